/*
 * Drives the volume 3 hero in a headless game and checks that its stats, which the hero changes by
 * adding and subtracting as gear, sets and potions come and go, still match a sum built from the
 * tables. Scripted steps share one state object, and the comparison runs before the first step and
 * after each one, so a bonus left behind or counted twice shows up at the step that caused it.
 * Further cases cover the figure's layout, the timing of summons, repair of damaged saves and the
 * mage's targets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../test/harness';
import { continueRun } from '../../test/savedRun';
import type { duidie_view } from '../board/duidie_view';
import { CARD_HEIGHT, CARD_WIDTH, NAME_Y } from '../board/card/cardFace';
import { Sprite } from '../engine/ui/Sprite';
import { _gameStateData } from '../foundation/gameStateData';
import { _userData } from '../foundation/gameDataManager';
import { card_10024 } from './card_10024';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const HERO = 10024;
/**
 * The tuple is `as const` so that `ledger` takes its keys from it: a stat added here is both
 * required by the type and compared by `expectLedger`.
 */
const FIELDS = [
  'addAttack', 'AttackSpeed', 'Defence', 'CriticalChance', 'CriticalDamage', 'Dodge', 'Lucky', 'InjuryReduction', 'ArmorBreak',
  'ReduceAttackSpeed', 'SuckBlood', 'Master', 'TaoistPriest', 'addLife', 'Life',
] as const;
type ledger = Record<(typeof FIELDS)[number], number>;

/**
 * Indexed by `zhiye_id`, so the order of rows matters. The numbers are written out here instead of
 * being read from `heroStats`, which keeps the expected side independent of the code under test.
 */
const BASE = [
  { life: 100, AttackSpeed: 0.8, CriticalChance: 0.2, CriticalDamage: 2, TaoistPriest: 0 },
  { life: 90, AttackSpeed: 0.9, CriticalChance: 0.1, CriticalDamage: 1.5, TaoistPriest: 0 },
  { life: 95, AttackSpeed: 0.625, CriticalChance: 0, CriticalDamage: 1.5, TaoistPriest: 1 },
];

function row(id: number): Record<string, number> {
  // Works only once the tables are loaded, so `volume3` has to run first.
  return _gameStateData.CardsList![id] as unknown as Record<string, number>;
}

/** The hero's stats from nothing: profession, worn items, the set they make, the potions taken. */
function fromScratch(hero: card_10024): ledger {
  const base = BASE[hero.zhiye_id];
  const out = Object.fromEntries(FIELDS.map((f) => [f, 0])) as ledger;
  Object.assign(out, { AttackSpeed: base.AttackSpeed, CriticalChance: base.CriticalChance, CriticalDamage: base.CriticalDamage, TaoistPriest: base.TaoistPriest });
  out.addLife = base.life;
  const add = (src: Record<string, unknown>) => {
    for (const f of FIELDS) {
      // Life is left out for gear and sets; here it comes from the profession and potions alone.
      if (f === 'addLife' || f === 'Life') continue;
      // Table rows spell this column `AddAttack` while the hero's record uses `addAttack`.
      const from = f === 'addAttack' ? 'AddAttack' : f;
      out[f] += Number(src[from] ?? 0);
    }
  };
  const suits = new Map<number, number>();
  for (const id of Object.values(hero.item)) {
    if (!id) continue;
    add(row(id));
    const s = row(id).Suit;
    if (s) suits.set(s, (suits.get(s) ?? 0) + 1);
  }
  // With seven slots and five pieces needed, at most one set can count. Potions below are summed
  // per entry, so drinking the same one twice counts twice.
  for (const [s, n] of suits) if (n >= 5) add(_gameStateData.Suit4![String(s)]);
  for (const id of hero.yao_arr) {
    out.addLife += row(id).AddLife;
    out.addAttack += row(id).AddAttack;
    out.Lucky += row(id).Lucky ?? 0;
  }
  // Current life equals full life because no script leaves the hero wounded when the ledger is
  // checked.
  out.Life = out.addLife;
  return out;
}

function stats(hero: card_10024): ledger {
  return Object.fromEntries(FIELDS.map((f) => [f, hero.card_class[f]])) as ledger;
}

function expectLedger(hero: card_10024): void {
  const want = fromScratch(hero);
  const got = stats(hero);
  // Adding and removing fractions such as 0.1 leaves rounding dust, hence closeness to nine
  // decimals instead of equality. The field name is passed as the message so a failure says which
  // stat drifted.
  for (const f of FIELDS) expect(got[f], f).toBeCloseTo(want[f], 9);
}

/** The pieces of each set, robe to ring. */
const SETS: Record<number, number[]> = {
  1: [130025, 130032, 130042, 130050, 130058],
  2: [130026, 130030, 130040, 130049, 130060],
  3: [130027, 130034, 130043, 130052, 130059],
};
const setPieces = (suit: number): number[] => SETS[suit];

