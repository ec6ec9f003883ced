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

/**
 * Where the base of one stack may rest: how far the stack reaches from its base's centre, the bounds of the
 * layer for that reach, and the boxes no card rests under.
 */
export interface room {
  side: number;
  above: number;
  below: number;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  /** The layer's half size, for the open test's own edge check. */
  halfW: number;
  halfH: number;
  boxes: readonly box[];
  /**
   * Where the nearest open place may lie across and along: the first entry is the wanted place's own (set by
   * each search), then the board's edges and the zones' edges.
   */
  xs: number[];
  ys: number[];
}

/** The boxes of a fixed board's cover, kept while none of the nodes they were measured from changes. */
interface cover {
  layer: Node | null;
  layerMark: number;
  nodes: Node[];
  /** Own and world version of each node, in pairs. */
  marks: number[];
  boxes: box[];
}

const NONE: readonly box[] = [];
const covers = new WeakMap<duidie_view, cover>();

function boxOn(layer: Node, n: Node): box {
  const w = n.getBoundingBoxToWorld();
  const a = layer.convertToNodeSpaceAR({ x: w.x, y: w.y });
  const b = layer.convertToNodeSpaceAR({ x: w.x + w.width, y: w.y + w.height });
  return { l: Math.min(a.x, b.x), r: Math.max(a.x, b.x), b: Math.min(a.y, b.y), t: Math.max(a.y, b.y) };
}

function clamp(v: number, lo: number, hi: number): number {
  return lo > hi ? (lo + hi) / 2 : Math.min(hi, Math.max(lo, v));
}

/** Calls `fn` on every shown panel of the board, then on every shown slot of its shop row. */
function eachCover(board: duidie_view, fn: (n: Node, i: number) => boolean): boolean {
  let i = 0;
  for (const n of board.panels) if (n.activeInHierarchy && !fn(n, i++)) return false;
  const row = board.shop_parent.getChildByName('cardItem')?.children;
  if (row) for (const n of row) if (n.activeInHierarchy && !fn(n, i++)) return false;
  return true;
}

/** Whether the kept boxes were measured from the nodes as they are now. */
function upToDate(k: cover, board: duidie_view): boolean {
  const layer = board.card_parent;
  if (k.layer !== layer || k.layerMark !== layer.worldVersion) return false;
  let count = 0;
  const same = eachCover(board, (n, i) => {
    count = i + 1;
    return k.nodes[i] === n && k.marks[2 * i] === n.ownVersion && k.marks[2 * i + 1] === n.worldVersion;
  });
  return same && count === k.nodes.length;
}

function measure(k: cover, board: duidie_view): void {
  const layer = board.card_parent;
  k.nodes.length = 0;
  k.marks.length = 0;
  k.boxes.length = 0;
  eachCover(board, (n) => {
    k.nodes.push(n);
    k.marks.push(n.ownVersion, n.worldVersion);
    k.boxes.push(boxOn(layer, n));
    return true;
  });
  k.layer = layer;
  k.layerMark = layer.worldVersion;
}

function openIn(k: room, x: number, y: number): boolean {
  if (Math.abs(x) > k.halfW - k.side + 0.5) return false;
  if (y > k.halfH - k.above + 0.5 || y < -k.halfH + k.below - 0.5) return false;
  const boxes = k.boxes;
  for (let i = 0; i < boxes.length; i++) {
    const z = boxes[i];
    if (!(x - k.side >= z.r || x + k.side <= z.l || y - k.below >= z.t || y + k.above <= z.b)) return false;
  }
  return true;
}

// The squared distances across of the latest search's crossings, and the best found so far: its place in the list (x major) and its
// squared distance (typed, so keeping them allocates nothing).
const scratchD: number[] = [];
const found = new Float64Array(2);

function consider(k: room, i: number, j: number, wantX: number): void {
  const x = k.xs[i];
  const y = k.ys[j];
  if (x < k.x0 || x > k.x1 || y < k.y0 || y > k.y1) return;
  const d = (x - wantX) ** 2 + scratchD[j];
  const at = i * k.ys.length + j;
  if ((d < found[1] || (d === found[1] && at < found[0])) && openIn(k, x, y)) {
    found[0] = at;
    found[1] = d;
  }
}

/**
 * The open board: the part of the card layer where cards come to rest. The HUD's panels, the clock, the task
 * box, the buttons and the shop row cover the rest of a fixed board; a card is placed, pushed and brought
 * back only into the open part, to the nearest place there. On the scrolled maps of volumes 1 and 2 the panels
 * move with the view, so there only the map's edges bound a card.
 */
export namespace openBoard {
  /** The boxes of the card layer that no card rests under. */
  export function covered(board: duidie_view): readonly box[] {
    if (board.gameIndex === 1 || board.gameIndex === 2) return NONE;
    let k = covers.get(board);
    if (!k) {
      k = { layer: null, layerMark: -1, nodes: [], marks: [], boxes: [] };
      covers.set(board, k);
    }
    if (!upToDate(k, board)) measure(k, board);
    return k.boxes;
  }

