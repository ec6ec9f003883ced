// Cost of one headless game tick with N loose cards on a volume-0 board and on volume 1's map, and the time a
// stored run of 3 000 cards takes to come back and play its first second. Prints figures beside their goals;
// never fails. The volume-0 board is one screen and keeps every card on it, so there the cards pile up and the
// pairs in contact grow with the square of the cards; the map holds about 430 cards clear of each other. A pile
// far beyond what its board holds comes to rest after some seconds of pushing: each tick is measured while
// the cards still push (half a second in) and once the board is still, the steady state. On a board of fixed
// size the pairs touching grow faster than the cards, so the map is also measured grown with the cards: there
// each card has the same share of ground at every size. Even there a block of loose cards has fewer cards on
// its edge the bigger it is, so each card meets more partners. The tick's growth is therefore set against its
// work, the cards plus the partners the pushing stacks are pushed off, as well as printed against the cards, and
// against a pace loop run beside it, since this machine's speed swings. The goal is judged on the volume-0
// board, the board of the stored runs. On the map every card moves every tick, so each tick reads every card's
// objects; from a few hundred cards on they outgrow the processor's nearer caches and a unit of work costs
// about a third more. That is shown, not judged.
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { director, FIXED_DT } from '../src/engine';
import { SeededRandom } from '../src/engine/platform/Random';
import { MemoryStore } from '../src/engine/platform';
import { boardGame, HeadlessGame } from '../test/harness';
import { storedRecord } from '../e2e/support/storedGame';
import { collectGarbage, goal, spread, repeats } from './stats';
import { storedRun } from './boardRuns';
import { _mainScene } from '../src/flow/mainScene';
import { _userData } from '../src/foundation/gameDataManager';
import { _winNodeMager } from '../src/foundation/winNodeMager';
import { KEY } from '../src/foundation/KEY';
import type { boardOpenData } from '../src/board/boardOpenData';
import { quiet, print } from './quiet';
import { ZVCollideSystem } from '../src/foundation/ZVCollideSystem';
import { _duidie_view } from '../src/board/duidie_view';

const LOOSE = [30002, 30003, 30004, 30009, 30014, 40001];
/** Ticks measured while the cards push: a pile of 1 000 settles about three seconds in. */
const PUSHING_TICKS = 120;
/** Seeds measured at each size: the pushing of one seed's pile is not another's. */
const SEEDS = 5;
/** Ticks measured once still, where nothing changes and a longer window only steadies the figure. */
const STILL_TICKS = 600;
const GIVE_UP_MS = 60_000;
/** The cards whose crowding of volume 1's map the map sized to the cards keeps. */
const SIZED_AS = 500;
/** Game time given a pile to come to rest. */
const REST_WITHIN_S = 15;

interface Window {
  /** Mean cost of a tick, in ms. */
  ms: number;
  /** Mean partners pushed off in a tick, over the stacks that push. */
  pushes: number;
  /** Mean time of the pace loop run beside the ticks, in ms. */
  pace: number;
}

/** The partners the awake stacks will be pushed off in the next tick. */
function pushesDue(): number {
  let n = 0;
  for (const c of _duidie_view.cardsOnBoard()) if (c.paichiSwitch && c.is_active && !c.stackBase.resting) n += c.collisionCard.length;
  return n;
}

const paceArray = new Float64Array(1 << 16);

/**
 * ms of a fixed loop of arithmetic, for the machine's speed of the moment. This machine's speed swings by up to
 * x2.5 from one process to the next and over a process's life, so growth is judged on ticks set against it.
 */
function pace(): number {
  const a = paceArray;
  const t0 = performance.now();
  let sum = 0;
  for (let r = 0; r < 40; r++) {
    for (let i = 0; i < a.length; i++) {
      a[i] = a[(i * 7919) & 0xffff] * 0.5 + i;
      sum += a[i];
    }
  }
  const ms = performance.now() - t0;
  // Read, so the loop cannot be dropped.
  return Number.isFinite(sum) ? ms : NaN;
}

/** Ticks timed in blocks, each after a run of the pace loop. */
const BLOCK = 20;

