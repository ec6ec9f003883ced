/*
 * Plays the volume-1 encounters through a headless game whose time moves only as the tests advance
 * it. One helper opens the board and waits for its opening panel; a second builds on it and
 * removes that panel, so later encounters start on a running board. The tests then tap the panels'
 * nodes, or call the component directly where a tap would be too slow or the button is hidden, and
 * read the outcome from the cards on the board, the pause flag and the panel's validity.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine';
import type { duidie_view } from '../board/duidie_view';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { platfrom_fun } from '../platform/platfrom_fun';
import { settings } from '../settings';
import { HeadlessGame } from '../../test/harness';
import type { qiyu1 } from './qiyu1';
import type { qiyu } from './qiyu';

const ME = 10018;
/**
 * In button order, the same as the panel's own list: "card1" gives 90010 and "card3" gives 90011.
 */
const WEAPONS = [90010, 90012, 90011];

async function volume1(): Promise<{ game: HeadlessGame; board: duidie_view; panel: Node }> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const game = new HeadlessGame();
  await game.loadTables(1);
  const board = await game.openBoard(1);
  await game.until(() => game.find('qiyu1') !== null, 2, 'the opening encounter');
  return { game, board, panel: game.find('qiyu1')! };
}

/** A volume-1 board running on, its opening encounter taken away. */
async function pastOpening(): Promise<{ game: HeadlessGame; board: duidie_view }> {
  const { game, board, panel } = await volume1();
  panel.destroy();
  // Destroying the node bypasses choose(), so no answer is reported and the pause has to be lifted
  // by hand.
  board.gamePauseFun(false);
  await game.ticks(1);
  return { game, board };
}

/** The cards on the board beside the map's own resources. */
const ids = (board: duidie_view): number[] =>
  board.cardsOnBoard().filter((c) => !c.isMapResource()).map((c) => c.cardId).sort();
/**
 * Returns a function because the wait polls it; a panel without that node counts as not shown.
 */
const choiceUp = (panel: Node, name: string) => () => !!panel.getChildByName(name)?.activeInHierarchy;

describe('the opening of a volume-1 run', () => {
  it('plays its scene, types 62 characters, and 斧头 is given when nothing was tapped; then the year runs', async () => {
    const { game, board, panel } = await volume1();
    expect(ids(board)).toEqual([]);
    expect(board.timeOpen).toBe(false);
    // The scene starts after 1 s, so at 1.05 s the figure is still in its 0.1 s rush and "node1"
    // is up.
    await game.advance(1.05);
    expect(panel.getChildByName('node1')!.active).toBe(true);
    // The scene ends at 1 + 0.1 + 0.4 + 2 = 3.5 s, and this stops at 3.65 s, just after "node1" is
    // hidden.
    await game.advance(2.6);
    expect(panel.getChildByName('node1')!.active).toBe(false);
    await game.until(choiceUp(panel, 'node3'), 15, 'the choice');
    const typed = panel.getComponent('qiyu1') as qiyu1;
    expect(typed.zimu!.string).toHaveLength(62);
    await game.tap(panel.getChildByPath('node3/xuanzhe')!);
    // The tap has already answered, so this second call finds the choice over and must not add
    // another card.
    typed.on_xuanzhe();
    await game.ticks(3);
    expect(ids(board)).toEqual([ME, 90010]);
    const me = board.cardsOnBoard().find((c) => c.cardId === ME)!;
    expect([me.node.x, me.node.y]).toEqual([0, 0]);
    expect(panel.isValid).toBe(false);
    expect(board.gamePause).toBe(false);
    expect(board.timeOpen).toBe(true);
  });

  it('a tapped card is the one given', async () => {
    const { game, board, panel } = await volume1();
    await game.until(choiceUp(panel, 'node3'), 20, 'the choice');
    // "card3" passes index 2, which moves the frame and makes 90011 the card that the choose
    // button reports.
    await game.tap(panel.getChildByPath('node3/card3')!);
    expect(panel.getChildByPath('node3/xuanzhongkuang')!.x).toBe(panel.getChildByPath('node3/card3')!.x);
    await game.tap(panel.getChildByPath('node3/xuanzhe')!);
    await game.ticks(3);
    expect(ids(board)).toEqual([ME, 90011]);
  });

  it('takes all three only after a full video, once, and nothing more after', async () => {
    const { game, board, panel } = await volume1();
    await game.until(choiceUp(panel, 'node3'), 20, 'the choice');
    settings.rewardedVideoMode = 'skipped';
    await game.tap(panel.getChildByPath('node3/quanyao')!);
    await game.advance(1);
    expect(ids(board)).toEqual([]);
    expect(panel.isValid && panel.activeInHierarchy).toBe(true);
    settings.rewardedVideoMode = 'watched';
    const comp = panel.getComponent('qiyu1') as qiyu1;
    // Nothing may be awaited between these two calls: the video has to be still pending when the
    // choice is made, or it would end first and give all three weapons.
    comp.on_quanyao();
    comp.on_xuanzhe();
    await game.advance(1);
    // The choice closed the panel first: the video that ends afterwards gives nothing.
    expect(ids(board)).toEqual([ME, 90010]);
  });

  it('all three for a watched video', async () => {
    const { game, board, panel } = await volume1();
    await game.until(choiceUp(panel, 'node3'), 20, 'the choice');
    await game.tap(panel.getChildByPath('node3/quanyao')!);
    await game.advance(1);
    // The board's ids come sorted while WEAPONS is in button order, so the expected list is sorted
    // the same way; the default text order equals number order here because all the ids have five
    // digits.
    expect(ids(board)).toEqual([ME, ...WEAPONS].sort());
    expect(platfrom_fun.getInstance().reported.map(([n]) => n)).toContain('AD_Num_WoQuandouyao');
    expect(panel.isValid).toBe(false);
  });

  it('chooses nothing before the choice is shown', async () => {
    const { game, board, panel } = await volume1();
    // Called directly, since the button is still hidden; the panel ignores it until the narration
    // has been typed and faded out.
    (panel.getComponent('qiyu1') as qiyu1).on_xuanzhe();
    await game.ticks(3);
    expect(ids(board)).toEqual([]);
    expect(panel.isValid).toBe(true);
  });
});

