import { commonTool } from '../../foundation/commonFunction';
import { NumberUtil } from '../../foundation/NumberUtil';
import type { CardAttriRow, CardItemAttrRow } from '../../foundation/tableRows';
import { cardKinds } from '../card/cardKinds';

/** The starter pack's key: a fixed hand per volume instead of a draw. */
export const STARTER_PACK = 7;
const STARTER_HANDS: Record<number, number[]> = {
  0: [10002, 20019, 20018, 30003, 30008],
  1: [10018, 40004, 40004],
  2: [10018, 40004, 40004],
  3: [10024, 130001, 130018],
};
/** Volume-3 places that come at most once per pack. */
const ONCE_PLACES = [100045, 100047, 100049, 100050, 100052, 100053];
/** Redraws of one draw and tries of the fill-up, so that tables that cannot fill a hand never hang the game. */
const MOST_REDRAWS = 100;
const MOST_FILL_TRIES = 1000;

/** What a draw reads of an entry of `CardItemAttr`: "0" or 0 is the blueprint slot. */
export type packEntry = Pick<CardItemAttrRow, 'CardID' | 'Rate'>;

/** What a draw reads of a pack's row of `CardAttri`. */
export type packRow = Pick<CardAttriRow, 'Number' | 'ItemID'>;

/** What a draw depends on besides the tables. */
export interface drawContext {
  volume: number;
  year: number;
  /** living human cards on the board */
  humans: number;
  /** one random blueprint the player does not own, or none */
  unownedBlueprint: () => number | undefined;
}

function isSlot(e: packEntry): boolean {
  return Number(e.CardID) === 0;
}

/** The hand of a pack: what its cards will be, in the order they come out. */
export namespace cardItemDraw {
  /** The starter pack's fixed hand of a volume. */
  export function starterHand(volume: number): number[] {
    return [...(STARTER_HANDS[volume] ?? STARTER_HANDS[0])];
  }

  /** The pack's entries in `ItemID` order; ids the entry table lacks are left out. */
  export function entriesOf(row: packRow, entries: Record<string, packEntry | undefined>): packEntry[] {
    return row.ItemID.map((id) => entries[String(id)]).filter((e): e is packEntry => !!e);
  }

  /**
   * Draws the hand of a pack of `key`: `Number` weighted draws with at most one blueprint, the pity rule,
   * then the fill-up. A hand the tables cannot fill stays short (logged) instead of drawing for ever.
   */
  export function drawHand(key: number, row: packRow, entries: readonly packEntry[], ctx: drawContext): number[] {
    if (key === STARTER_PACK) return starterHand(ctx.volume);
    const hand = weightedDraws(row.Number, entries, ctx);
    if (ctx.humans < 2 && ctx.year >= 3 && key < STARTER_PACK) hand[0] = cardKinds.firstRealm;
    fillUp(hand, row.Number, entries, ctx.volume);
    return hand;
  }

  function weightedDraws(count: number, entries: readonly packEntry[], ctx: drawContext): number[] {
    const hand: number[] = [];
    const candidates = [...entries];
    const total = candidates.reduce((s, e) => s + e.Rate, 0);
    let blueprintDrawn = false;
    for (let i = 0; i < count; i++) {
      for (let tries = 0; tries < MOST_REDRAWS; tries++) {
        const hit = pick(candidates, NumberUtil.random() * total);
        // A roll beyond what is left after an entry went yields nothing.
        if (!hit) break;
        const blueprint = ctx.unownedBlueprint();
        if (isSlot(hit)) {
          if (blueprintDrawn || blueprint === undefined) continue;
          hand.push(blueprint);
          candidates.splice(candidates.indexOf(hit), 1);
          blueprintDrawn = true;
          break;
        }
        const id = Number(hit.CardID);
        hand.push(id);
        if (ctx.volume === 3 && ONCE_PLACES.includes(id)) candidates.splice(candidates.indexOf(hit), 1);
        break;
      }
    }
    return hand;
  }

  /** The first candidate whose running sum of rates exceeds x. */
  function pick(candidates: readonly packEntry[], x: number): packEntry | undefined {
    let sum = 0;
    for (const e of candidates) {
      sum += e.Rate;
      if (sum > x) return e;
    }
    return undefined;
  }

  function fillUp(hand: number[], count: number, entries: readonly packEntry[], volume: number): void {
    const rates = entries.map((e) => e.Rate);
    for (let tries = 0; hand.length < count; tries++) {
      if (tries >= MOST_FILL_TRIES) {
        commonTool.appLog('卡包补足失败', hand.length);
        return;
      }
      const e = entries[NumberUtil.weightsRadom(rates)];
      if (!e || isSlot(e)) continue;
      const id = Number(e.CardID);
      const again = volume === 3 && !ONCE_PLACES.includes(id);
      if (!hand.includes(id) || again) hand.push(id);
    }
  }
}
