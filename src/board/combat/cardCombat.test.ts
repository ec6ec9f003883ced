/*
 * Plays whole fights, wanderings and portal waves on a headless board, with real cards whose
 * fighting numbers are overwritten so that the outcome is fixed. A fight starts by dragging one
 * card onto another or by moving a monster onto a human; the test then advances game time to just
 * before and just after a strike and reads the cards' state. Spies on hit, move and jump count
 * what happened, and boardFaults checks that the board is still consistent. Volume 0 tests start
 * from boardGame, while volume 1 needs its own tables loaded and its opening encounter cleared
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame, HeadlessGame } from '../../../test/harness';
import { dataTables } from '../../foundation/dataTables';
import { boardFaults } from '../../../test/boardInvariants';
import { director } from '../../engine';
import { Label } from '../../engine/ui/Label';
import { _gameStateData } from '../../foundation/gameStateData';
import type { card } from '../card/card';
import { TextMeasure } from '../../engine/render/TextMeasure';
import { BAND_FONT, BAND_HEIGHT, CARD_HEIGHT, CARD_WIDTH } from '../card/cardFace';
import { cardOpenData } from '../card/cardOpenData';
import { cardUtil } from '../card/cardUtil';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import type { duidie_view } from '../duidie_view';
import { openBoard } from '../stack/openBoard';
import { monsterDrops } from './monsterDrops';

const MAN = 10002;
const CORPSE = 30010;
const MONSTER = 110001;
const ME = 10018;
const SISTER = 10015;
const STRANGER = 110032;
const HEART_DEMON = 110033;

// Only log and warn are silenced here. Tests that must run without errors put their own spy on
// console.error and check it at the end.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Sets fighting numbers on a card's record. */
function arm(c: card, stats: Partial<card['card_class']>): card {
  // Writes into the card's existing record, so fields not named keep their table values. The same
  // card comes back, which lets a call wrap addCard.
  Object.assign(c.card_class, stats);
  return c;
}

/**
 * A point 8 px below the card's top edge, from the node's real height: a card 200 px high is held
 * 92 px above its centre.
 */
function grip(game: HeadlessGame, c: card): { x: number; y: number } {
  const p = game.centre(c.node);
  return { x: p.x, y: p.y + c.node.height / 2 - 8 };
}

/**
 * Reads the numbers in the tree at this moment. A number leaves after about a second, so this has
 * to be called soon after the blow.
 */
function shown(game: HeadlessGame): string[] {
  return game.findAll('hurt').map((n) => n.getChildByName('num')!.getComponent(Label)!.string);
}

/**
 * Finds cards that appeared during a test, such as drops. Card packs are left out by their node
 * name, cardItem.
 */
function others(board: duidie_view, ...known: card[]): card[] {
  return board.cardsOnBoard().filter((c) => !known.includes(c) && c.node.name !== 'cardItem');
}

