// Cost of one director tick on a crowded headless engine: nodes whose components update every frame, live
// timers and running tweens. Prints a table; it never fails.
import { performance } from 'node:perf_hooks';
import { Component, director, makeCanvasScene, Node, registerComponent, tween } from '../src/engine/index';
import { spread } from './stats';

class Drifter extends Component {
  override update(dt: number): void {
    this.node.x += dt;
  }
}
registerComponent('Drifter', Drifter);

/**
 * Timers and tweens are put on the first nodes, one each at most, so neither count can exceed
 * `nodes`.
 */
interface Load {
  name: string;
  nodes: number;
  timers: number;
  tweens: number;
}

const LOADS: Load[] = [
  { name: 'empty scene', nodes: 0, timers: 0, tweens: 0 },
  { name: 'crowded board', nodes: 1000, timers: 1000, tweens: 500 },
];
const WARM_UP_TICKS = 120;
const RUNS = 15;
const TICKS_PER_RUN = 200;

function build(load: Load): void {
  director.reset();
  director.registerScene('bench', () =>
    makeCanvasScene('bench', (canvas) => {
      for (let i = 0; i < load.nodes; i++) {
        const n = new Node(`n${i}`);
        n.setContentSize(120, 160);
        canvas.addChild(n);
        const c = n.addComponent(Drifter)!;
        // Intervals run from 0.1 s to 0.55 s by index (node 3 gets 0.25 s), which spreads the
        // timers over many ticks instead of firing all thousand in the same one.
        if (i < load.timers) c.schedule(() => (n.y += 1), 0.1 + (i % 10) * 0.05);
        // Turns 10 degrees and back within a second, forever: the angle stays bounded and no tween
        // finishes, so the load is the same in the last run as in the first.
        if (i < load.tweens) tween(n).by(0.5, { angle: 10 }).by(0.5, { angle: -10 }).union().repeatForever().start();
      }
    }),
  );
  director.loadScene('bench');
  director.tick();
}

const rows = LOADS.map((load) => {
  build(load);
  for (let i = 0; i < WARM_UP_TICKS; i++) director.tick();
  // Counted by the director after the warm-up, so the table shows what is really live beside the
  // node count that was asked for.
  const live = director.stats();
  const perTick: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t0 = performance.now();
    for (let i = 0; i < TICKS_PER_RUN; i++) director.tick();
    // Each sample is the mean of 200 ticks, as a single one can be too short for the clock. The
    // percentiles therefore describe runs, not ticks: one tick that takes 2 ms longer raises its
    // run by only 0.01 ms.
    perTick.push((performance.now() - t0) / TICKS_PER_RUN);
  }
  const s = spread(perTick);
  const ms = (v: number): string => v.toFixed(4);
  return { load: load.name, nodes: load.nodes, updatables: live.updatables, timers: live.timers, tweens: live.tweens, 'p10 ms': ms(s.p10), 'median ms': ms(s.median), 'p90 ms': ms(s.p90) };
});

console.log(`director.tick, headless: ${RUNS} runs of ${TICKS_PER_RUN} ticks each, per tick`);
console.table(rows);