async function volume3(seed = 1): Promise<{ game: HeadlessGame; board: duidie_view; hero: card_10024 }> {
  const game = new HeadlessGame({ seed });
  await game.loadTables(3);
  const board = await game.openBoard(3);
  const hero = (await game.addCard(HERO, { x: 0, y: 0 })) as card_10024;
  return { game, board, hero };
}

/**
 * Stacks an item the way a synthesis end does, without an id. The 0.05 s wait outlasts the 0.01 s
 * `TAKE_GUARD`, so `take_bool` is true again before the next take.
 */
async function take(game: HeadlessGame, hero: card_10024, id: number): Promise<void> {
  const item = await game.addCard(id, { x: 300, y: -200 });
  hero.take_item(item.card_class);
  item.onClose('回收');
  await game.advance(0.05);
}

/**
 * Saves, closes and continues the run. The result holds a new board and a new hero, so callers
 * must drop the old pair.
 */
async function reopen(game: HeadlessGame, board: duidie_view): Promise<{ board: duidie_view; hero: card_10024 }> {
  board.preData();
  // The JSON round trip cuts the run off from live objects and keeps just what a stored save could
  // hold.
  const run = JSON.parse(JSON.stringify(_userData.gameCun[3]));
  board.onClose(1);
  await game.ticks(2);
  const again = await continueRun(game, run, 3);
  const hero = again.cardsOnBoard().find((c) => c instanceof card_10024) as card_10024;
  return { board: again, hero };
}

/**
 * A step that returns nothing keeps the current board and hero; one that returns a pair replaces
 * them for the steps after it.
 */
type step = (s: { game: HeadlessGame; board: duidie_view; hero: card_10024 }) => Promise<void | { board: duidie_view; hero: card_10024 }>;

const scripts: Array<[string, step[]]> = [
  ['equip A then B in the same slot', [
    async ({ game, hero }) => take(game, hero, 130002),
    async ({ game, hero }) => take(game, hero, 130005),
  ]],
  ['wear five set pieces, then swap one out', [
    ...setPieces(2).map((id): step => async ({ game, hero }) => take(game, hero, id)),
    async ({ game, hero }) => take(game, hero, 130029),
  ]],
  ['drink potions', [
    async ({ hero }) => hero.chiyaoyao(70036),
    async ({ hero }) => hero.chiyaoyao(90024),
    async ({ hero }) => hero.chiyaoyao(70028),
  ]],
  ['revive with gear and potions', [
    async ({ game, hero }) => take(game, hero, 130040),
    async ({ hero }) => hero.chiyaoyao(70032),
    async ({ game, hero }) => {
      hero.card_class.Life = 0;
      hero.death();
      await game.ticks(2);
      hero.renlei_fuhuo();
    },
  ]],
  ['save and restore twice', [
    ...setPieces(1).map((id): step => async ({ game, hero }) => take(game, hero, id)),
    async ({ hero }) => hero.chiyaoyao(70033),
    async ({ game, board }) => reopen(game, board),
    async ({ game, board }) => reopen(game, board),
  ]],
];

describe('the hero ledger', () => {
  it.each(scripts)('%s: the stats equal the stats recomputed from scratch after every step', async (_name, steps) => {
    const s = await volume3();
    expectLedger(s.hero);
    for (const step of steps) {
      const next = await step(s);
      if (next) Object.assign(s, next);
      expectLedger(s.hero);
    }
  });

  it('a second weapon sends the first back onto the board; five set pieces give the set and its shield, a swap takes both away', async () => {
    const { game, board, hero } = await volume3();
    await take(game, hero, 130002);
    await take(game, hero, 130005);
    // Gives the dropped weapon time to reach the board as a card.
    await game.advance(1);
    expect(board.cardsOnBoard().filter((c) => c.cardId === 130002)).toHaveLength(1);
    expect(hero.item[13]).toBe(130005);
    for (const id of setPieces(2)) await take(game, hero, id);
    const shield = hero.body!.getChildByName('mofa')!;
    expect([hero.item_arr, shield.active]).toEqual([[2], true]);
    // This piece replaces the one in slot 15, leaving four of set 2, one short of the bonus.
    await take(game, hero, 130029);
    expect([hero.item_arr, shield.active]).toEqual([[], false]);
    expect(board.item).toMatchObject({ 13: 130005, 15: 130029 });
  });

  it('a new hero is each profession about a third of the time', async () => {
    const seen = [0, 0, 0];
    // The seed fixes the roll, so the twelve results are repeatable. The check asks that each
    // profession turns up at least once, not for exact shares.
    for (let seed = 1; seed <= 12; seed++) seen[(await volume3(seed)).hero.zhiye()]++;
    expect(seen.every((n) => n > 0)).toBe(true);
  });
});

