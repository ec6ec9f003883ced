/*
 * Opens the blueprint book through the HUD's own button and checks which entries are open, what
 * selecting one shows, how a line is pinned to the HUD and what a rewarded video unlocks. Each
 * entry reads the player's data when it opens, so a test sets `_userData` before calling openBook.
 * It then selects entries, taps or calls the book, and advances the game so that pending work is
 * done before the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine';
import { Label } from '../engine/ui/Label';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _userData } from '../foundation/gameDataManager';
import { _gameStateData } from '../foundation/gameStateData';
import { hostEnv } from '../platform/hostEnv';
import { platfrom_fun } from '../platform/platfrom_fun';
import { settings } from '../settings';
import { useFlowBoard } from '../../test/flowBoard';
import type { lantu_item } from './lantu_item';
import { ingredientLine, type lantu_panel } from './lantu_panel';

const QI = 990003;
const QI_LINE = '练气期 = 凡人x1  凝气丹x1  ';
const HOME = 990017;

const f = useFlowBoard();
afterEach(() => hostEnv.reset());

/**
 * Takes the player's route, so the board is paused as a side effect of on_lantu, which does
 * nothing while `zhengZaiDuJie` is set. The book is ready once it holds one entry per row of the
 * blueprint table; returning earlier could leave `entry` without a match.
 */
async function openBook(): Promise<{ root: Node; book: lantu_panel }> {
  f.hud.on_lantu();
  await f.game.until(() => f.game.find('lantu_panel') !== null, 2, 'the book');
  const root = f.game.find('lantu_panel')!;
  const count = Object.keys(_gameStateData.IdeaAttr ?? {}).length;
  await f.game.until(() => entries(root).length === count, 2, 'every entry');
  await f.game.advance(1);
  return { root, book: root.getComponent('lantu_panel') as lantu_panel };
}

/**
 * The entries sit one level down, grouped in sections. The first child of each section is not an
 * entry, hence the slice.
 */
function entries(root: Node): lantu_item[] {
  const out: lantu_item[] = [];
  const content = root.getChildByPath('node/scrollView/view/content')!;
  for (const section of content.children) for (const n of section.children.slice(1)) out.push(n.getComponent('lantu_item') as lantu_item);
  return out;
}

const entry = (root: Node, id: number): lantu_item => entries(root).find((e) => e.lantuId === id)!;
const text = (e: lantu_item): string => e.node.getChildByName('text')!.getComponent(Label)!.string;

