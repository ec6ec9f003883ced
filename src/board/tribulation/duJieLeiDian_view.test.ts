/*
 * Checks the lightning storm in two ways. The first group starts an ascension on a board with a
 * chosen roll, steps it by frames or seconds, and compares the frames at which strikes landed with
 * the state of the stack, the window, the HUD and the tribulation flag. The second group calls the
 * pure functions that turn seconds into frames and pick decoy positions, with no board at all. The
 * flag lives in shared game state, so it is cleared before a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../engine/platform/Random';
import { ascend, living, toFrame, type ascension } from '../../../test/ascension';
import { boardGame } from '../../../test/harness';
import { cardNameOrId } from '../../foundation/enum_type';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { _gameStateData } from '../../foundation/gameStateData';
import type { card } from '../card/card';
import { duJieData } from './duJieData';
import { decoyPosition, STORM_FRAMES, strikeFrames } from './duJieLeiDian_view';

const ALTAR = cardNameOrId.登仙台;
const PILL = cardNameOrId.太乙丹;
const ASCENDING = cardNameOrId.登仙期;
const TALISMAN = cardNameOrId.御雷符;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  _gameStateData.zhengZaiDuJie = false;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The seconds are typed unknown so that malformed records can be passed in; extra lists the card
 * ids added to the ascending stack, such as talismans.
 */
async function storm(jiZhong: unknown, result = false, extra: number[] = []): Promise<ascension> {
  const { game, board } = await boardGame(0);
  return ascend(game, board, jiZhong, result, extra);
}

describe('the storm counts frames', () => {
  // Second 0 becomes frame 1 because the view raises its counter before comparing, so it never
  // sees frame 0. For [30, 30] both entries give 1800, and update skips an entry equal to the one
  // just fired.
  it.each([
    ['[0] strikes on the first frame', [0], [1]],
    ['[30, 30] strikes once, at frame 1800', [30, 30], [1800]],
    ['an unsorted record strikes in order of time', [45, 9], [540, 2700]],
    ['missing and non-numeric entries strike not at all', [Number.NaN, 'x', null, -3, 2], [120]],
  ])('%s', async (_name, jiZhong, frames) => {
    // Talismans ward the strikes, so the stack stands and every strike is counted.
    const s = await storm(jiZhong, false, [TALISMAN, TALISMAN, TALISMAN]);
    await toFrame(s, 2800);
    expect(s.strikes).toEqual(frames);
  });

  it('a record that is no list of seconds throws decoys only and holds nothing up', async () => {
    const s = await storm(undefined, true);
    // 600 frames include 25 decoy draws (600 / 24), yet none may be recorded as a strike.
    await toFrame(s, 600);
    expect(s.strikes).toEqual([]);
    expect(_gameStateData.zhengZaiDuJie).toBe(true);
  });

  it('[9, 45] with one 御雷符: the first strike is warded and the ascension goes on, the second destroys the stack', async () => {
    const s = await storm([9, 45], false, [TALISMAN]);
    const [altar, pill, man, talisman] = s.stack;
    // One frame past 9 × 60 = 540, so the effect of the strike on the stack can be read.
    await toFrame(s, 541);
    expect(s.strikes).toEqual([540]);
    expect(living(talisman)).toBe(false);
    expect(s.game.find('yuLeiAction_panel')).not.toBeNull();
    expect(altar.cards.map((c) => c.cardId)).toEqual([ALTAR, PILL, ASCENDING]);
    expect(altar.hechengList_class?.hecheng_class?.id).toBe('10011');
    expect(_gameStateData.zhengZaiDuJie).toBe(true);
    await toFrame(s, 2701);
    expect(s.strikes).toEqual([540, 2700]);
    // The tribulation is over the moment the stack is struck; the cards go 150 ms later.
    expect(_gameStateData.zhengZaiDuJie).toBe(false);
    expect(s.board.mask.active).toBe(false);
    // Long enough for the cards' 150 ms and the window's 300 ms close delay.
    await s.game.advance(0.5);
    expect([altar, pill].map(living)).toEqual([false, false]);
    expect(man.is_siwang).toBe(true);
    expect(s.game.find('fuhuo_panel')).not.toBeNull();
    expect(s.game.find('duJieLeiDian_view')).toBeNull();
    expect(s.board.duJieLeiDian_view).toBeNull();
    expect(s.game.find('game_ui')).not.toBeNull();
    // The burst lasts 0.45 s from its opening, so a much longer advance above would look for it
    // after it went back to the pool.
    expect(s.game.find('cardBoom')).not.toBeNull();
  });

  it('two 御雷符 ward two strikes; the third destroys the stack', async () => {
    const s = await storm([2, 4, 6], false, [TALISMAN, TALISMAN]);
    const [altar] = s.stack;
    await toFrame(s, 300);
    expect(altar.cards.map((c) => c.cardId)).toEqual([ALTAR, PILL, ASCENDING]);
    expect(_gameStateData.zhengZaiDuJie).toBe(true);
    await toFrame(s, 361);
    expect(s.strikes).toEqual([120, 240, 360]);
    expect(_gameStateData.zhengZaiDuJie).toBe(false);
  });

  it('a roll that succeeds throws decoys only; the bar completes at 81 s with 大罗金仙 and the board shows again', async () => {
    const s = await storm([], true);
    expect(s.game.find('cardJinDu')).not.toBeNull();
    // The view only switches game_ui inactive and does not remove it; the lookup answers null for
    // it while hidden.
    expect(s.game.find('game_ui')).toBeNull();
    expect(s.board.mask.active).toBe(true);
    await s.game.advance(80.5);
    expect(s.strikes).toEqual([]);
    expect(s.game.find('大罗金仙')).toBeNull();
    expect(s.view.node.isValid).toBe(true);
    await s.game.until(() => s.game.find('大罗金仙') !== null, 1, '大罗金仙');
    expect(_gameStateData.zhengZaiDuJie).toBe(false);
    await s.game.advance(0.5);
    expect(s.game.find('duJieLeiDian_view')).toBeNull();
    expect(s.game.find('game_ui')).not.toBeNull();
    expect(s.game.find('taskComplete_panel')).not.toBeNull();
    expect(s.board.mask.active).toBe(false);
  });

  it('a stack change with a 御雷符 on the altar keeps the ascension; a card leaving ends it, even with no bar to report', async () => {
    const s = await storm([], true, [TALISMAN]);
    const [altar, pill] = s.stack;
    // On an altar, matching counts only the first 登仙期, 太乙丹 and 登仙台, so the extra 御雷符 does not stop
    // recipe 10011 from matching again.
    _EventTargetMager.emit('updateHeChengState', altar.id);
    await s.game.advance(0.1);
    expect(altar.hechengList_class?.hecheng_class?.id).toBe('10011');
    expect(_gameStateData.zhengZaiDuJie).toBe(true);
    altar.cardJinDu!.close();
    pill.leaveStack();
    pill.updateCard([pill], 0);
    await s.game.advance(0.5);
    expect(altar.hechengList_class).toBeNull();
    expect(_gameStateData.zhengZaiDuJie).toBe(false);
    expect(s.game.find('duJieLeiDian_view')).toBeNull();
    expect(s.board.mask.active).toBe(false);
  });

  it('a storm started while the last one disperses stays up, and its end gives the HUD back', async () => {
    const s = await storm([1]);
    await toFrame(s, 61);
    expect(_gameStateData.zhengZaiDuJie).toBe(false);
    await s.game.advance(0.1);
    // Starts 0.1 s into the 0.3 s close delay, so onOpen has to cancel the pending close. The 0.6
    // s that follow run past the moment the old close was due.
    s.board.kaiShiDuJie(new duJieData<card>(true, null, null, [], { minX: 0, maxX: 0, minY: 0, maxY: 0 }));
    await s.game.advance(0.6);
    expect(s.game.find('duJieLeiDian_view')).not.toBeNull();
    expect(s.game.find('game_ui')).toBeNull();
    s.board.jieShuDuJie(true);
    await s.game.advance(0.5);
    expect(s.game.find('duJieLeiDian_view')).toBeNull();
    // Holds because hideHud records a part's state only once: a second record would store game_ui
    // as already hidden and never show it again.
    expect(s.game.find('game_ui')).not.toBeNull();
  });

  it('the window disperses by itself after 4860 frames', async () => {
    const s = await storm([], true);
    // The bar is held back, so only the frame count can end the storm.
    _EventTargetMager.emit('jindu_suspend', s.stack[0].hechengList_class!.hecheng_class);
    await toFrame(s, STORM_FRAMES);
    expect(s.view.storm?.animationName).toBe('3');
    await s.game.advance(0.4);
    expect(s.game.find('duJieLeiDian_view')).toBeNull();
  });
});

