// Cost of one headless game tick with N loose cards on a volume-0 board and on volume 1's map, and the time a
// stored run of 3 000 cards takes to come back and play its first second. Prints figures beside their goals;
// never fails. The volume-0 board is one screen and keeps every card on it, so there the cards pile up and the
// pairs in contact grow with the square of the cards; the map holds about 430 cards clear of each other. A pile
// far beyond what its board holds comes to rest after some seconds of pushing: each tick is measured while
// the cards still push (half a second in) and once the board is still, the steady state.
import { performance } from 'node:perf_hooks';
import { director, FIXED_DT } from '../src/engine';
import { SeededRandom } from '../src/engine/platform/Random';
import { MemoryStore } from '../src/engine/platform';
import { boardGame, HeadlessGame } from '../test/harness';
import { storedRecord } from '../e2e/support/storedGame';
import { goal, spread, repeats } from './stats';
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
const TICKS = 60;
const GIVE_UP_MS = 60_000;
/** Game time given a pile to come to rest. */
const REST_WITHIN_S = 15;

/** The mean cost of the next ticks, in ms. */
function ticksCost(): number {
  const t0 = performance.now();
  for (let i = 0; i < TICKS; i++) director.tick(FIXED_DT);
  return (performance.now() - t0) / TICKS;
}

/** Whether the board is still: every card rests or is pushed by none. */
function still(): boolean {
  return _duidie_view.cardsOnBoard().every((c) => c.resting || !c.paichiSwitch);
}

/**
 * A tick's cost in ms while the cards push, and once the board is still or the time given is up (whether it
 * was still then), and the pairs of colliders in contact while they push.
 */
async function tickCost(volume: number, count: number, seed: number): Promise<{ ms: number; later: number; rested: boolean; contacts: number }> {
  const { game } = await boardGame(volume, { seed });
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
  const ms = ticksCost();
  let held = 0;
  for (const c of ZVCollideSystem.collide_arr) if (c) held += c.collide_map.size;
  let left = REST_WITHIN_S / FIXED_DT;
  while (left-- > 0 && !still()) director.tick(FIXED_DT);
  const rested = still();
  return { ms, later: ticksCost(), rested, contacts: held / 2 };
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

quiet();
// The map first: opened after the volume-0 runs in one process, its board finds no cards touching.
for (const [volume, where] of [
  [1, "volume 1's map"],
  [0, 'the volume-0 board'],
] as const) {
  const pushing = new Map<number, number>();
  const resting = new Map<number, number>();
  for (const n of (process.env.BENCH_TICK ?? '50,200,500,1000').split(',').map(Number)) {
    const runs = await repeats(3, (i) => tickCost(volume, n, i + 1));
    const s = spread(runs.map((r) => r.ms));
    pushing.set(n, s.median);
    const touching = Math.round(spread(runs.map((r) => r.contacts)).median);
    print(`headless tick, ${String(n).padStart(4)} loose cards on ${where}, pushing: ${s.text('ms')}, ${touching} pairs touching`);
    const later = spread(runs.map((r) => r.later));
    const pushed = runs.filter((r) => !r.rested).length;
    if (pushed === 0) {
      resting.set(n, later.median);
      print(`  once the board is still (every card at rest or pushed by none): ${later.text('ms')} ${n === 1000 ? goal('< 8 ms', later.median < 8) : ''}`);
    } else {
      print(`  ${REST_WITHIN_S} s in, ${pushed} of ${runs.length} runs still had a card pushing (a board with room rests none): ${later.text('ms')}`);
    }
  }
  for (const [figures, state] of [
    [pushing, 'pushing'],
    [resting, 'once still'],
  ] as const) {
    // Between the sizes measured in that state, one after the other.
    const sizes = [200, 500, 1000].filter((n) => figures.has(n));
    for (let k = 1; k < sizes.length; k++) {
      const a = sizes[k - 1];
      const b = sizes[k];
      const ratio = figures.get(b)! / figures.get(a)!;
      const allowed = (b / a) * 1.25;
      print(`  growth ${a} -> ${b} ${state}: x${ratio.toFixed(2)} for x${(b / a).toFixed(1)} cards ${goal(`<= x${allowed.toFixed(2)} (linear)`, ratio <= allowed)}`);
    }
  }
}
if (process.env.BENCH_TICK === undefined) {
const first = await continueRun(3000);
const cont = spread(first === Infinity ? [first] : [first, ...(await repeats(2, () => continueRun(3000)))]);
print(`continuing a stored run of 3000 cards, to the end of its first second: ${cont.text('s')} ${goal('< 5 s', cont.median < 5)}`);
}
director.reset();
