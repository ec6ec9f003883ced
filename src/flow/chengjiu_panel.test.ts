/*
 * Opens the achievement list from the menu and reads back its entries, ticks and progress line.
 * The panel takes its entries from a pool, so the first test runs two rounds to show that closing
 * leaves none behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bootToMenu, openFlowPanel, press } from '../../test/flowBoard';
import type { HeadlessGame } from '../../test/harness';
import type { Node } from '../engine';
import { Label } from '../engine/ui/Label';
import { _userData } from '../foundation/gameDataManager';
import { chengjiu_item } from './chengjiu_item';

let game: HeadlessGame;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  game = await bootToMenu();
});

const text = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? '';
/**
 * Entries already being destroyed are left out, so only live rows are counted.
 */
const entries = (root: Node): Node[] => root.getChildByPath('node/scrollView/view/content')!.children.filter((c) => c.isValid && !c.isDestroying);

describe('the achievement list', () => {
  it('lists every row once in key order, with the progress over all rows, also after close and reopen', async () => {
    // The table has keys 1 to 30 without 28, which makes the 29 in the progress text.
    const keys = Array.from({ length: 30 }, (_, i) => String(i + 1)).filter((k) => k !== '28');
    for (let round = 0; round < 2; round++) {
      const { root } = await openFlowPanel(game, 'chengjiu_panel');
      const rows = entries(root);
      expect(rows.map((r) => r.getComponent(chengjiu_item)!.key)).toEqual(keys);
      expect(text(root.getChildByPath('node/jindu'))).toBe('完成进度:0/29');
      await press(game, root, 'on_close');
      // The second tap lands after closing has begun and must change nothing.
      await press(game, root, 'on_close');
      await game.advance(1);
      expect(root.parent).toBeNull();
    }
  });

  it('an entry shows what to do, its title, and its tick once completed; the progress counts it', async () => {
    // 'unknown' has no row in the table, so two completed keys still count as 1/29.
    _userData.chengjiuList.push('2', 'unknown');
    const { root } = await openFlowPanel(game, 'chengjiu_panel');
    const [first, second] = entries(root);
    expect([text(second.getChildByName('miaoshu')), text(second.getChildByName('chenghao'))]).toEqual(['一局之内烤制妖兽熟肉100次', '称号：烤肉大师']);
    expect([first.getChildByName('gou')!.active, second.getChildByName('gou')!.active]).toEqual([false, true]);
    expect(text(root.getChildByPath('node/jindu'))).toBe('完成进度:1/29');
  });
});
