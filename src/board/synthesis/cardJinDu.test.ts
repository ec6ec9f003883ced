/*
 * Drives real synthesis bars on a headless board and checks, against the engine's clock, when they
 * report and what can hold them back. A test opens a bar through the node pool over a fake card,
 * moves the clock to chosen seconds after the opening, and sends pause, tribulation or recipe
 * events on the way. The fake card notes the time of its every report, so that a bar ending late,
 * twice or not at all shows up. The pause and tribulation flags are shared by the whole program,
 * so a test that sets one affects whatever runs after it until it is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine';
import { hecheng_class } from '../../foundation/classManger';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { _gameStateData } from '../../foundation/gameStateData';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { boardGame, type HeadlessGame } from '../../../test/harness';
import { cardJinDu, type cardJinDuOpenData } from './cardJinDu';
import type { duidie_view } from '../duidie_view';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// The ascension test leaves the tribulation flag set, and it would freeze the ordinary bars of the
// tests after it.
afterEach(() => {
  _gameStateData.zhengZaiDuJie = false;
  vi.restoreAllMocks();
});

function recipe(id: string, times: number): hecheng_class {
  return Object.assign(new hecheng_class(), { id, times });
}

/** A stand-in card: a node on the board and the end of its synthesis, with the time it came. */
function fakeCard(board: duidie_view) {
  // The size matters to the placement test: half of 160 plus the gap of 10 puts the bar at 90, and
  // the bar takes the width of 120.
  const node = new Node('card');
  node.setContentSize(120, 160);
  board.card_parent.addChild(node);
  const endedAt: number[] = [];
  return { node, endedAt, hecheng_result: vi.fn((_ok: boolean) => void endedAt.push(director.totalTime)) };
}

async function openBar(game: HeadlessGame, host: Node, data: cardJinDuOpenData): Promise<{ bar: cardJinDu; openedAt: number }> {
  let bar: cardJinDu | null = null;
  _poolNodeMager.getPoolNode(KEY.poolName.cardJinDu, host, true, data, (n) => (bar = n.getComponent(cardJinDu)));
  await game.until(() => bar !== null, 2, 'the bar');
  return { bar: bar!, openedAt: director.totalTime };
}

/** Runs the clock to `t` seconds after the bar opened. */
async function until(game: HeadlessGame, openedAt: number, t: number): Promise<void> {
  await game.until(() => director.totalTime - openedAt >= t - 1e-6, t + 1, `${t} s`);
}

type window = [from: number, to: number];