describe('a fight on the board', () => {
  it('a human dropped on a monster strikes on its timer until the monster dies and drops; both are free again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { game, board } = await boardGame(0);
    const man = arm(await game.addCard(MAN, { x: -250, y: 0 }), { Attack: 5, HitRate: 1, AttackCd: 1.6 });
    const monster = arm(await game.addCard(MONSTER, { x: 150, y: 0 }), { Life: 10, HitRate: 0, AttackCd: 3.6 });
    await game.drag(grip(game, man), game.centre(monster.node));
    // The clock is read after the drag, so the strike times below count from the drop and not from
    // the start of the gesture.
    const start = director.totalTime;
    expect([man.is_battle, monster.is_battle, man.batterId]).toEqual([true, true, board.battleId]);
    expect([man.battleTarget, monster.battleTarget]).toEqual([[monster], [man]]);
    // Advances to a moment counted from the start, not by a fixed step, so small overshoots do not
    // add up. The moments must be given in rising order.
    const at = (s: number) => game.advance(start + s - director.totalTime);
    // The man's first lunge starts at 2 s and lands 0.1 s later: at 1.9 s the monster still has 10
    // Life, at 2.3 s it has 10 - 5 = 5.
    await at(1.9);
    expect(monster.card_class.Life).toBe(10);
    await at(2.3);
    expect(monster.card_class.Life).toBe(5);
    expect(shown(game)).toContain('-5');
    // The monster strikes back on its own timer (4 s) and misses.
    await at(3.9);
    expect(monster.card_class.Life).toBe(5);
    // The man's second blow takes the last 5 Life just after 4 s. The monster's own strike was due
    // at 4 s too, and no miss may show, so a dying fighter's blow is dropped.
    await at(4.3);
    expect(monster.node.isValid).toBe(false);
    expect(shown(game)).not.toContain('miss');
    const drops = others(board, man);
    expect(drops.length).toBe(1);
    // The table lists drops as entries that begin with the card id. The ids are turned into
    // numbers before they are compared with cardId.
    expect(_gameStateData.AnimalsDropItem![MONSTER].result.map(([id]) => Number(id))).toContain(drops[0].cardId);
    expect([man.is_battle, man.is_atk, man.battleTarget, man.is_duidie]).toEqual([false, false, [], true]);
    // Clearing the flags is not enough: the strike timer must be unscheduled too, or the man would
    // go on striking with an empty enemy list.
    expect(man.isScheduled(man.attackTick)).toBe(false);
    expect(man.card_class.Life).toBe(24);
    await game.advance(1);
    expect(boardFaults(board)).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('both fighters show the battle mark on their name band, clear of the name, until the fight ends', async () => {
    const { game } = await boardGame(0);
    const man = arm(await game.addCard(MAN, { x: -250, y: 0 }), { Attack: 50, HitRate: 1, AttackCd: 1.6 });
    // A five-character name, nearly the band's width.
    const monster = arm(await game.addCard(110012, { x: 150, y: 0 }), { Life: 10, HitRate: 0 });
    await game.drag(grip(game, man), game.centre(monster.node));
    for (const c of [man, monster]) {
      expect(c.card_class.CardName).toBeTruthy();
      const mark = c.node.getChildByName('zhandouIcon')!;
      expect(mark.activeInHierarchy).toBe(true);
      const box = mark.getBoundingBoxToWorld();
      const face = c.node.getBoundingBoxToWorld();
      const top = face.y + CARD_HEIGHT;
      // The measured name is capped at the card's width less 12, so a centred name leaves at least
      // 6 px free on either side.
      const nameWidth = Math.min(TextMeasure.width(c.card_class.CardName ?? '', BAND_FONT, true), CARD_WIDTH - 12);
      const nameLeft = face.x + (CARD_WIDTH - nameWidth) / 2;
      // In order: the mark begins below the card's top edge, reaches above the band's lower edge,
      // and ends to the left of where the name begins.
      expect([box.y < top, box.y + box.height > top - BAND_HEIGHT, box.x + box.width <= nameLeft]).toEqual([true, true, true]);
    }
    await game.until(() => !monster.node.isValid, 5, 'the killing blow');
    expect(man.node.getChildByName('zhandouIcon')!.active).toBe(false);
  });

  it('a monster that falls on a human strikes after 1 s; the human killed is a corpse with its revive offer', async () => {
    const { game, board } = await boardGame(0);
    const man = await game.addCard(MAN, { x: 0, y: 0 });
    const monster = arm(await game.addCard(MONSTER, { x: 400, y: 0 }), { Attack: 100, HitRate: 1 });
    // The monster is added clear of the man and only then moved onto him, so the fight comes from
    // the overlap and not from a drag.
    monster.node.setPosition(60, 0);
    await game.ticks(3);
    expect([monster.is_battle, man.is_battle, monster.battleTarget]).toEqual([true, true, [man]]);
    await game.advance(1.3);
    // The killed man stays the same card object: cradId becomes the corpse's id while copycardId
    // keeps what he was.
    expect([man.is_siwang, man.card_class.cradId, man.copycardId]).toEqual([true, CORPSE, MAN]);
    expect(shown(game)).toContain('-100');
    await game.until(() => game.find('fuhuo_panel') !== null, 2, 'the revive offer');
    expect([monster.is_battle, monster.battleTarget, man.battleTarget]).toEqual([false, [], []]);
    expect(monster.isScheduled(monster.attackTick)).toBe(false);
    expect(boardFaults(board)).toEqual([]);
  });

  it('a monster grows by its table steps from year 12, every three years', async () => {
    const { game, board } = await boardGame(0);
    const monster = await game.addCard(MONSTER, { x: 0, y: 0 });
    // A copy, because updateYaoShouAtt changes the record itself and the expected values must come
    // from the untouched numbers.
    const base = { ...monster.card_class };
    const seen = [11, 12, 14, 15, 18].map((year) => {
      board.dayNum = year;
      monster.updateYaoShouAtt();
      return [monster.card_class.addAttack, monster.card_class.Life];
    });
    // The steps are floor((year - 9) / 3) from year 12 on: 12 and 14 give 1, 15 gives 2, 18 gives
    // 3. Life is reckoned from the base each time, so calling the update again in the same step
    // adds nothing.
    expect(seen).toEqual([0, 1, 1, 2, 3].map((k) => [base.AddAttack * k, base.Life + base.AddLife * k]));
    // Growth in attack is kept apart in addAttack, and the label shows the sum. The last year
    // tried was 18, hence three steps.
    const label = monster.attackIcon!.getChildByName('num')!.getComponent(Label)!;
    expect(label.string).toBe(String(base.Attack + 3 * base.AddAttack));
  });
});

/** A new volume-1 run with its own tables, past its opening encounter. */
async function volume1(): Promise<{ game: HeadlessGame; board: duidie_view }> {
  const game = new HeadlessGame();
  await game.untilScene('mainScene');
  let loaded = false;
  // The tables arrive through a callback, so the board is opened only once the flag is set.
  dataTables.getDataJson(1, () => (loaded = true));
  await game.until(() => loaded, 5, 'the volume tables');
  const board = await game.openBoard(1);
  // The encounter panels are removed without being answered, which is why the pause has to be
  // lifted by hand next.
  for (const n of game.findAll('qiyu1')) n.destroy();
  // The tests bring their own 我, so the board only runs on as it does once the encounter has answered.
  board.gamePauseFun(false);
  await game.ticks(2);
  return { game, board };
}

describe('fighters with rules of their own (volume 1)', () => {
  it('？？？ falls on every living human in turn 2 s after it appears, then goes back, and leaves no revive offer', async () => {
    const { game, board } = await volume1();
    const a = await game.addCard(MAN, { x: -300, y: -100 });
    const b = await game.addCard(MAN, { x: 300, y: -100 });
    const stranger = arm(await game.addCard(STRANGER, { x: 0, y: 150 }), { HitRate: 1 });
    const home = { x: stranger.node.x, y: stranger.node.y };
    const hits = vi.spyOn(a, 'hit');
    await game.advance(1.9);
    // Nothing may happen before the 2 s are up. One second later, at 2.9 s, both humans must
    // already be dead.
    expect(hits).not.toHaveBeenCalled();
    await game.advance(1);
    expect([a.is_siwang, b.is_siwang]).toEqual([true, true]);
    expect(game.find('fuhuo_panel')).toBeNull();
    await game.advance(0.5);
    // It returns to the exact spot it started from, and is_enable is true again once it is back.
    expect({ x: stranger.node.x, y: stranger.node.y }).toEqual(home);
    expect(stranger.is_enable).toBe(true);
    // The damage is far beyond what it can survive. Its end leaves another card on the board,
    // looked for by id.
    stranger.hit(200000, a);
    await game.ticks(3);
    expect(others(board, a, b).map((c) => c.cardId)).toContain(HEART_DEMON);
  });

  it('小师妹 rages at 999 for 10 game seconds after the last hurtful hit on 我', async () => {
    const { game } = await volume1();
    const me = await game.addCard(ME, { x: -300, y: 0 });
    const sister = await game.addCard(SISTER, { x: 300, y: 0 });
    // A monster that never lands a blow of its own.
    const monster = arm(await game.addCard(MONSTER, { x: 0, y: 200 }), { HitRate: 0 });
    me.hit(1, monster);
    expect(sister.card_class.Attack).toBe(999);
    await game.advance(5);
    me.hit(1, monster);
    // 14.5 s after the first hit but only 9.5 s after the second: the rage still holds, so the
    // second hit restarted the 10 s. At 15.5 s it is over and Attack is back to 10.
    await game.advance(9.5);
    expect(sister.card_class.Attack).toBe(999);
    await game.advance(1);
    expect(sister.card_class.Attack).toBe(10);
  });
});

describe('a fighter at the base of a stack', () => {
  // The monster stands as low as a lone card may, by the shop row, where the fighter's stack cannot rest: the
  // killing blow lands there, and the stack is brought back inside while the lunge is still on its way home.
  it.each([
    ['volume 3: the hero under the place it explores', 3, [10024, 100045], 110041],
    ['volume 0: a human under the place it gathers from', 0, [MAN, 20017], MONSTER],
  ] as const)('%s: the cards over the fighter end in place over their base', async (_name, volume, ids, monsterId) => {
    const game = new HeadlessGame();
    await game.loadTables(volume);
    const board = await game.openBoard(volume);
    // No drops land by the stack to lay it out again.
    vi.spyOn(monsterDrops, 'guaiwuBao').mockImplementation(() => {});
    // The first id is the base and the second lies on it, so the fighter is the lower card.
    const [fighter, place] = await game.addStack([...ids], -250, 100);
    arm(fighter, { Attack: 5, HitRate: 1, AttackSpeed: 1, Life: 1000 });
    // The hero as a warrior, who lunges (a mage strikes from where it stands).
    vi.spyOn(fighter, 'zhiye').mockReturnValue(0);
    const monster = await game.addCard(monsterId, { x: 150, y: 100 });
    // Asking for the nearest allowed place to y -1000 yields the lowest spot the monster may take,
    // without writing the limit down here.
    const low = openBoard.nearest(monster, { x: 150, y: -1000 });
    monster.node.setPosition(low.x, low.y);
    await game.ticks(3);
    // Done after the move has settled. With Life 1 and Dodge 0 the fighter's first blow kills, and
    // HitRate 0 keeps the monster from hurting it.
    arm(monster, { Life: 1, Attack: 1, HitRate: 0, Dodge: 0 });
    await game.drag(grip(game, fighter), game.centre(monster.node));
    expect(fighter.is_battle).toBe(true);
    await game.until(() => !monster.node.isValid, 5, 'the killing blow');
    // Leaves time for the lunge to come home and the stack to be brought inside before the layout
    // is checked.
    await game.advance(1);
    // In volume 3 the place still has the hero as its base after the fight. In volume 0 it ends as
    // its own base, apart from the man.
    expect(place.stackBase).toBe(volume === 3 ? fighter : place);
    expect(boardFaults(board)).toEqual([]);
  });
});

describe('a fight that loses a side mid-strike', () => {
  async function fight(): Promise<{ game: HeadlessGame; board: duidie_view; man: card; monster: card }> {
    const { game, board } = await boardGame(0);
    const man = arm(await game.addCard(MAN, { x: -250, y: 0 }), { Attack: 5, HitRate: 1, AttackCd: 1.6 });
    // Life 50 against blows of 5 takes ten strikes, so the fight cannot end by itself within these
    // tests.
    const monster = arm(await game.addCard(MONSTER, { x: 150, y: 0 }), { Life: 50, HitRate: 0 });
    await game.drag(grip(game, man), game.centre(monster.node));
    return { game, board, man, monster };
  }

  // each closes one side between the lunge's start (at 2 s) and its impact (0.1 s later)
  it.each([
    ['the target is sold', (f: { monster: card }) => f.monster.onClose('回收'), 'monster'],
    ['the attacker is sold', (f: { man: card }) => f.man.onClose('回收'), 'man'],
    ['the attacker is killed', (f: { man: card }) => f.man.onClose(1), 'man'],
    ['the attacker is picked up', (f: { game: HeadlessGame; man: card }) => f.game.input.touchStart(grip(f.game, f.man).x, grip(f.game, f.man).y), 'none'],
  ] as const)('%s: no strike lands, nobody is left fighting, no timer runs', async (_name, close, gone) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = await fight();
    const { game, man, monster } = f;
    const hits = vi.spyOn(monster, 'hit');
    // 2.03 s lies between the lunge's start at 2 s and its impact at 2.1 s, so the side is lost
    // while the blow is on its way.
    await game.advance(2.03);
    (close as (f: unknown) => void)(f);
    // Runs to about 5 s, past the man's next strike at 4 s, so a timer left running would show as
    // a hit.
    await game.advance(3);
    expect(hits).not.toHaveBeenCalled();
    for (const c of [man, monster]) {
      if (!c.node.isValid) continue;
      expect([c.is_battle, c.battleTarget.length, c.isScheduled(c.attackTick)], `${c.card_class.CardName}`).toEqual([false, 0, false]);
    }
    // Only the row marked 'monster' is really tested here: its node must be gone. In the others
    // both sides are true.
    expect(gone === 'monster' ? monster.node.isValid : true).toBe(gone !== 'monster');
    expect(errors).not.toHaveBeenCalled();
  });

  it('an enemy list naming a card that is gone ends the fight at the next strike', async () => {
    const { game, man, monster } = await fight();
    // Destroying the node directly skips onClose, so the man's enemy list still names the monster
    // until his strike at 2 s finds it gone.
    monster.node.destroy();
    await game.advance(2.5);
    expect([man.is_battle, man.battleTarget, man.isScheduled(man.attackTick)]).toEqual([false, [], false]);
  });

  it('a run saved in the middle of a fight comes back with nobody fighting', async () => {
    const { game, board, man, monster } = await fight();
    await game.advance(2.5);
    const saved = [man, monster].map((c) => cardUtil.cardDataPre(c));
    // Enemies are saved by id, so the record really does hold a fight in progress. Without this
    // check the test could pass on a record with no fight in it.
    expect(saved[0].battleTargetIdList).toEqual([monster.id]);
    for (const c of [man, monster]) c.onClose('回收');
    await game.ticks(2);
    const back: card[] = [];
    for (const rec of saved) {
      // The card is opened under a fresh board id, while the saved enemy list still names the
      // monster's old one.
      const data = new cardOpenData(board, rec.card_class.cradId!, ++board.id, { x: rec.positionX, y: rec.positionY });
      data.card_attr_class = rec as unknown as Record<string, unknown>;
      _poolNodeMager.getPoolNode(KEY.poolName.card, board.card_parent, true, data, (n) => back.push(board.cardOf(n)!));
    }
    await game.until(() => back.length === 2, 2, 'the restored cards');
    await game.advance(3);
    for (const c of back) expect([c.is_battle, c.battleTarget, c.is_duidie]).toEqual([false, [], true]);
    expect(boardFaults(board)).toEqual([]);
  });
});