describe('the blueprint book', () => {
  // An entry is open when its id is already found, or when the switch is on and the host has no
  // `tt`. So web with 1 and not found opens QI and records it, while the same row on ByteDance
  // leaves it locked and unrecorded.
  it.each([
    // host, lantuOpen, already found -> shown, video button when selected, found after
    ['web', 1, false, '配方-练气期', false, true],
    ['web', 1, true, '配方-练气期', false, true],
    ['web', false, false, '？？？？？？', true, false],
    ['web', false, true, '配方-练气期', false, true],
    ['ByteDance', 1, false, '？？？？？？', true, false],
    ['ByteDance', 1, true, '配方-练气期', false, true],
    ['ByteDance', false, false, '？？？？？？', true, false],
  ] as const)('on the %s host with lantuOpen %s and found %s, shows %s', async (host, open, found, shown, video, after) => {
    // An empty object is enough, since the entry tests just whether `tt` is truthy.
    if (host === 'ByteDance') hostEnv.install({ tt: {} });
    _userData.lantuOpen = open;
    _userData.lantu_data = found ? [HOME, QI] : [HOME];
    const { root, book } = await openBook();
    const e = entry(root, QI);
    expect(text(e)).toBe(shown);
    // The first entry selected itself on opening, so QI has to be selected before the book's
    // button and line are read.
    book.update_data(e);
    expect(book.btnUnlock!.active).toBe(video);
    expect(book.card_demand!.string).toBe(video ? '? ? ? ? ? ?' : QI_LINE);
    expect(_userData.lantu_data.includes(QI)).toBe(after);
    expect(_userData.lantu_data.includes(HOME)).toBe(true);
  });

  it('selects its first entry on opening and holds the board until closed', async () => {
    const { root, book } = await openBook();
    // The entry with index 1 selects itself as it opens, and the book is expected to list ids in
    // ascending order, so the smallest table key is selected.
    expect(book.selectIndex).toBe(Math.min(...Object.keys(_gameStateData.IdeaAttr!).map(Number)));
    expect(f.board.gamePause).toBe(true);
    await f.game.tap(root.getChildByPath('node/on_close')!);
    await f.game.advance(1);
    expect(f.board.gamePause).toBe(false);
    expect(root.activeInHierarchy).toBe(false);
  });

  it('pins the open line to the HUD with its product, unpins it, and ticks it again on reopening', async () => {
    let { root, book } = await openBook();
    book.update_data(entry(root, QI));
    const box = root.getChildByPath('node/toogle')!;
    await f.game.tap(box);
    expect([f.hud.lantu_peifang!.node.active, f.hud.lantu_peifang!.string, f.hud.lantuPeifangID]).toEqual([true, QI_LINE, 10003]);
    await f.game.tap(root.getChildByPath('node/on_close')!);
    await f.game.advance(1);
    // Both names are assigned again so that the later steps act on the reopened book, not on
    // references from the first opening.
    ({ root, book } = await openBook());
    book.update_data(entry(root, QI));
    expect(book.toogle!.isChecked).toBe(true);
    await f.game.tap(root.getChildByPath('node/toogle')!);
    // The HUD stores 0 for a hidden line whatever id comes with it, so the product stops being
    // tracked.
    expect([f.hud.lantu_peifang!.node.active, f.hud.lantuPeifangID]).toEqual([false, 0]);
  });

  it('a locked line pins nothing', async () => {
    _userData.lantuOpen = false;
    const { root, book } = await openBook();
    book.update_data(entry(root, QI));
    // The listener is added after the selection and removed right after the tap, so it hears what
    // the tap sends and nothing else.
    const pinned = vi.fn();
    _EventTargetMager.on('update_lantuPeifang', pinned);
    await f.game.tap(root.getChildByPath('node/toogle')!);
    _EventTargetMager.off('update_lantuPeifang', pinned);
    expect(pinned).not.toHaveBeenCalled();
    expect(book.toogle!.isChecked).toBe(false);
  });

  it('unlocks for a full video only, once, the entry that was selected when it was asked for', async () => {
    _userData.lantuOpen = false;
    const { root, book } = await openBook();
    const e = entry(root, QI);
    book.update_data(e);
    settings.rewardedVideoMode = 'skipped';
    await f.game.tap(root.getChildByPath('node/btnUnlock')!);
    await f.game.advance(1);
    // A skipped video leaves the list as it was, which also shows that opening the book with the
    // switch off recorded nothing.
    expect(_userData.lantu_data).toEqual([HOME]);
    settings.rewardedVideoMode = 'watched';
    // Called directly, not tapped, so no game time passes before the selection moves to HOME. The
    // video then ends with HOME selected, yet QI must be the one unlocked.
    book.on_unlockBtn();
    book.update_data(entry(root, HOME));
    await f.game.advance(1);
    expect(_userData.lantu_data).toEqual([HOME, QI]);
    expect(text(e)).toBe('配方-练气期');
    expect(book.selectIndex).toBe(HOME);
    // Two videos were asked for, but the skipped one must not be reported.
    expect(platfrom_fun.getInstance().reported.filter(([n]) => n === 'AD_Num_PeiFang')).toHaveLength(1);
    book.update_data(e);
    await f.game.tap(root.getChildByPath('node/toogle')!);
    expect([f.hud.lantu_peifang!.string, f.hud.lantuPeifangID]).toEqual([QI_LINE, 10003]);
  });

  it('a video that ends after the book closed unlocks nothing', async () => {
    _userData.lantuOpen = false;
    const { root, book } = await openBook();
    book.update_data(entry(root, QI));
    book.on_unlockBtn();
    // Closes the book while the video is still pending; the advance below then lets it end.
    book.on_close();
    await f.game.advance(1);
    expect(_userData.lantu_data).toEqual([HOME]);
  });

  it('closing during the year end sends no resume', async () => {
    const { book } = await openBook();
    // Set after opening, so the pause sent by on_lantu has already reached the board. The listener
    // also comes later, so that pause is not counted.
    f.board.jiesuan = true;
    const resumed = vi.fn();
    _EventTargetMager.on('gamePauseFun', resumed);
    book.on_close();
    // A second close must stay as silent as the first.
    book.on_close();
    await f.game.advance(1);
    _EventTargetMager.off('gamePauseFun', resumed);
    expect(resumed).not.toHaveBeenCalled();
    expect(f.board.gamePause).toBe(true);
  });

  it('a blueprint whose recipe is missing shows no line', () => {
    // Recipe 99999 stands for a missing one and gives an empty string; the real row below shows
    // that the same call does build a line when the recipe exists.
    expect(ingredientLine({ IdeaType: 2, IdeaName: '配方-无', Content: '', SynthesisID: 99999 })).toBe('');
    expect(ingredientLine(_gameStateData.IdeaAttr![QI])).toBe(QI_LINE);
  });
});