  /** Where the stack of `c` may rest, as the board is now; good until a panel or the stack changes. */
  export function roomOf(c: card): room {
    const n = c.node;
    const list = c.stackBase.cards;
    const step = list[0]?.intervalY ?? STACK_STEP;
    const side = n.width / 2;
    // A volume-3 card node is shorter than the face it shows: keep the whole face clear.
    const half = Math.max(n.height, c.card_icon?.height ?? 0) / 2;
    const above = half;
    const below = half + (list.length - 1) * step;
    const L = c.board.card_parent;
    const halfW = L.width / 2;
    const halfH = L.height / 2;
    const x0 = -halfW + side;
    const x1 = halfW - side;
    const y0 = -halfH + below;
    const y1 = halfH - above;
    const boxes = covered(c.board);
    const xs = [0, x0, x1];
    const ys = [0, y0, y1];
    for (const z of boxes) {
      xs.push(z.l - side - GAP, z.r + side + GAP);
      ys.push(z.b - above - GAP, z.t + below + GAP);
    }
    return { side, above, below, halfW, halfH, x0, x1, y0, y1, boxes, xs, ys };
  }

  /**
   * Whether a strip `reach` high over the top edge of the face of `c` lies under a panel, beyond the board's top,
   * or under a card of another stack that is drawn over `c` (a result just made lies there often).
   */
  export function overHidden(c: card, reach: number): boolean {
    const n = c.node;
    const side = n.width / 2;
    const b = n.y + faceHalf(n);
    const t = b + reach;
    if (t > c.board.card_parent.height / 2 + 0.5) return true;
    for (const z of covered(c.board)) if (n.x - side < z.r && n.x + side > z.l && b < z.t && t > z.b) return true;
    return cardOver(c, n.x - side, n.x + side, b, t);
  }

  /** Half the height of a card's face, which on volume 3 is taller than its node. */
  function faceHalf(n: Node): number {
    return Math.max(n.height, n.getChildByName('card_icon')?.height ?? 0) / 2;
  }

  /** Whether a card drawn after `c` on its layer, and not of its stack, overlaps the box. */
  function cardOver(c: card, l: number, r: number, b: number, t: number): boolean {
    const n = c.node;
    const list = n.parent?.children ?? [];
    const own = c.stackBase.cards;
    // Children are kept in drawing order.
    for (let i = list.indexOf(n) + 1; i < list.length; i++) {
      const o = list[i];
      if (!o.activeInHierarchy || o.x - o.width / 2 >= r || o.x + o.width / 2 <= l || !o.getChildByName('card_icon')) continue;
      const half = faceHalf(o);
      if (o.y - half < t && o.y + half > b && !own.some((m) => m.node === o)) return true;
    }
    return false;
  }

  /** Whether the stack of `c` with its base at `at` lies inside the board and under no panel. */
  export function isOpen(c: card, at: Vec2): boolean {
    return openIn(roomOf(c), at.x, at.y);
  }

  /** The open place nearest to `want` for the stack of `c` (its base's position). */
  export function nearest(c: card, want: Vec2): Vec2 {
    return nearestIn(roomOf(c), want);
  }

  /** The open place of a room nearest to `want`. */
  export function nearestIn(k: room, want: Vec2): Vec2 {
    const inside = { x: clamp(want.x, k.x0, k.x1), y: clamp(want.y, k.y0, k.y1) };
    if (openIn(k, inside.x, inside.y)) return inside;
    // The nearest open place lies on an edge of the board or of a panel's zone, or where two such edges cross.
    const xs = k.xs;
    const ys = k.ys;
    xs[0] = inside.x;
    ys[0] = inside.y;
    const dy2 = scratchD;
    dy2.length = 0;
    for (const y of ys) dy2.push((y - want.y) ** 2);
    // The nearest open crossing, the first in list order among equals. The crossings on the lines through
    // `inside` come first, as the nearest mostly lies there; then whatever is nearer is looked at.
    found[0] = -1;
    found[1] = Infinity;
    for (let j = 0; j < ys.length; j++) consider(k, 0, j, want.x);
    for (let i = 1; i < xs.length; i++) consider(k, i, 0, want.x);
    for (let i = 0; i < xs.length; i++) {
      const x = xs[i];
      if (x < k.x0 || x > k.x1 || (x - want.x) ** 2 > found[1]) continue;
      for (let j = 0; j < ys.length; j++) if (dy2[j] <= found[1]) consider(k, i, j, want.x);
    }
    const best = found[0];
    return best < 0 ? inside : { x: xs[Math.floor(best / ys.length)], y: ys[best % ys.length] };
  }
}