/**
 * The next `ticks`, each timed alone so that counting the pushes between them costs the figure nothing. The
 * garbage of what came before is collected first.
 */
function measured(ticks: number): Window {
  collectGarbage();
  let ms = 0;
  let pushes = 0;
  let paced = 0;
  for (let i = 0; i < ticks; i++) {
    if (i % BLOCK === 0) paced += pace();
    pushes += pushesDue();
    const t0 = performance.now();
    director.tick(FIXED_DT);
    ms += performance.now() - t0;
  }
  return { ms: ms / ticks, pushes: pushes / ticks, pace: paced / Math.ceil(ticks / BLOCK) };
}

/** Whether the board is still: every card rests or is pushed by none. */
function still(): boolean {
  return _duidie_view.cardsOnBoard().every((c) => c.resting || !c.paichiSwitch);
}

interface TickCase {
  volume: number;
  count: number;
  seed: number;
  sized: boolean;
}
interface TickRun {
  pushing: Window;
  later: Window;
  rested: boolean;
  contacts: number;
}

/**
 * The ticks while the cards push, and once the board is still or the time given is up (whether it was still
 * then), and the pairs of colliders in contact while they push.
 */
async function tickCost({ volume, count, seed, sized }: TickCase): Promise<TickRun> {
  const { game } = await boardGame(volume, { seed });
  if (sized) {
    // The map grows with the cards, so each has the same share of it as 500 have of the map as it is.
    const L = _duidie_view.card_parent;
    const k = Math.sqrt(count / SIZED_AS);
    L.setContentSize(L.width * k, L.height * k);
  }
  const rnd = new SeededRandom(seed);
  // Loose cards fill about a screen per 200, the density a crowded board reaches.
  const side = Math.sqrt(count / 200);
  // Held still while they come, as the harness builds stacks, so building costs no pushing.
  ZVCollideSystem.is_enable = false;
  for (let i = 0; i < count; i++) {
    await game.addCard(LOOSE[i % LOOSE.length], { x: (rnd.next() - 0.5) * 1200 * side, y: (rnd.next() - 0.5) * 650 * side });
  }
  ZVCollideSystem.is_enable = true;
  await game.ticks(30);
  const pushing = measured(PUSHING_TICKS);
  let held = 0;
  for (const c of ZVCollideSystem.collide_arr) if (c) held += c.collide_map.size;
  let left = REST_WITHIN_S / FIXED_DT;
  while (left-- > 0 && !still()) director.tick(FIXED_DT);
  const rested = still();
  return { pushing, later: measured(STILL_TICKS), rested, contacts: held / 2 };
}

/** Seconds from opening a stored run of `count` cards to the end of its first second of play. */
async function continueRun(count: number): Promise<number> {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(storedRecord({ openId: 'bench', gameCun: [storedRun(count, 1)] }))) store.setItem(k, v);
  const game = new HeadlessGame({ store });
  await game.untilScene('mainScene');
  const t0 = performance.now();
  _mainScene!.update_ui_active(false);
  const run = _userData.gameCun[0] as boardOpenData['_duidie_view_class'];
  _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene!.game, true, { _duidie_view_class: run, gameIndex: 0 });
  // The first second of play after the cards are back; a run that takes a minute is given up.
  let played = -1;
  while (played < 60) {
    if (performance.now() - t0 > GIVE_UP_MS) return Infinity;
    await game.ticks(1);
    if (played >= 0 || game.findAll('玄石').length > count / 10) played++;
  }
  return (performance.now() - t0) / 1000;
}

const RESULT = 'tick case result: ';

/** A state's figures at one size, for its growth to the next. */
interface Growth {
  ms: number;
  /** Cards and pushes in a tick. */
  work: number;
  /** A unit of work's cost, against the pace loop. */
  perWork: number;
}

/**
 * Measures one case in a process of its own. In one process the code compiled and the heap left by the cases
 * before weigh on the next: a case measured after others came out up to twice as slow, or as fast, as alone.
 */
