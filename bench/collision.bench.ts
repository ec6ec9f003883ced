// One collision step with moving card-sized colliders, sweep along x against all pairs.
import type { HeapProfiler } from 'node:inspector';
import { Session } from 'node:inspector/promises';
import { performance } from 'node:perf_hooks';
import { CARD_HEIGHT, CARD_WIDTH } from '../src/board/card/cardFace';
import { director, makeCanvasScene, Node } from '../src/engine';
import { SeededRandom } from '../src/engine/platform/Random';
import { ZVCollide } from '../src/foundation/ZVCollide';
import { ZVCollideConfig } from '../src/foundation/ZVCollideConfig';
import { ZVCollideSystem } from '../src/foundation/ZVCollideSystem';
import { collectGarbage, goal, spread } from './stats';

const WARMUP = 100;
const WARMUP_MS = 500;
const STEPS = 200;

/** A card that drifts inside its box, turning back at the edges. */
interface Mover {
  node: Node;
  vx: number;
  vy: number;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

interface Layout {
  name: string;
  count: number;
  /** Places card i; gives its box and speed. */
  place(rnd: SeededRandom, i: number): Omit<Mover, 'node'> & { x: number; y: number };
}

/** Cards thrown anywhere on a board, several px a step: the dense cases. */
function scattered(name: string, count: number, width: number, height: number): Layout {
  return {
    name,
    count,
    place: (rnd) => ({
      x: (rnd.next() - 0.5) * width,
      y: (rnd.next() - 0.5) * height,
      vx: (rnd.next() - 0.5) * 8,
      vy: (rnd.next() - 0.5) * 8,
      x0: -width / 2,
      x1: width / 2,
      y0: -height / 2,
      y1: height / 2,
    }),
  };
}

// 1 000 cards cover 2560x1440 five times over, so a board without piles needs room: a grid with a gap of
// 16 px, each card drifting up to 10 px from its place, so neighbours touch now and then.
const COLS = 40;
const ROWS = 25;
const GAP = 16;
const DRIFT = 10;
const CELL_W = CARD_WIDTH + GAP;
const CELL_H = CARD_HEIGHT + GAP;
const spreadBoard: Layout = {
  name: `spread ${COLS * CELL_W}x${ROWS * CELL_H}`,
  count: COLS * ROWS,
  place: (rnd, i) => {
    const hx = ((i % COLS) - (COLS - 1) / 2) * CELL_W;
    const hy = (Math.floor(i / COLS) - (ROWS - 1) / 2) * CELL_H;
    return {
      x: hx + (rnd.next() - 0.5) * DRIFT,
      y: hy + (rnd.next() - 0.5) * DRIFT,
      vx: (rnd.next() - 0.5) * 4,
      vy: (rnd.next() - 0.5) * 4,
      x0: hx - DRIFT,
      x1: hx + DRIFT,
      y0: hy - DRIFT,
      y1: hy + DRIFT,
    };
  },
};

function board(layout: Layout, seed: number): Mover[] {
  // The previous board's colliders are destroyed with its scene; the world drops them, contacts and all, at
  // its next step.
  director.reset();
  let canvas!: Node;
  director.registerScene('bench', () => makeCanvasScene('bench', (c) => (canvas = c)));
  director.loadScene('bench');
  director.tick();
  const rnd = new SeededRandom(seed);
  const movers: Mover[] = [];
  for (let i = 0; i < layout.count; i++) {
    const { x, y, ...box } = layout.place(rnd, i);
    const node = new Node(`card${i}`);
    node.setPosition(x, y);
    canvas.addChild(node);
    const c = node.addComponent(ZVCollide)!;
    c.update_size(CARD_WIDTH, CARD_HEIGHT);
    c.init_zv_collide();
    c.is_enable = true;
    movers.push({ node, ...box });
  }
  return movers;
}

function move(movers: Mover[]): void {
  for (const m of movers) {
    let x = m.node.x + m.vx;
    let y = m.node.y + m.vy;
    if (x < m.x0 || x > m.x1) {
      m.vx = -m.vx;
      x = m.node.x;
    }
    if (y < m.y0 || y > m.y1) {
      m.vy = -m.vy;
      y = m.node.y;
    }
    m.node.setPosition(x, y);
  }
}

function contacts(movers: Mover[]): number {
  let n = 0;
  for (const m of movers) n += m.node.getComponent(ZVCollide)!.collide_map.size;
  return n / 2;
}

interface ProfileNode {
  callFrame: { functionName: string };
  selfSize: number;
  children: ProfileNode[];
}

const inspector = new Session();
inspector.connect();

/** Bytes allocated inside the steps that `steps` makes, by the heap sampler (objects collected since included). */
async function allocatedInSteps(steps: () => void): Promise<number> {
  await inspector.post('HeapProfiler.enable');
  await inspector.post('HeapProfiler.startSampling', {
    samplingInterval: 32,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  } as HeapProfiler.StartSamplingParameterType);
  steps();
  const { profile } = (await inspector.post('HeapProfiler.stopSampling')) as { profile: { head: ProfileNode } };
  const under = (n: ProfileNode, inStep: boolean): number => {
    const here = inStep || n.callFrame.functionName === 'update_logic';
    return (here ? n.selfSize : 0) + n.children.reduce((sum, c) => sum + under(c, here), 0);
  };
  return under(profile.head, false);
}

/**
 * Moves the cards and steps the world `n` times. One function for the warm-up and the sampled steps: a loop new to
 * the sampled run would be compiled meanwhile, and installing that code is heap allocation inside the step.
 */
function steps(movers: Mover[], n: number): void {
  for (let i = 0; i < n; i++) {
    move(movers);
    ZVCollideSystem.update_logic(0);
  }
}

function warmUp(movers: Mover[]): void {
  const warm = performance.now();
  for (let i = 0; i < WARMUP || performance.now() - warm < WARMUP_MS; i++) steps(movers, 1);
}

async function run(layout: Layout, sweep: boolean) {
  const movers = board(layout, layout.count);
  ZVCollideConfig.switch_quad_tree = sweep;
  ZVCollideSystem.is_enable = true;
  // Long enough for the step's code to be compiled, however small the board. The garbage of the boards before
  // is then collected, so no collection left over from them lands in the steps measured; a collection may drop
  // compiled code, so the steps are warmed again after it.
  warmUp(movers);
  collectGarbage();
  warmUp(movers);
  const times = new Float64Array(STEPS);
  for (let i = 0; i < STEPS; i++) {
    move(movers);
    const t0 = performance.now();
    ZVCollideSystem.update_logic(0);
    times[i] = performance.now() - t0;
  }
  // Allocation in later runs of steps, so the sampler does not slow the timed ones. A step that allocates does
  // so in every window; a collection begun by what ran before may land in one, drop compiled code, and charge
  // the boxing of the slower code meanwhile to the step. So two windows are sampled and the fewer bytes count.
  const windows = [await allocatedInSteps(() => steps(movers, STEPS)), await allocatedInSteps(() => steps(movers, STEPS))];
  return { ...spread(Array.from(times)), bytes: Math.min(...windows) / STEPS, windows: windows.map((b) => b / STEPS), contacts: contacts(movers) };
}

const layouts: Layout[] = [
  ...[100, 300, 1000].map((n) => scattered('one screen 1280x720', n, 1280, 720)),
  ...[100, 300, 1000].map((n) => scattered('four screens 2560x1440', n, 2560, 1440)),
  spreadBoard,
];
const ms = (v: number): string => v.toFixed(3).padStart(8);

console.log(`collision step, ${CARD_WIDTH}x${CARD_HEIGHT} colliders, ${STEPS} steps each; B/step by the heap sampler, inside the step`);
console.log('board                    count  mode    median      p10      p90   B/step  contacts  plain/sweep');
let mostBytes = 0;
/** Sweep layouts where a window of steps allocated. */
const uneven: string[] = [];
// The goal's ratio is judged on the median of three back-to-back pairs of runs: one pair swings with the load.
const oneScreen: number[] = [];
const oneScreenLayout = layouts.find((l) => l.count === 1000 && l.name.startsWith('one screen'))!;
for (const layout of layouts) {
  const sweep = await run(layout, true);
  const plain = await run(layout, false);
  mostBytes = Math.max(mostBytes, sweep.bytes);
  if (sweep.windows.some((b) => b > 0)) uneven.push(`${layout.name} ${layout.count}: ${sweep.windows.map((b) => Math.round(b)).join(' and ')} B/step`);
  if (layout === oneScreenLayout) oneScreen.push(plain.median / sweep.median);
  for (const [mode, r] of [['sweep', sweep], ['plain', plain]] as const) {
    const ratio = mode === 'plain' ? `${(plain.median / sweep.median).toFixed(1)}x` : '';
    console.log(
      `${layout.name.padEnd(24)} ${String(layout.count).padStart(5)}  ${mode}  ${ms(r.median)} ${ms(r.p10)} ${ms(r.p90)} ${String(Math.round(r.bytes)).padStart(8)} ${String(r.contacts).padStart(9)}  ${ratio}`,
    );
  }
}
if (uneven.length > 0) console.log(`sweep windows that allocated, of the two sampled: ${uneven.join('; ')}`);
console.log(`sweep step, most bytes allocated per step after warm-up (the fewer of two windows): ${Math.round(mostBytes)} ${goal('0', mostBytes <= 0)}`);
while (oneScreen.length < 3) {
  const sweep = await run(oneScreenLayout, true);
  const plain = await run(oneScreenLayout, false);
  oneScreen.push(plain.median / sweep.median);
}
const ratio = spread(oneScreen);
console.log(
  `one screen of 1000: sweep ${ratio.median.toFixed(1)}x faster than all pairs, median of 3 (${ratio.min.toFixed(1)}x to ${ratio.max.toFixed(1)}x) ${goal('>= 2x', ratio.median >= 2)}`,
);
director.reset();