describe('wanderers', () => {
  const BEAST = 120001;
  const PEN = 20009;

  it('a spirit beast alone hops every 10 s; in a stack, or let go on a 灵兽场, it stays', async () => {
    const { game } = await boardGame(0);
    const jumps = vi.spyOn(cardUtil, 'jump');
    const alone = await game.addCard(BEAST, { x: -300, y: 0 });
    const [, stacked] = await game.addStack([PEN, BEAST], 300, 0);
    // Stops short of the first hop at 10 s. The later looks, at 10.5 s and 20.5 s, each find one
    // hop more by the lone beast.
    await game.advance(9.5);
    expect(jumps).not.toHaveBeenCalled();
    await game.advance(1);
    expect(jumps.mock.calls.map(([c]) => c)).toEqual([alone]);
    await game.advance(10);
    expect(jumps.mock.calls.map(([c]) => c)).toEqual([alone, alone]);
    // Being let go on the pen has to be remembered: after leaving the stack the beast is alone
    // again, yet it must not hop in the next 20 s.
    stacked.touch_end();
    stacked.leaveStack();
    await game.advance(20);
    // Filtered by card, because the lone beast goes on hopping meanwhile.
    expect(jumps.mock.calls.filter(([c]) => c === stacked)).toEqual([]);
  });

  it('a monster steps every 5 s towards the nearest living human, retargets when a human is let go, and hops with none', async () => {
    const { game } = await boardGame(0);
    const moves = vi.spyOn(cardUtil, 'move');
    const jumps = vi.spyOn(cardUtil, 'jump');
    const far = await game.addCard(MAN, { x: -450, y: -200 });
    const monster = await game.addCard(MONSTER, { x: 400, y: 150 });
    const near = await game.addCard(MAN, { x: 100, y: 150 });
    // It chose when it started, before the nearer one came.
    await game.advance(4.9);
    expect(moves).not.toHaveBeenCalled();
    await game.advance(0.2);
    expect(moves).toHaveBeenCalledTimes(1);
    const step = (monster as card & { moveTarget: card | null }).moveTarget;
    expect(step).toBe(far);
    // The drop point is the grip point moved down 5 px, so the card hardly moves. It is the
    // release that makes the monster choose again, not a new position.
    await game.drag(grip(game, near), { x: game.centre(near.node).x, y: game.centre(near.node).y - 5 + CARD_HEIGHT / 2 - 8 });
    expect((monster as card & { moveTarget: card | null }).moveTarget).toBe(near);
    for (const h of [far, near]) h.onClose('回收');
    // With both humans gone the target is cleared by hand, so the next 5 s tick finds nobody to
    // walk to and hops instead.
    (monster as card & { moveTarget: card | null }).moveTarget = null;
    jumps.mockClear();
    await game.advance(5);
    expect(jumps.mock.calls.map(([c]) => c)).toEqual([monster]);
  });

  it.each([
    ['the year end', (b: duidie_view) => (b.jiesuan = true)],
    ['a pause', () => (_gameStateData.is_pause = true)],
    ['a tribulation', () => (_gameStateData.zhengZaiDuJie = true)],
  ])('beasts and monsters stand still during %s', async (_name, hold) => {
    const { game, board } = await boardGame(0);
    await game.addCard(BEAST, { x: -300, y: 0 });
    await game.addCard(MONSTER, { x: 300, y: 0 });
    await game.addCard(MAN, { x: 0, y: -250 });
    const moves = vi.spyOn(cardUtil, 'move');
    const jumps = vi.spyOn(cardUtil, 'jump');
    hold(board);
    try {
      // Long enough for two hops of the beast, at 10 s and 20 s, and four steps of the monster, so
      // zero calls means both were held.
      await game.advance(21);
      expect([moves.mock.calls.length, jumps.mock.calls.length]).toEqual([0, 0]);
    } finally {
      // These two flags live in the shared game state and not on the board, so they are reset even
      // after a failure; otherwise later tests would stand still.
      _gameStateData.is_pause = false;
      _gameStateData.zhengZaiDuJie = false;
    }
  });
});