describe('where the bolts fall', () => {
  it('the strike frames of a record: second s is frame 60 s, 0 the first frame, others no strike', () => {
    // 9.5 × 60 = 570. The text '3' is dropped rather than parsed, and Infinity and -1 fail the
    // filter.
    expect(strikeFrames([45, 0, 9.5, '3', Infinity, -1])).toEqual([1, 570, 2700]);
    expect(strikeFrames({ 0: 1 })).toEqual([]);
  });

  // With the 100 px margin the gaps are -155 to 155, -740 to -430 and 600 to 910. Clamped to the
  // screen's ±640, the last two leave free width on one side only.
  it.each([
    ['a column in the middle', { minX: -55, maxX: 55 }],
    ['a column at the left edge', { minX: -640, maxX: -530 }],
    ['a column beyond the right edge', { minX: 700, maxX: 810 }],
  ])('no decoy falls within 100 px of %s, and every decoy is on the screen', (_name, column) => {
    // A fixed seed makes the 20000 draws the same on each run, so a failure can be reproduced.
    const rnd = new SeededRandom(7);
    const next = () => rnd.next();
    const wrong: Array<{ x: number; y: number }> = [];
    for (let i = 0; i < 20000; i++) {
      const p = decoyPosition(column, 1280, 720, next)!;
      const inBand = p.x >= column.minX - 100 && p.x <= column.maxX + 100;
      // The band starts at -720 / 2 = -360 and is 600 high, so y stays below 240.
      if (inBand || Math.abs(p.x) > 640 || p.y < -360 || p.y >= 240) wrong.push(p);
    }
    expect(wrong).toEqual([]);
  });

  it('a column as wide as the screen leaves no place for a decoy', () => {
    // The margin widens the column to ±700, which clamps to ±640 and leaves a free width of 0.
    expect(decoyPosition({ minX: -600, maxX: 600 }, 1280, 720, () => 0.5)).toBeNull();
  });
});