describe('the synthesis bar', () => {
  // Time falls by whole ticks until it is zero or less: 22.5 is still 0.5 after 22 ticks, so the
  // 23rd ends it. With the pause, ticks at 1 and 2 leave 3, and the schedule begun anew at 5.5
  // ticks at 6.5, 7.5 and 8.5. The tribulation keeps the schedule running but wastes the ticks at
  // 2, 3 and 4, so the remaining four fall at 5 to 8.
  it.each<[string, number, number | undefined, window | null, window | null, number]>([
    ['a 5 s recipe ends at its fifth tick', 5, undefined, null, null, 5],
    ['a 22.5 s recipe ends at the 23rd tick', 22.5, undefined, null, null, 23],
    ['a restored bar with 7 s left of 20 ends 7 s later', 20, 7, null, null, 7],
    ['a pause loses the started second: resumed at 5.5 s it ticks at 6.5 s', 5, undefined, [2.5, 5.5], null, 8.5],
    ['a tribulation freezes it and it goes on where it was', 5, undefined, null, [1.5, 4.5], 8],
    ['a bar under a second ends on its own time, even on a paused board', 0.1, undefined, [0, 5], null, 0.1],
  ])('%s', async (_name, times, left, pause, tribulation, endsAt) => {
    const { game, board } = await boardGame(0);
    const card = fakeCard(board);
    // A pause from second 0 has to be in force before the bar opens, since opening is when the bar
    // checks for it.
    if (pause?.[0] === 0) _EventTargetMager.emit('gamePauseFun', true);
    const { openedAt } = await openBar(game, card.node, { hecheng_class: recipe('1', times), card, time: left });
    // Second 0 is dropped because it was handled above. The rest are sorted because the clock can
    // only be moved forward.
    const marks = [...(pause ?? []), ...(tribulation ?? [])].filter((t) => t > 0).sort((a, b) => a - b);
    for (const t of marks) {
      await until(game, openedAt, t);
      if (pause?.includes(t)) _EventTargetMager.emit('gamePauseFun', t === pause[0]);
      if (tribulation?.includes(t)) _gameStateData.zhengZaiDuJie = t === tribulation[0];
    }
    // Two seconds more than needed, so that a second report would land in the list and fail the
    // comparison.
    await until(game, openedAt, endsAt + 2);
    expect(card.endedAt.map((t) => Math.round((t - openedAt) * 10) / 10)).toEqual([endsAt]);
    expect(card.hecheng_result).toHaveBeenCalledWith(true);
  });

  it('opens as full as a restored bar has run, just above its card', async () => {
    const { game, board } = await boardGame(0);
    const card = fakeCard(board);
    const { bar } = await openBar(game, card.node, { hecheng_class: recipe('1', 20), card, time: 7 });
    // Of 20 seconds 7 are left, so 13 have run. The opening has already started a tween towards
    // 14/20, hence the check comes before the clock moves on.
    expect(bar.fill).toBeCloseTo(13 / 20, 6);
    expect([bar.node.y, bar.node.width, bar.maxTime, bar.time]).toEqual([90, 120, 20, 7]);
  });

  it('the ascension bar keeps counting through its own tribulation', async () => {
    const { game, board } = await boardGame(0);
    const card = fakeCard(board);
    _gameStateData.zhengZaiDuJie = true;
    const { openedAt } = await openBar(game, card.node, { hecheng_class: recipe('10011', 3), card });
    await until(game, openedAt, 3.5);
    expect(card.endedAt).toHaveLength(1);
  });

  it('events carrying a recipe reach only the bar opened with that very copy', async () => {
    const { game, board } = await boardGame(0);
    const a = fakeCard(board);
    const b = fakeCard(board);
    const ra = recipe('10001', 5);
    const rb = recipe('10001', 5);
    const { openedAt } = await openBar(game, a.node, { hecheng_class: ra, card: a });
    await openBar(game, b.node, { hecheng_class: rb, card: b });
    // This recipe has the same id and time as the other two but is a new object, so neither bar
    // may stop. If ids were compared, the first bar would miss its end at 5 s.
    _EventTargetMager.emit('jindu_suspend', recipe('10001', 5));
    _EventTargetMager.emit('clearJindu', rb);
    expect(b.hecheng_result).toHaveBeenCalledWith(false);
    await until(game, openedAt, 5.5);
    expect(a.endedAt).toHaveLength(1);
    expect(b.hecheng_result).toHaveBeenCalledTimes(1);
  });

  it('a suspended bar resumes on its restart; a bar back in the pool hears nothing', async () => {
    const { game, board } = await boardGame(0);
    const card = fakeCard(board);
    const r = recipe('1', 3);
    const { bar, openedAt } = await openBar(game, card.node, { hecheng_class: r, card });
    _EventTargetMager.emit('jindu_suspend', r);
    // Four seconds is past the recipe's 3, so an empty list proves the suspension held. After the
    // restart at 4 the ticks come at 5, 6 and 7, inside the 7.5 waited for below.
    await until(game, openedAt, 4);
    expect(card.endedAt).toEqual([]);
    _EventTargetMager.emit('jindu_restart', r);
    await until(game, openedAt, 7.5);
    expect(card.endedAt).toHaveLength(1);
    expect(bar.node.parent).toBeNull();
    // The same recipe object would have matched while the bar was open; closing took its listeners
    // off the bus, so the count stays at one.
    _EventTargetMager.emit('clearJindu', r);
    expect(card.hecheng_result).toHaveBeenCalledTimes(1);
  });

  it('the life bar of a summoned card calls back after 20 ticks, with no card to tell', async () => {
    const { game, board } = await boardGame(3);
    const host = fakeCard(board).node;
    const callBack = vi.fn();
    const { openedAt } = await openBar(game, host, { maxTime: 20, callBack });
    await until(game, openedAt, 19.5);
    expect(callBack).not.toHaveBeenCalled();
    await until(game, openedAt, 20.5);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('a bar reused from the pool keeps nothing of its earlier use', async () => {
    const { game, board } = await boardGame(0);
    const first = fakeCard(board);
    const { bar } = await openBar(game, first.node, { hecheng_class: recipe('1', 2), card: first, callBack: vi.fn() });
    // Closing this way sends the card no result, which the last line of the test relies on.
    _EventTargetMager.emit('closeAll');
    const second = fakeCard(board);
    const again = await openBar(game, second.node, { maxTime: 4 });
    expect(again.bar).toBe(bar);
    expect([again.bar.hecheng_class, again.bar.card, again.bar.callBack, again.bar.time]).toEqual([null, null, null, 4]);
    expect(first.hecheng_result).not.toHaveBeenCalled();
  });
});
