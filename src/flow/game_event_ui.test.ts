/*
 * Plays volume 2's story window in a headless game with loaded tables and a board, from opening to
 * the effects left behind. The helpers follow the player's path: openEvent shows the window,
 * untilChoices waits out the typing, choose taps one button and lets the result settle. The cases
 * cover the payoffs, repeated taps, the typing time, lasting effects on cards, and the ending that
 * erases the saved run. A last case starts from cards on the board instead of opening the window
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine';
import type { duidie_view } from '../board/duidie_view';
import { boardPorts } from '../board/boardPorts';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _userData } from '../foundation/gameDataManager';
import { _gameStateData } from '../foundation/gameStateData';
import { KEY } from '../foundation/KEY';
import { _winNodeMager } from '../foundation/winNodeMager';
import { platfrom_fun } from '../platform/platfrom_fun';
import { settings } from '../settings';
import { HeadlessGame } from '../../test/harness';
import type { game_event_ui } from './game_event_ui';

const ME = 10018;
const MASTER = 10016;
const AT = { x: 120, y: -40 };

let game: HeadlessGame;
let board: duidie_view;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  game = new HeadlessGame();
  await game.loadTables(2);
  board = await game.openBoard(2);
});
afterEach(() => vi.restoreAllMocks());

async function openEvent(id: unknown): Promise<Node> {
  // The window's open data is a pair: the event id and the board position where its cards will be
  // made.
  _winNodeMager.showWinNode(KEY.ViewName.game_event_ui, boardPorts.menu!.game, true, [id, AT]);
  await game.until(() => game.find('game_event_ui') !== null, 2, 'the story window');
  return game.find('game_event_ui')!;
}

async function untilChoices(view: Node): Promise<void> {
  // The group turns active after the narration is typed, which takes longer for a longer text,
  // hence the generous limit.
  await game.until(() => !!view.getChildByPath('node/btn')?.active, 20, 'the choices');
}

async function choose(view: Node, button: number): Promise<void> {
  await untilChoices(view);
  await game.tap(view.getChildByPath(`node/btn/on_btn${button}`)!);
  // Half a second covers a rewarded video and the window's closing, so callers can read the
  // results right away.
  await game.advance(0.5);
}

describe('a story choice', () => {
  // Buttons 1 and 3 stand for the first choice, 2 and 4 for the second; 3 and 4 ask for a video
  // first. Event 100019 shows what the video doubles: the same two cards either way, but an
  // alignment change of -20 instead of -10.
  it.each([
    // event, button, video, cards made, alignment change, storylines before -> after [immortal, demon]
    [100019, 3, 'watched', [30007, 40001], -20, [0, 0], [0, 0]],
    [100019, 1, 'watched', [30007, 40001], -10, [0, 0], [0, 0]],
    [100022, 1, 'watched', [], 10, [0, 0], [0, 0]],
    [100020, 4, 'watched', [30002], -30, [0, 0], [0, 0]],
    [100035, 2, 'watched', [], -10, [0, 0], [1, 0]],
    [100036, 1, 'watched', [10023, 10016], 30, [1, 0], [2, 0]],
    [100037, 2, 'watched', [], -15, [2, 0], [3, 0]],
    [100038, 1, 'watched', [70011], 50, [3, 0], [4, 0]],
    [100039, 2, 'watched', [], -25, [4, 0], [0, 0]],
    [100039, 1, 'watched', [], 60, [4, 0], [0, 0]],
    [100036, 2, 'watched', [], -10, [1, 0], [0, 0]],
    [100040, 4, 'watched', [70025], -40, [0, 2], [0, 3]],
    [100041, 1, 'watched', [], 15, [0, 3], [0, 0]],
    [100019, 3, 'skipped', [], 0, [0, 0], [0, 0]],
    [100040, 4, 'skipped', [], 0, [0, 2], [0, 2]],
  ] as const)('event %i, button %i, video %s: cards %j, alignment %i', async (id, button, video, cards, shift, before, after) => {
    settings.rewardedVideoMode = video;
    // The storyline counters are set by hand so that a later chapter can be tested without playing
    // the earlier ones.
    [board.san_xian_event, board.san_mo_event] = before;
    const made = vi.spyOn(board, 'add_card');
    const view = await openEvent(id);
    expect(board.gamePause).toBe(true);
    await choose(view, button);
    expect(made.mock.calls.map(([cardId]) => cardId)).toEqual(cards);
    for (const [, at] of made.mock.calls) expect(at).toEqual(AT);
    // The alignment starts at 350, so 330 here reads as -20.
    expect(board.san_xianmo_number - 350).toBe(shift);
    expect([board.san_xian_event, board.san_mo_event]).toEqual(after);
    // A plain button never asks for a video, so the mode matters for buttons 3 and 4 alone; after
    // a skipped one the window stays open and the board stays held.
    const skipped = video === 'skipped' && button > 2;
    expect(view.isValid).toBe(skipped);
    expect(board.gamePause).toBe(skipped);
    if (!skipped && button > 2) expect(platfrom_fun.getInstance().reported).toContainEqual(['AD_Num_ShuangBei', 'id', id]);
  });

  it('pressed twice, or plain after doubled, gives once', async () => {
    const made = vi.spyOn(board, 'add_card');
    const view = await openEvent(100019);
    await untilChoices(view);
    const ui = view.getComponent('game_event_ui') as game_event_ui;
    // The video is still running when the plain button decides with -10, giving 350 - 10 = 340.
    // Its later end finds the choice made and adds nothing.
    ui.on_btn3();
    ui.on_btn1();
    ui.on_btn1();
    await game.advance(1);
    expect(made).toHaveBeenCalledTimes(2);
    expect(board.san_xianmo_number).toBe(340);
  });

  it('an event with no row closes at once and leaves the board running', async () => {
    const pauses: boolean[] = [];
    const hear = (p: boolean): void => void pauses.push(p);
    _EventTargetMager.on('gamePauseFun', hear);
    _winNodeMager.showWinNode(KEY.ViewName.game_event_ui, boardPorts.menu!.game, true, [999, AT]);
    await game.ticks(3);
    _EventTargetMager.off('gamePauseFun', hear);
    // Opening holds the board before the row is looked up, so the early exit has to release it
    // again.
    expect(pauses).toEqual([true, false]);
    expect(game.find('game_event_ui')).toBeNull();
    expect(board.gamePause).toBe(false);
  });
});

describe('the typing', () => {
  // Typing 49 characters takes 4.9 s, and the choices wait 1 s more: 5.9 s.
  it('49 characters: the choices start to show 5.9 s after opening and cannot be chosen before', async () => {
    const row = _gameStateData.san_event_data![100022];
    const text = row.text;
    // The row belongs to the shared table, so the finally block puts the old text back for later
    // tests.
    row.text = '一'.repeat(49);
    try {
      const view = await openEvent(100022);
      const ui = view.getComponent('game_event_ui') as game_event_ui;
      await game.advance(5.85);
      expect(view.getChildByPath('node/btn')!.active).toBe(false);
      ui.on_btn1();
      await game.ticks(1);
      expect(board.san_xianmo_number).toBe(350);
      await game.advance(0.1);
      const group = view.getChildByPath('node/btn')!;
      expect(group.active).toBe(true);
      // The fade has hardly begun, yet from its start the choices can be taken.
      expect(group.opacity).toBeLessThan(40);
      expect(ui.text!.string).toBe(row.text);
    } finally {
      row.text = text;
    }
  });
});

describe('the effects on the board', () => {
  it('100029, second choice: 我 is chained through two year ends and then free', async () => {
    const me = await game.addCard(ME, { x: -200, y: 0 });
    await choose(await openEvent(100029), 2);
    await game.ticks(2);
    expect(me.suolian).not.toBeNull();
    board.xiayitian();
    await game.ticks(2);
    // The chain has to outlast the first year end and fall with the second.
    expect(me.suolian).not.toBeNull();
    board.xiayitian();
    await game.ticks(2);
    expect(me.suolian).toBeNull();
  });

  it('100035, second choice: 师傅 keeps one life, a negative attack and almost nothing from a revive', async () => {
    const master = await game.addCard(MASTER, { x: -200, y: 0 });
    await choose(await openEvent(100035), 2);
    await game.ticks(2);
    expect(master.card_class.Life).toBe(1);
    expect(master.card_class.addAttack).toBe(-999);
    expect(master.card_class.addLife).toBe(-998);
  });

  it.each([
    [100024, 1, 1, 0],
    [100021, 2, 1, 0],
    [100033, 1, null, 1000],
    [100028, 1, 500, 500],
  ] as const)('event %i, choice %i: 我 has life %s (null: unchanged) and attack bonus %i after, never dying', async (id, button, life, bonus) => {
    const me = await game.addCard(ME, { x: -200, y: 0 });
    const lifeBefore = me.card_class.Life;
    await choose(await openEvent(id), button);
    // In the table 500 means a gain of 500 life, null no change, and any other number is the exact
    // life left.
    expect(me.card_class.Life).toBe(life === null ? lifeBefore : life === 500 ? lifeBefore + 500 : life);
    expect(me.card_class.addAttack).toBe(bonus);
    expect(me.is_siwang).toBe(false);
  });
});

describe('the alignment ending', () => {
  it.each([
    [690, 100022, 1, '飞升成仙'],
    [10, 100020, 2, '堕入魔道'],
  ] as const)('from %i, event %i choice %i opens %s; the run stays erased through a year and the close clears the board', async (start, id, button, title) => {
    // One choice is enough to tip the run: 690 + 10 = 700, and from 10 a change of -15 goes below
    // zero.
    board.san_xianmo_number = start;
    await game.addCard(ME, { x: -200, y: 0 });
    // A save has to exist first, or finding none later would prove nothing.
    board.preData();
    expect(_userData.gameCun[2]).not.toBeNull();
    await choose(await openEvent(id), button);
    await game.until(() => game.find('san_game_over_ui') !== null, 2, 'the ending');
    const ending = game.find('san_game_over_ui')!;
    expect(game.find('game_event_ui')).toBeNull();
    expect(_userData.gameCun[2]).toBeNull();
    await game.advance(3);
    expect(ending.getChildByPath('window/title')!.getComponent('Label')).toMatchObject({ string: title });
    expect(ending.getChildByPath('window/btn_node')!.opacity).toBe(255);
    // Longer than a 120 s year, so a clock that still ran would reach a year end within this time.
    await game.advance(130);
    expect(board.gamePause).toBe(true);
    expect(_userData.gameCun[2]).toBeNull();
    await game.tap(ending.getChildByPath('window/btn_node/on_close')!);
    await game.ticks(3);
    expect(ending.isValid).toBe(false);
    expect(board.game_over).toBe(true);
    expect(_userData.gameCun[2]).toBeNull();
  });
});

describe('a story event on the board', () => {
  it('我 dropped on an event card runs it and the window opens where the card was', async () => {
    await game.addStack([100022, ME], 300, 100);
    await game.until(() => game.find('game_event_ui') !== null, 10, 'the story window');
    const ui = game.find('game_event_ui')!.getComponent('game_event_ui') as game_event_ui;
    expect(ui.event_id).toBe(100022);
    // The event card is used up by the time its window shows.
    expect(board.cardsOnBoard().some((c) => c.cardId === 100022)).toBe(false);
  });
});
