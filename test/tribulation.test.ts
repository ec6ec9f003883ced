/*
 * Runs the ascension storm on a stored volume-0 board to each of its ends: success, failure, and a
 * close in mid-storm followed by a continue. Each test builds a saved run with
 * `continueAscension`, drags the cards onto the altar with `startAscension`, and waits for the
 * panel that marks the outcome. The storm takes over shared state, namely a global flag, the
 * board's mask, the HUD and the year clock, so each test ends in `expectBoardRestored`, which
 * checks that all of it was given back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _duidie_view, type duidie_view } from '../src/board/duidie_view';
import type { card } from '../src/board/card/card';
import { CARD_HEIGHT } from '../src/board/card/cardFace';
import { cardNameOrId } from '../src/foundation/enum_type';
import { _gameStateData, _userData } from '../src/foundation/gameDataManager';
import { KEY } from '../src/foundation/KEY';
import { _winNodeMager } from '../src/foundation/winNodeMager';
import { _mainScene } from '../src/flow/mainScene';
import { boardFaults } from './boardInvariants';
import { press } from './flowBoard';
import { HeadlessGame } from './harness';

const ALTAR = cardNameOrId.登仙台;
const PILL = cardNameOrId.太乙丹;
const ASCENDING = cardNameOrId.登仙期;
const TALISMAN = cardNameOrId.御雷符;
/**
 * The longest wait, in game seconds, from the storm's start to its outcome. The success case
 * spends 40 of them on the clock check and leaves 42 for the victory.
 */
const STORM = 82;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The flag lives in module state that outlasts a game, so a test that stopped in mid-storm would
  // otherwise hand it to the next one.
  _gameStateData.zhengZaiDuJie = false;
});
afterEach(() => vi.restoreAllMocks());

/** A stored card: `success` replaces the success bonus the card carries. */
function saved(id: number, cradId: number, x: number, success?: number): object {
  // Compared with undefined and not by truthiness, because 0 is a real value here: the failing
  // case stores it to take the bonus away.
  const card_class = success === undefined ? { cradId } : { cradId, AddSuccess: success };
  return { id, positionX: x, positionY: -60, cardsIdList: [], card_class };
}

/**
 * A volume-0 run stored with a 登仙期, a 太乙丹 and a 登仙台 apart on the board (and the extra cards above them),
 * continued as the volume selection continues it.
 */
async function continueAscension(success: number | undefined, extra: number[] = []): Promise<{ game: HeadlessGame; board: duidie_view }> {
  // The seed is the same for every test, so the outcomes differ through the stored bonus and the
  // extra cards, not through luck.
  const game = new HeadlessGame({ seed: 5 });
  await game.untilScene('mainScene');
  const run = {
    dayNum: 40, time: 900, daySecond: 90, id: 3,
    cardList: [
      saved(1, ALTAR, 0, success), saved(2, PILL, -350, success), saved(3, ASCENDING, 350, success),
      ...extra.map((id, i) => ({ ...saved(4 + i, id, -350 + 250 * i, success), positionY: 200 })),
    ],
  };
  _userData.gameCun[0] = run;
  _mainScene!.update_ui_active(false);
  _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene!.game, true, { _duidie_view_class: run, gameIndex: 0 });
  await game.until(() => game.find('duidie_view') !== null, 5, 'the board');
  await game.until(() => _duidie_view.cardsOnBoard().length === 3 + extra.length, 5, 'the stored cards');
  await game.advance(1.5);
  return { game, board: _duidie_view };
}

/**
 * Looks the card up anew on each call and yields undefined when there is none, so `toBeDefined` on
 * the result is a real check.
 */
const byId = (id: number): card => _duidie_view.cardsOnBoard().find((c) => c.cardId === id)!;

/** The player drags one card by its top edge onto another. */
async function dragOnto(game: HeadlessGame, moved: card, target: card): Promise<void> {
  const from = moved.node.getWorldPosition();
  const to = target.stackTop.node.getWorldPosition();
  // The grip is 8 below the moved card's top edge. The drop is aimed at the top card of the
  // target's pile, so `byId(ALTAR)` stays a valid target while the pile grows.
  await game.drag({ x: from.x, y: from.y + CARD_HEIGHT / 2 - 8 }, { x: to.x, y: to.y + CARD_HEIGHT / 2 - 30 }, 12);
  await game.advance(0.5);
}

async function startAscension(game: HeadlessGame, board: duidie_view, extra: number[] = []): Promise<void> {
  await dragOnto(game, byId(PILL), byId(ALTAR));
  for (const id of extra) await dragOnto(game, byId(id), byId(ALTAR));
  // 登仙期 goes on last because altar, pill and 登仙期 are enough to start the storm; a 御雷符 has to lie
  // in the pile before that.
  await dragOnto(game, byId(ASCENDING), byId(ALTAR));
  await game.until(() => board.duJieLeiDian_view !== null, 2, 'the storm');
  expect(_gameStateData.zhengZaiDuJie).toBe(true);
  expect(board.mask.active).toBe(true);
  expect(game.find('game_ui')).toBeNull();
}

