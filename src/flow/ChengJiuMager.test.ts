/*
 * Checks the achievement manager in two ways on a headless game: by playing events that should
 * report a row, and by reporting rows directly to test the counts. Counts live in the manager's
 * map for one run, while completed rows go to the user record, which is also read back from
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame, type HeadlessGame } from '../../test/harness';
import { panel } from '../../test/yearBoard';
import { boardPorts } from '../board/boardPorts';
import type { duidie_view } from '../board/duidie_view';
import { nextYear } from '../board/year/nextYear';
import { _userData } from '../foundation/gameDataManager';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { Storage } from '../foundation/StorageManager';
import { settings } from '../settings';
import { ChengJiuMager, cheng_jiu_mager } from './ChengJiuMager';

let game: HeadlessGame;
let board: duidie_view;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  ({ game, board } = await boardGame(0));
  // The manager is one shared instance, so counts left by an earlier test are dropped here.
  cheng_jiu_mager.onInit();
});

/** What the stored record says is completed. */
function stored(): string[] {
  return JSON.parse(Storage.get(settings.storageName)).chengjiuList;
}

function openPanel(name: string): void {
  _poolNodeMager.getPoolNode(name, null, true, {});
}

describe('achievement reports reached by play', () => {
  it('the flow installs the manager as the board tracker', () => {
    expect(boardPorts.achievements).toBe(cheng_jiu_mager);
    expect(ChengJiuMager.Instance).toBe(cheng_jiu_mager);
  });

  it('a roast-meat synthesis counts towards row 2', async () => {
    await game.addStack([30003, 30018], 0, 0);
    await game.advance(12);
    expect(cheng_jiu_mager.chengjiuMap.get('2')).toBe(1);
    expect(_userData.chengjiuList).toEqual([]);
  });

  it('a human killed: a death by a monster, a villager dead and a corpse; its revive counts too', async () => {
    const [human] = await game.addStack([10002], 0, 0);
    human.subLife(human.card_class.Life);
    await game.ticks(2);
    expect(human.is_siwang).toBe(true);
    // A single death reports three different rows, one count each.
    expect(['25', '21', '24'].map((k) => cheng_jiu_mager.chengjiuMap.get(k))).toEqual([1, 1, 1]);
    human.renlei_fuhuo();
    expect(cheng_jiu_mager.chengjiuMap.get('22')).toBe(1);
  });

  it('a new year at 100 completes row 11, once, and the record is stored', async () => {
    board.dayNum = 99;
    nextYear.xiayitian(board);
    await game.until(() => board.dayNum === 100, 10, 'year 100');
    board.dayNum = 100;
    nextYear.xiayitian(board);
    await game.until(() => board.dayNum === 101, 10, 'year 101');
    // Row 11 needs one report, and the list holds it once however many follow.
    expect(_userData.chengjiuList).toEqual(['11']);
    expect(stored()).toEqual(['11']);
  });

  it('a game over in year 1 completes row 26; in year 2 it does not', async () => {
    // Year 2 comes first because a completed row stays in the list, which would hide a wrong
    // report afterwards.
    board.dayNum = 2;
    openPanel('gameStop_panel');
    await panel(game, 'gameStop_panel');
    expect(_userData.chengjiuList).toEqual([]);
    board.dayNum = 1;
    game.find('gameStop_panel')!.removeFromParent();
    openPanel('gameStop_panel');
    await game.ticks(3);
    expect(_userData.chengjiuList).toEqual(['26']);
  });
});

describe('counting', () => {
  // Row 30 has no entry in the manager's table and so falls back to one report. For row 21, nine
  // reports leave the list empty, the tenth completes it and the eleventh finds it already listed.
  it.each<[string, number]>([
    ['2', 100],
    ['21', 10],
    ['22', 10],
    ['24', 100],
    ['25', 50],
    ['11', 1],
    ['26', 1],
    ['30', 1],
  ])('row %s is completed at its %i-th report of a run, once', (key, needed) => {
    for (let i = 1; i < needed; i++) cheng_jiu_mager.updateChengjiuMap(key);
    expect(_userData.chengjiuList).toEqual([]);
    cheng_jiu_mager.updateChengjiuMap(key);
    cheng_jiu_mager.updateChengjiuMap(key);
    expect(_userData.chengjiuList).toEqual([key]);
    expect(stored()).toEqual([key]);
  });

  it('counts start again with another run', async () => {
    // Nine is one short of what row 21 needs, so a count carried into the next run would complete
    // it with the single report below. The manager clears its map when a report comes from a
    // different board.
    for (let i = 0; i < 9; i++) cheng_jiu_mager.updateChengjiuMap('21');
    board.onClose(1);
    await game.advance(1);
    await game.openBoard(0);
    cheng_jiu_mager.updateChengjiuMap('21');
    expect(cheng_jiu_mager.chengjiuMap.get('21')).toBe(1);
    expect(_userData.chengjiuList).toEqual([]);
  });
});