function isolated(c: TickCase): TickRun {
  const r = spawnSync(process.execPath, ['--expose-gc', 'scripts/bench-run.mjs', 'bench/tick.bench.ts'], {
    env: { ...process.env, TICK_CASE: JSON.stringify(c) },
    encoding: 'utf8',
  });
  const line = r.stdout.split('\n').find((l) => l.startsWith(RESULT));
  if (!line) throw new Error(`tick case ${JSON.stringify(c)} gave no result: ${r.stderr.slice(-800)}`);
  return JSON.parse(line.slice(RESULT.length)) as TickRun;
}

quiet();
const one = process.env.TICK_CASE;
if (one) {
  print(RESULT + JSON.stringify(await tickCost(JSON.parse(one) as TickCase)));
} else {
  for (const [volume, where, sized, judged] of [
    [1, "volume 1's map", false, false],
    [1, `volume 1's map sized to the cards (as crowded as ${SIZED_AS} on it)`, true, false],
    [0, 'the volume-0 board', false, true],
  ] as const) {
    /** By cards, in each state: the median tick, and the median cost of a unit of work (a card or a push) against the machine's pace. */
    const states = { pushing: new Map<number, Growth>(), 'once still': new Map<number, Growth>() };
    for (const n of (process.env.BENCH_TICK ?? '50,200,500,1000').split(',').map(Number)) {
      const runs = await repeats(SEEDS, (i) => isolated({ volume, count: n, seed: i + 1, sized }));
      const growth = (w: (r: TickRun) => Window): Growth => ({
        ms: spread(runs.map((r) => w(r).ms)).median,
        work: spread(runs.map((r) => n + w(r).pushes)).median,
        perWork: spread(runs.map((r) => w(r).ms / w(r).pace / (n + w(r).pushes))).median,
      });
      const s = spread(runs.map((r) => r.pushing.ms));
      states.pushing.set(n, growth((r) => r.pushing));
      const touching = Math.round(spread(runs.map((r) => r.contacts)).median);
      const pushes = Math.round(spread(runs.map((r) => r.pushing.pushes)).median);
      const paced = spread(runs.map((r) => r.pushing.pace));
      print(`headless tick, ${String(n).padStart(4)} loose cards on ${where}, pushing: ${s.text('ms')}, ${touching} pairs touching, ${pushes} pushes a tick; pace loop ${paced.text('ms', 1)}`);
      const later = spread(runs.map((r) => r.later.ms));
      const pushed = runs.filter((r) => !r.rested).length;
      if (pushed === 0) {
        states['once still'].set(n, growth((r) => r.later));
        print(`  once the board is still (every card at rest or pushed by none): ${later.text('ms')} ${n === 1000 ? goal('< 8 ms', later.median < 8) : ''}`);
      } else {
        print(`  ${REST_WITHIN_S} s in, ${pushed} of ${runs.length} runs still had a card pushing (a board with room rests none): ${later.text('ms')}`);
      }
    }
    for (const [state, figures] of Object.entries(states)) {
      // Between the sizes measured in that state, one after the other.
      const sizes = [200, 500, 1000].filter((n) => figures.has(n));
      for (let k = 1; k < sizes.length; k++) {
        const a = figures.get(sizes[k - 1])!;
        const b = figures.get(sizes[k])!;
        const cards = sizes[k] / sizes[k - 1];
        const perWork = b.perWork / a.perWork;
        print(
          `  growth ${sizes[k - 1]} -> ${sizes[k]} ${state}: x${(b.ms / a.ms).toFixed(2)} for x${cards.toFixed(1)} cards and x${(b.work / a.work).toFixed(2)} work (cards and pushes); ` +
            `x${perWork.toFixed(2)} a unit of work at the machine's pace ${judged ? goal('<= x1.25 (linear)', perWork <= 1.25) : '(shown, not judged)'}`,
        );
      }
    }
  }
  if (process.env.BENCH_TICK === undefined) {
    const first = await continueRun(3000);
    const cont = spread(first === Infinity ? [first] : [first, ...(await repeats(2, () => continueRun(3000)))]);
    print(`continuing a stored run of 3000 cards, to the end of its first second: ${cont.text('s')} ${goal('< 5 s', cont.median < 5)}`);
  }
}
director.reset();