describe("the hero's figure", () => {
  it('shows a worn weapon and robe on the face, apart, and clear of the large name', async () => {
    const { game, hero } = await volume3();
    await take(game, hero, 130002);
    await take(game, hero, 130025);
    const face = hero.card_icon!.getBoundingBoxToWorld();
    // The large name, one line or two, around its height over the face's foot.
    const name = { x: face.x, y: face.y + NAME_Y - 22, width: face.width, height: 44 };
    const parts = ['13', '14'].map((slot) => hero.body!.getChildByName(slot)!);
    expect(parts.map((p) => !!p.getComponent(Sprite)?.spriteFrame && p.activeInHierarchy)).toEqual([true, true]);
    const [weapon, robe] = parts.map((p) => p.getBoundingBoxToWorld());
    // Two boxes are apart when one ends before the other starts on either axis; touching edges
    // count as apart.
    const apart = (a: typeof face, b: typeof face): boolean => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    const inside = (r: typeof face): boolean => r.x >= face.x && r.x + r.width <= face.x + CARD_WIDTH && r.y >= face.y && r.y + r.height <= face.y + CARD_HEIGHT;
    expect([apart(weapon, name), apart(robe, name), apart(weapon, robe), inside(weapon), inside(robe)]).toEqual([true, true, true, true, true]);
  });
});

describe('summons', () => {
  // The first hit starts a 0.1 s guard, so the one at 0.05 s is ignored and the one at 0.12 s
  // passes: two summons of `TaoistPriest` 2 make four fighters.
  it('hits at 0, 0.05 and 0.12 s summon twice; every fighter is gone 20 s later plus the paused time', async () => {
    const { game, board, hero } = await volume3();
    hero.zhiye_id = 2;
    hero.card_class.TaoistPriest = 2;
    const fighters = () => board.cardsOnBoard().filter((c) => c.cardId === 10027);
    hero.startBattle();
    await game.advance(0.05);
    hero.startBattle();
    await game.advance(0.07);
    hero.startBattle();
    await game.advance(0.5);
    expect(fighters()).toHaveLength(4);
    board.gamePauseFun(true);
    await game.advance(5);
    board.gamePauseFun(false);
    // Played time is now about 19.6 s for the first pair, under the 20 s life. Had the 5 s pause
    // counted, all would be gone already; two more seconds end them.
    await game.advance(19);
    expect(fighters().length).toBeGreaterThan(0);
    await game.advance(2);
    expect(fighters()).toHaveLength(0);
  });

  it('with 太乙套装 the summons are dogs', async () => {
    const { game, board, hero } = await volume3();
    hero.zhiye_id = 2;
    for (const id of setPieces(3)) await take(game, hero, id);
    hero.startBattle();
    await game.advance(0.5);
    // Setting `zhiye_id` by hand does not rerun `init_zhiye_data`, so the expected count is read
    // from the hero's own record.
    expect(board.cardsOnBoard().filter((c) => c.cardId === 10028).length).toBe(hero.card_class.TaoistPriest);
  });
});

describe('a stored hero with bad values', () => {
  it('unknown items, slots outside 13 to 19, a missing set and unknown potions: nothing equipped twice, no NaN', async () => {
    const { game, board } = await volume3();
    board.preData();
    const run = JSON.parse(JSON.stringify(_userData.gameCun[3]));
    run.item = { 13: 999999, 14: 130001, 20: 130018, 15: 'x' };
    run.item_arr = [9, 'a'];
    run.yao_arr = [1, 70027, null];
    run.zhiye = 7;
    const saved = run.cardList.find((c: { card_class: { cradId: number } }) => c.card_class.cradId === HERO);
    // Life other than 0 sends `onopen_` down the restore path instead of rolling a new profession.
    // The text in `AttackSpeed` is not a finite number, so `sanitize` turns it into 0.
    saved.card_class.Life = 50;
    saved.card_class.AttackSpeed = 'fast';
    board.onClose(1);
    await game.ticks(2);
    const again = await continueRun(game, run, 3);
    const hero = again.cardsOnBoard().find((c) => c instanceof card_10024) as card_10024;
    expect(hero.item).toEqual({ 13: 0, 14: 0, 15: 0, 16: 0, 17: 0, 18: 0, 19: 0 });
    expect([hero.item_arr, hero.yao_arr, hero.zhiye()]).toEqual([[], [70027], 0]);
    for (const f of FIELDS) expect(Number.isFinite(hero.card_class[f]), f).toBe(true);
  });
});

describe('the mage', () => {
  it('strikes the first Master + 1 enemies and leaves the rest', async () => {
    const { game, hero } = await volume3();
    hero.zhiye_id = 1;
    hero.card_class.Master = 1;
    hero.updateDataAttr('addAttack', 20);
    const foes = [];
    for (let i = 0; i < 3; i++) {
      const m = await game.addCard(110041, { x: 200 + 150 * i, y: 250 });
      Object.assign(m.card_class, { Dodge: 0, Defence: 0, Life: 1000 });
      foes.push(m);
    }
    // A copy, so changes to the hero's target list cannot disturb the order of `foes` checked
    // below. `Master` 1 means two targets: the first two lose life, the third keeps its 1000.
    hero.battleTarget = [...foes];
    hero.Attack();
    await game.advance(0.5);
    expect(foes.map((m) => m.card_class.Life < 1000)).toEqual([true, true, false]);
  });
});