/** The board is itself again: no flag, no mask, no storm, the HUD shown and the year clock running. */
async function expectBoardRestored(game: HeadlessGame, board: duidie_view): Promise<void> {
  expect(_gameStateData.zhengZaiDuJie).toBe(false);
  expect(board.mask.active).toBe(false);
  expect(game.find('duJieLeiDian_view')).toBeNull();
  expect(game.find('game_ui')).not.toBeNull();
  const time = board.time;
  await game.advance(2);
  // `time` counts down, so a smaller value after two seconds shows that the year clock runs again.
  expect(board.time).toBeLessThan(time);
  expect(boardFaults(board)).toEqual([]);
}

describe('a stored volume-0 run through the tribulation', () => {
  it('succeeds with a 御雷符 on the stack: 大罗金仙, the victory panel, and the run goes on when the player continues', { timeout: 60_000 }, async () => {
    const { game, board } = await continueAscension(0.5, [TALISMAN]);
    await startAscension(game, board, [TALISMAN]);
    // Listed from the bottom of the pile upwards, in the order the cards were dragged on.
    expect(byId(ALTAR).cards.map((c) => c.cardId)).toEqual([ALTAR, PILL, TALISMAN, ASCENDING]);
    const time = board.time;
    await game.advance(40);
    // Forty seconds of storm leave the year clock exactly where it was.
    expect(board.time).toBe(time);
    await game.until(() => game.find('taskComplete_panel') !== null, STORM - 40, 'the victory');
    expect(byId(cardNameOrId.大罗金仙)).toBeDefined();
    // 登仙期 has become the card with the next id and the pill is used up, while the altar and the
    // talisman remain. Both lists go through the same default sort, so the order on the board does
    // not matter.
    expect(_duidie_view.cardsOnBoard().map((c) => c.cardId).sort()).toEqual([ASCENDING + 1, ALTAR, TALISMAN].sort());
    expect(_userData.levelList).toContain(1);
    await game.advance(1);
    await press(game, game.find('taskComplete_panel')!, 'on_close');
    await game.advance(1);
    expect(game.find('taskComplete_panel')).toBeNull();
    await expectBoardRestored(game, board);
  });

  it('fails: the stack is destroyed, the 登仙期 lies as a corpse with its revive offer, and the revive brings it back', { timeout: 60_000 }, async () => {
    // The stored cards carry no success bonus, so the roll fails and a strike comes.
    const { game, board } = await continueAscension(0);
    await startAscension(game, board);
    await game.until(() => game.find('fuhuo_panel') !== null, STORM, 'the revive offer');
    const corpse = _duidie_view.cardsOnBoard().find((c) => c.is_siwang)!;
    // The corpse remembers in `copycardId` what it was. It is the only card left, so altar and
    // pill went with the failure.
    expect(corpse.copycardId).toBe(ASCENDING);
    expect(_duidie_view.cardsOnBoard()).toEqual([corpse]);
    await game.advance(1);
    await press(game, game.find('fuhuo_panel')!, 'on_fuhuo');
    await game.until(() => !corpse.is_siwang, 2, 'the revive');
    expect(corpse.card_class.cradId).toBe(ASCENDING);
    await expectBoardRestored(game, board);
  });

  it('closed mid-storm, nothing is left stuck; continued, the ascension takes up its bar and the storm comes again', { timeout: 60_000 }, async () => {
    const { game, board } = await continueAscension(0.5);
    await startAscension(game, board);
    await game.advance(30);
    board.onClose(1);
    await game.advance(1);
    expect(_gameStateData.zhengZaiDuJie).toBe(false);
    expect(game.find('duJieLeiDian_view')).toBeNull();
    expect(game.find('duidie_view')).toBeNull();
    const run = _userData.gameCun[0] as { cardList: Array<{ carJinduTime: number }> };
    // One card carries the progress bar, and the maximum picks it out. After about 30 s between 45
    // and 55 remain; a bar set back to full on closing would exceed the upper bound.
    const left = Math.max(...run.cardList.map((c) => c.carJinduTime));
    expect(left).toBeGreaterThan(45);
    expect(left).toBeLessThan(55);
    _mainScene!.update_ui_active(false);
    _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene!.game, true, { _duidie_view_class: run, gameIndex: 0 });
    await game.until(() => game.find('duJieLeiDian_view') !== null, 5, 'the storm again');
    // Waiting only for the time left, plus 2 s, shows that the ascension resumes where it stopped
    // and does not start over.
    await game.until(() => game.find('taskComplete_panel') !== null, left + 2, 'the victory');
    await press(game, game.find('taskComplete_panel')!, 'on_close');
    await game.advance(1);
    // `board` is the view closed above; the continued run has its own, which `_duidie_view` now
    // refers to.
    await expectBoardRestored(game, _duidie_view);
  });
});
