import type { Node, Vec2 } from '../../engine';
import type { card } from '../card/card';
import type { duidie_view } from '../duidie_view';

/** Room left between a card at rest and a panel. */
const GAP = 4;
const STACK_STEP = 22;

/** A box on the card layer: left, right, bottom, top. */
interface box {
  l: number;
  r: number;
  b: number;
  t: number;
}

/** Where a card's stack reaches from its base's centre. */
interface reach {
  side: number;
  above: number;
  below: number;
}

function boxOn(layer: Node, n: Node): box {
  const w = n.getBoundingBoxToWorld();
  const a = layer.convertToNodeSpaceAR({ x: w.x, y: w.y });
  const b = layer.convertToNodeSpaceAR({ x: w.x + w.width, y: w.y + w.height });
  return { l: Math.min(a.x, b.x), r: Math.max(a.x, b.x), b: Math.min(a.y, b.y), t: Math.max(a.y, b.y) };
}

function reachOf(c: card): reach {
  const n = c.node;
  const list = c.stackBase.cards;
  const step = list[0]?.intervalY ?? STACK_STEP;
  return { side: n.width / 2, above: n.height / 2, below: n.height / 2 + (list.length - 1) * step };
}

function clamp(v: number, lo: number, hi: number): number {
  return lo > hi ? (lo + hi) / 2 : Math.min(hi, Math.max(lo, v));
}

/**
 * The open board: the part of the card layer where cards come to rest. The HUD's panels, the clock, the task
 * box, the buttons and the shop row cover the rest of a fixed board; a card is placed, pushed and brought
 * back only into the open part, to the nearest place there. On the scrolled maps of volumes 1 and 2 the panels
 * move with the view, so there only the map's edges bound a card.
 */
export namespace openBoard {
  /** The boxes of the card layer that no card rests under. */
  export function covered(board: duidie_view): box[] {
    if (board.gameIndex === 1 || board.gameIndex === 2) return [];
    const layer = board.card_parent;
    const row = board.shop_parent.getChildByName('cardItem')?.children ?? [];
    return [...board.panels, ...row].filter((n) => n.activeInHierarchy).map((n) => boxOn(layer, n));
  }

  /** Whether the stack of `c` with its base at `at` lies inside the board and under no panel. */
  export function isOpen(c: card, at: Vec2, boxes = covered(c.board)): boolean {
    const k = reachOf(c);
    const L = c.board.card_parent;
    if (Math.abs(at.x) > L.width / 2 - k.side + 0.5) return false;
    if (at.y > L.height / 2 - k.above + 0.5 || at.y < -L.height / 2 + k.below - 0.5) return false;
    return boxes.every((z) => at.x - k.side >= z.r || at.x + k.side <= z.l || at.y - k.below >= z.t || at.y + k.above <= z.b);
  }

  /** The open place nearest to `want` for the stack of `c` (its base's position). */
  export function nearest(c: card, want: Vec2): Vec2 {
    const boxes = covered(c.board);
    const k = reachOf(c);
    const L = c.board.card_parent;
    const x0 = -L.width / 2 + k.side;
    const x1 = L.width / 2 - k.side;
    const y0 = -L.height / 2 + k.below;
    const y1 = L.height / 2 - k.above;
    const inside = { x: clamp(want.x, x0, x1), y: clamp(want.y, y0, y1) };
    if (isOpen(c, inside, boxes)) return inside;
    // The nearest open place lies on an edge of the board or of a panel's zone, or where two such edges cross.
    const xs = [inside.x, x0, x1];
    const ys = [inside.y, y0, y1];
    for (const z of boxes) {
      xs.push(z.l - k.side - GAP, z.r + k.side + GAP);
      ys.push(z.b - k.above - GAP, z.t + k.below + GAP);
    }
    let best: Vec2 | null = null;
    let bestD = Infinity;
    for (const x of xs) {
      if (x < x0 || x > x1) continue;
      for (const y of ys) {
        if (y < y0 || y > y1) continue;
        const d = (x - want.x) ** 2 + (y - want.y) ** 2;
        if (d < bestD && isOpen(c, { x, y }, boxes)) {
          best = { x, y };
          bestD = d;
        }
      }
    }
    return best ?? inside;
  }
}
