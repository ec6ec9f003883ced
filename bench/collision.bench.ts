// One collision step with moving card-sized colliders, sweep along x against all pairs.
// Run: npx tsx bench/collision.bench.ts (allocations need: node --expose-gc --import tsx bench/collision.bench.ts)
import { performance } from 'node:perf_hooks';
import { director, makeCanvasScene, Node } from '../src/engine';
import { SeededRandom } from '../src/engine/platform/Random';
import { ZVCollide } from '../src/foundation/ZVCollide';
import { ZVCollideConfig } from '../src/foundation/ZVCollideConfig';
import { ZVCollideSystem } from '../src/foundation/ZVCollideSystem';
import { spread } from './stats';

const CARD_W = 180;
const CARD_H = 260;
const WARMUP = 30;
const STEPS = 200;
const gc = (globalThis as { gc?: () => void }).gc;

interface Mover {
  node: Node;
  vx: number;
  vy: number;
}

function board(count: number, width: number, height: number, seed: number): Mover[] {
  director.reset();
  ZVCollideSystem.collide_arr.length = 0;
  let canvas!: Node;
  director.registerScene('bench', () => makeCanvasScene('bench', (c) => (canvas = c)));
  director.loadScene('bench');
  director.tick();
  const rnd = new SeededRandom(seed);
  const movers: Mover[] = [];
  for (let i = 0; i < count; i++) {
    const node = new Node(`card${i}`);
    node.setPosition((rnd.next() - 0.5) * width, (rnd.next() - 0.5) * height);
    canvas.addChild(node);
    const c = node.addComponent(ZVCollide)!;
    c.update_size(CARD_W, CARD_H);
    c.init_zv_collide();
    c.is_enable = true;
    movers.push({ node, vx: (rnd.next() - 0.5) * 8, vy: (rnd.next() - 0.5) * 8 });
  }
  return movers;
}

function move(movers: Mover[], width: number, height: number): void {
  for (const m of movers) {
    let x = m.node.x + m.vx;
    let y = m.node.y + m.vy;
    if (Math.abs(x) > width / 2) (m.vx = -m.vx), (x = m.node.x);
    if (Math.abs(y) > height / 2) (m.vy = -m.vy), (y = m.node.y);
    m.node.setPosition(x, y);
  }
}

function contacts(movers: Mover[]): number {
  let n = 0;
  for (const m of movers) n += m.node.getComponent(ZVCollide)!.collide_map.size;
  return n / 2;
}

function run(count: number, width: number, height: number, sweep: boolean) {
  const movers = board(count, width, height, count);
  ZVCollideConfig.switch_quad_tree = sweep;
  ZVCollideSystem.is_enable = true;
  for (let i = 0; i < WARMUP; i++) {
    move(movers, width, height);
    ZVCollideSystem.update_logic(0);
  }
  const times: number[] = [];
  let allocated = 0;
  for (let i = 0; i < STEPS; i++) {
    move(movers, width, height);
    if (gc && i % 20 === 0) gc();
    const heap = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    ZVCollideSystem.update_logic(0);
    times.push(performance.now() - t0);
    const grown = process.memoryUsage().heapUsed - heap;
    if (grown > 0) allocated += grown;
  }
  return {
    ...spread(times),
    bytes: allocated / STEPS,
    contacts: contacts(movers),
  };
}

const boards = [
  ['one screen 1280x720', 1280, 720],
  ['four screens 2560x1440', 2560, 1440],
] as const;
const ms = (v: number): string => v.toFixed(3).padStart(8);

console.log(`collision step, ${CARD_W}x${CARD_H} colliders, ${STEPS} steps each${gc ? '' : ' (no --expose-gc: allocation figures are rough)'}`);
console.log('board                    count  mode    median      p10      p90   B/step  contacts  plain/sweep');
for (const [name, width, height] of boards) {
  for (const count of [100, 300, 1000]) {
    const sweep = run(count, width, height, true);
    const plain = run(count, width, height, false);
    for (const [mode, r] of [['sweep', sweep], ['plain', plain]] as const) {
      const ratio = mode === 'plain' ? `${(plain.median / sweep.median).toFixed(1)}x` : '';
      console.log(
        `${name.padEnd(24)} ${String(count).padStart(5)}  ${mode}  ${ms(r.median)} ${ms(r.p10)} ${ms(r.p90)} ${String(Math.round(r.bytes)).padStart(8)} ${String(r.contacts).padStart(9)}  ${ratio}`,
      );
    }
  }
}
director.reset();
