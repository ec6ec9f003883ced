import { director } from '../../engine';
import type { card } from '../card/card';
import type { duidie_view } from '../duidie_view';
import { openBoard } from './openBoard';

/**
 * How long a stack's base is pushed on every tick, its partners never fewer than before, before it comes to
 * rest on a crowded board.
 */
const REST_AFTER_S = 3;

/** A base's run of pushes: the time of the latest, since when, and the fewest partners in it. */
interface streak {
  last: number;
  since: number;
  fewest: number;
}

/** A pause in the pushes that still counts as the same run: a stack on a pile's edge may slip free for a moment. */
const GAP_S = 0.25;

/**
 * How many times its open part a board's stacks must cover before it counts as crowded. Near the limit a board
 * packed well may still hold them all, so there pushing goes on as ever; far beyond it no packing can.
 */
const CROWDED = 1.5;

/**
 * No push clears a pile this deep: on a crowded board a base pushed by more partners rests at once. A crowded
 * board of a few dozen cards gives 20 or so at most; those come to rest by the run of pushes alone.
 */
const DEEP = 24;

const streaks = new WeakMap<card, streak>();
/** The frame in which a base came to rest: a partner that came to rest in this very frame still counts as awake. */
const restedIn = new WeakMap<card, number>();
/** Whether a board is crowded, as found in a frame. */
const crowds = new WeakMap<duidie_view, { frame: number; crowded: boolean }>();

/** Takes the base to rest, noting the frame. */
function rest(base: card): void {
  base.rest();
  restedIn.set(base, director.frameCount);
}

/** The area of the union of boxes, clipped to the layer of half size hw by hh. */
function coveredArea(boxes: readonly { l: number; r: number; b: number; t: number }[], hw: number, hh: number): number {
  const xs = [...new Set(boxes.flatMap((z) => [Math.max(-hw, Math.min(hw, z.l)), Math.max(-hw, Math.min(hw, z.r))]))].sort((a, b) => a - b);
  const ys = [...new Set(boxes.flatMap((z) => [Math.max(-hh, Math.min(hh, z.b)), Math.max(-hh, Math.min(hh, z.t))]))].sort((a, b) => a - b);
  let area = 0;
  for (let i = 0; i + 1 < xs.length; i++) {
    const mx = (xs[i] + xs[i + 1]) / 2;
    for (let j = 0; j + 1 < ys.length; j++) {
      const my = (ys[j] + ys[j + 1]) / 2;
      if (boxes.some((z) => mx > z.l && mx < z.r && my > z.b && my < z.t)) area += (xs[i + 1] - xs[i]) * (ys[j + 1] - ys[j]);
    }
  }
  return area;
}

/**
 * Rest for the stacks of a pile that cannot spread. A board is crowded when its stacks together cover well more
 * than its open part: they cannot all lie clear of each other, and pushing them apart would go on for ever.
 * There a base pushed on and on without shedding a partner stops where it is, and one deep in a pile that still
 * moves stops at once; the collision world no longer tests it against other resting stacks and wakes it when
 * anything moves it, and awake stacks still push themselves off it. A board with room never rests a card, and
 * one that gains room wakes its resting cards.
 */
export namespace cardRest {
  /** Whether the stacks of the board cover well more than its open part. */
  export function crowded(board: duidie_view): boolean {
    const frame = director.frameCount;
    let k = crowds.get(board);
    if (k?.frame === frame) return k.crowded;
    const L = board.card_parent;
    const open = L.width * L.height - coveredArea(openBoard.covered(board), L.width / 2, L.height / 2);
    const limit = open * CROWDED;
    let used = 0;
    let over = false;
    // Areas only add up: once past the limit, the stacks not yet counted cannot bring it back.
    for (const n of L.children) {
      const c = board.cardOnBoard(n);
      if (c?.card_index !== 0) continue;
      used += c.node.width * (c.node.height + (c.cards.length - 1) * c.intervalY);
      if (used > limit) {
        over = true;
        break;
      }
    }
    k ??= { frame, crowded: false };
    k.frame = frame;
    k.crowded = over;
    crowds.set(board, k);
    return k.crowded;
  }

  /** The base was pushed off `partners` others this tick; on a crowded board it rests after a long enough run. */
  export function pushed(base: card, partners: number): void {
    const now = director.totalTime;
    let s = streaks.get(base);
    if (!s) {
      s = { last: -Infinity, since: now, fewest: partners };
      streaks.set(base, s);
    }
    if (now - s.last > GAP_S || partners < s.fewest || !crowded(base.board)) {
      s.since = now;
      s.fewest = partners;
    }
    s.last = now;
    if (now - s.since >= REST_AFTER_S) {
      s.last = -Infinity;
      rest(base);
    }
  }

  /**
   * Whether the base is deep in a crowded pile that still moves: pushed by more than a few partners, one of them
   * awake when the frame began. It then rests where it stands, without being pushed. A stack dropped on a pile
   * already at rest is not deep: it still pushes itself off.
   */
  export function deep(base: card, partners: readonly card[]): boolean {
    if (partners.length <= DEEP) return false;
    const frame = director.frameCount;
    let count = 0;
    let moving = false;
    for (const o of partners) {
      if (o.stackBase.is_touch) continue;
      count++;
      moving ||= !o.resting || restedIn.get(o) === frame;
    }
    if (count <= DEEP || !moving || !crowded(base.board)) return false;
    rest(base);
    return true;
  }

  /** A resting base wakes once its board has room. */
  export function keep(base: card): void {
    if (base.resting && !crowded(base.board)) base.wake();
  }
}
