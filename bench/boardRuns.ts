// Stored volume-0 runs for the benchmarks: stacks of five like cards spread over about three screens, and
// one living human so the run is not over.
import { SeededRandom } from '../src/engine/platform/Random';

/** Resources that stack on their own kind and make nothing when five lie together. */
const STACKED = [30002, 30003, 30004, 30009, 30014, 40001];
const HUMAN = 10002;
export const STACK = 5;
/** The stack a benchmark drags: its base lies at the middle of the screen. */
export const DRAGGED = 30014;
const STEP_Y = 30;

interface savedCard {
  id: number;
  positionX: number;
  positionY: number;
  cardsIdList: number[];
  card_class: { cradId: number };
}

/** A stored run of `count` cards (the human included) in stacks of five. */
export function storedRun(count: number, seed = 1): Record<string, unknown> {
  const rnd = new SeededRandom(seed);
  const cards: savedCard[] = [];
  let id = 0;
  const add = (cradId: number, x: number, y: number): savedCard => {
    const c = { id: ++id, positionX: x, positionY: y, cardsIdList: [], card_class: { cradId } };
    cards.push(c);
    return c;
  };
  add(HUMAN, -520, 200);
  for (let s = 0; cards.length < count; s++) {
    const first = s === 0;
    const x = first ? 0 : (rnd.next() - 0.5) * 2200;
    const y = first ? 60 : (rnd.next() - 0.5) * 1300;
    const kind = first ? DRAGGED : STACKED[s % STACKED.length];
    const size = Math.min(STACK, count - cards.length);
    const stack = Array.from({ length: size }, (_, i) => add(kind, x, y - i * STEP_Y));
    if (size > 1) for (const c of stack) c.cardsIdList = stack.map((m) => m.id);
  }
  return { dayNum: 2, time: 0, daySecond: 120, id, cardList: cards };
}
