// Stored runs for the benchmarks: stacks of five like cards on a grid (15 columns: about three screens per 300
// cards, so about a third shows; or as wide as a map), none touching another, and one living human so the run
// is not over.
import { SeededRandom } from '../src/engine/platform/Random';

/** Resources that stack on their own kind and make nothing when five lie together. */
const STACKED = [30002, 30003, 30004, 30009, 30014, 40001];
const HUMAN = 10002;
export const STACK = 5;
/** The stack a benchmark drags: its base lies at the middle of the screen. */
export const DRAGGED = 30014;
const STEP_Y = 30;
/** Grid cells: a stack of five is 120 x 280. */
const CELL_X = 150;
const CELL_Y = 310;
const COLUMNS = 15;
/** As many columns as volume 1's map holds side by side; an odd count keeps a cell at the middle. */
export const MAP_COLUMNS = 25;

interface savedCard {
  id: number;
  positionX: number;
  positionY: number;
  cardsIdList: number[];
  card_class: { cradId: number };
}

/** A stored run of `count` cards (the human included) in stacks of five, on a grid `columns` wide. */
export function storedRun(count: number, seed = 1, columns = COLUMNS): Record<string, unknown> {
  const rnd = new SeededRandom(seed);
  const stacks = Math.ceil((count - 1) / STACK);
  // One cell more, for the human.
  const rows = Math.ceil((stacks + 1) / columns);
  // The stacks in a random order of the cells, the dragged one in the cell at the middle of the screen.
  const cells = Array.from({ length: rows * columns }, (_, i) => i);
  for (let i = cells.length - 1; i > 0; i--) {
    const j = Math.floor(rnd.next() * (i + 1));
    [cells[i], cells[j]] = [cells[j], cells[i]];
  }
  const middle = cells.indexOf(Math.floor(rows / 2) * columns + (columns - 1) / 2);
  [cells[0], cells[middle]] = [cells[middle], cells[0]];
  const at = (cell: number) => ({ x: ((cell % columns) - (columns - 1) / 2) * CELL_X, y: (Math.floor(cell / columns) - (rows - 1) / 2) * CELL_Y + 60 });
  const cards: savedCard[] = [];
  let id = 0;
  const add = (cradId: number, x: number, y: number): savedCard => {
    const c = { id: ++id, positionX: x, positionY: y, cardsIdList: [], card_class: { cradId } };
    cards.push(c);
    return c;
  };
  const home = at(cells[stacks]);
  add(HUMAN, home.x, home.y);
  for (let s = 0; cards.length < count; s++) {
    const { x, y } = at(cells[s]);
    const kind = s === 0 ? DRAGGED : STACKED[s % STACKED.length];
    const size = Math.min(STACK, count - cards.length);
    const stack = Array.from({ length: size }, (_, i) => add(kind, x, y - i * STEP_Y));
    if (size > 1) for (const c of stack) c.cardsIdList = stack.map((m) => m.id);
  }
  return { dayNum: 2, time: 1200, daySecond: 120, id, cardList: cards };
}