// Each row holds the panel's name, its cards in button order and the number of characters in its
// narration.
describe.each([
  ['qiyu2', [10015, 10016, 10017], 40],
  ['qiyu4', [90019, 90020, 90021], 31],
] as const)('%s over a running board', (name, cards, length) => {
  it(`holds the board, shows its choice ${length} × 0.1 s + 3.35 s after the narration's fade-in, and frees the board`, async () => {
    const { game, board } = await pastOpening();
    const callBack = vi.fn();
    let panel: Node | null = null;
    const { _poolNodeMager } = await import('../foundation/poolNodeMager');
    _poolNodeMager.getPoolNode(name, null, true, { callBack }, (n) => (panel = n));
    await game.until(() => panel !== null, 2, name);
    expect(board.gamePause).toBe(true);
    // After the last character come a 2 s hold, a 1 s wait and a 0.35 s fade, 3.35 s in all; for
    // 40 characters this makes 7.35 s.
    const shown = length * 0.1 + 3.35;
    // The leading 0.35 s is the fade-in before typing. With 40 characters the choice is due at 7.7
    // s, so the checks fall at 7.65 s and 7.75 s.
    await game.advance(0.35 + shown - 0.05);
    expect(panel!.getChildByName('node2')!.active).toBe(false);
    await game.advance(0.1);
    expect(panel!.getChildByName('node2')!.active).toBe(true);
    expect((panel!.getComponent(name) as qiyu).zimu!.string).toHaveLength(length);
    await game.tap(panel!.getChildByPath('node2/card2')!);
    await game.tap(panel!.getChildByPath('node2/xuanzhe')!);
    await game.ticks(2);
    // One call with one argument, a list holding the single id of "card2".
    expect(callBack.mock.calls).toEqual([[[cards[1]]]]);
    expect(board.gamePause).toBe(false);
    expect(panel!.isValid).toBe(false);
  });
});

describe.each([
  ['the dream of year 3', 20004, 3, 'qiyu2', 10015],
  ['the second fall', 100018, 1, 'qiyu4', 90019],
] as const)('%s', (_story, place, year, name, first) => {
  it(`opens ${name} when 我 rests on ${place}, holds the board meanwhile, and its card comes to the place`, async () => {
    const { game, board } = await pastOpening();
    board.dayNum = year;
    const pauses: boolean[] = [];
    const hear = (p: boolean): void => void pauses.push(p);
    // Listening starts before the stack is made, so the pause that the encounter causes is
    // recorded too.
    _EventTargetMager.on('gamePauseFun', hear);
    await game.addStack([place, ME], 200, 0);
    await game.until(() => game.find(name) !== null, 30, name);
    const panel = game.find(name)!;
    await game.until(choiceUp(panel, 'node2'), 15, 'the choice');
    expect(board.gamePause).toBe(true);
    await game.tap(panel.getChildByPath('node2/xuanzhe')!);
    await game.ticks(3);
    // The bus is shared, so the listener comes off before the checks below, where a failure would
    // otherwise leave it attached.
    _EventTargetMager.off('gamePauseFun', hear);
    expect(board.cardsOnBoard().some((c) => c.cardId === first)).toBe(true);
    // Exactly one hold and one release: a repeated pause or an early release would show up as an
    // extra entry.
    expect(pauses).toEqual([true, false]);
    expect(board.gamePause).toBe(false);
  });
});
