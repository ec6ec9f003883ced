// Cost of one headless game tick with N loose cards on a volume-0 board, and the time a stored run of 3 000
// cards takes to come back and play its first second. Prints figures beside their goals; never fails.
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

const LOOSE = [30002, 30003, 30004, 30009, 30014, 40001];
const TICKS = 60;
const GIVE_UP_MS = 60_000;

async function tickCost(count: number, seed: number): Promise<number> {
  const { game } = await boardGame(0, { seed });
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
  const t0 = performance.now();
  for (let i = 0; i < TICKS; i++) director.tick(FIXED_DT);
  return (performance.now() - t0) / TICKS;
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
const perCount = new Map<number, number>();
for (const n of (process.env.BENCH_TICK ?? '50,200,500,1000').split(',').map(Number)) {
  const s = spread(await repeats(3, (i) => tickCost(n, i + 1)));
  perCount.set(n, s.median);
  const target = n === 1000 ? goal('< 8 ms', s.median < 8) : '';
  print(`headless tick, ${String(n).padStart(4)} loose cards: ${s.text('ms')} ${target}`);
}
for (const [a, b] of [
  [200, 500],
  [500, 1000],
]) {
  const ratio = perCount.get(b)! / perCount.get(a)!;
  const allowed = (b / a) * 1.25;
  print(`  growth ${a} -> ${b}: x${ratio.toFixed(2)} for x${(b / a).toFixed(1)} cards ${goal(`<= x${allowed.toFixed(2)} (linear)`, ratio <= allowed)}`);
}
if (process.env.BENCH_TICK === undefined) {
const first = await continueRun(3000);
const cont = spread(first === Infinity ? [first] : [first, ...(await repeats(2, () => continueRun(3000)))]);
print(`continuing a stored run of 3000 cards, to the end of its first second: ${cont.text('s')} ${goal('< 5 s', cont.median < 5)}`);
}
director.reset();