describe('the portal of volume 0', () => {
  it.each([
    [6, 0],
    [9, 1],
    [12, 2],
  ])('in year %i it lets out row %i of the wave list after 24 game seconds where it stands, and goes', async (year, row) => {
    const { game, board } = await boardGame(0);
    board.dayNum = year;
    const portal = await game.addCard(20021, { x: 100, y: 50 });
    board.startSchedule();
    await game.advance(23.5);
    expect(portal.node.isValid).toBe(true);
    await game.advance(1);
    expect(portal.node.isValid).toBe(false);
    await game.ticks(3);
    const wave = _gameStateData.StrangeEntrance![row].GeneratedContent;
    // Once the portal is gone the wave is all that may be on the board. Both lists are copied or
    // built anew and sorted, since the order of arrival does not matter.
    expect(others(board).map((c) => c.cardId).sort()).toEqual([...wave].sort());
  });
});

describe('the board shake', () => {
  it('strikes in quick succession never leave the board off its place', async () => {
    const { game, board } = await boardGame(0);
    let farthest = 0;
    for (let i = 0; i < 30; i++) {
      cardUtil.zhengping(board);
      // Two frames are fewer than a shake takes, so each new one begins while the board is still
      // displaced. If a shake took that place as home, the offset would grow over 30 rounds.
      await game.ticks(2);
      farthest = Math.max(farthest, Math.abs(board.node.x), Math.abs(board.node.y));
    }
    expect(farthest).toBeLessThanOrEqual(8);
    await game.advance(0.2);
    // Once the last shake has ended the board must be back at exactly (0, 0), not merely near it.
    expect([board.node.x, board.node.y]).toEqual([0, 0]);
  });
});
