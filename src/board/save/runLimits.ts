import type { Node, Vec2 } from '../../engine';
import { _gameStateData } from '../../foundation/gameStateData';
import { HELD_SLACK } from '../card/cardUtil';
import type { duidie_view } from '../duidie_view';
import { _duidie_view_class } from './runRecords';
import { RUN_FIELDS, type runField } from './savedFields';

/** The run fields that hold a number. */
type numberField = { [K in runField]: _duidie_view_class[K] extends number ? K : never }[runField];

/**
 * The ranges a stored run's numbers must lie in. The game never writes anything outside them; a record that
 * holds such a number was damaged or edited, and the board must not take it (an id at 2^53 stops counting up,
 * a negative clock ends the year at once).
 */
export namespace runLimits {
  /** Board ids and years stay below this. */
  export const NUMBER_LIMIT = 2 ** 31;
  /** Far more cards than a board can hold; a longer list would freeze the board while it opens. */
  export const MAX_CARDS = 2000;

  const DEFAULTS = new _duidie_view_class();
  const NUMBERS = RUN_FIELDS.filter((f): f is numberField => typeof DEFAULTS[f] === 'number');

  export function boardId(v: unknown): v is number {
    return typeof v === 'number' && Number.isInteger(v) && v > 0 && v < NUMBER_LIMIT;
  }

  function finite(v: unknown): v is number {
    return typeof v === 'number' && Number.isFinite(v);
  }

  function coordinate(v: unknown, extent: number, above = 0): number {
    const half = Math.max(0, extent / 2);
    return finite(v) ? Math.min(half + above, Math.max(-half, v)) : 0;
  }

  /** A saved place on the card layer: finite, and on the layer, or above its top edge by what a held card may go. */
  export function place(layer: Node, x: unknown, y: unknown): Vec2 {
    return { x: coordinate(x, layer.width), y: coordinate(y, layer.height, HELD_SLACK) };
  }

  /** Puts the run numbers the board took from a stored record back in range. */
  export function clampBoard(board: duidie_view): void {
    for (const f of NUMBERS) if (!finite(board[f])) board[f] = DEFAULTS[f];
    board.dayNum = Math.min(NUMBER_LIMIT - 1, Math.max(1, Math.floor(board.dayNum)));
    if (!(board.id >= 0 && board.id < NUMBER_LIMIT)) board.id = 0;
    board.id = Math.floor(board.id);
    const year = _gameStateData.daySecond;
    if (!(board.daySecond > 0 && board.daySecond <= year)) board.daySecond = year;
    // A clock outside its year belongs to no moment of it: the year starts full.
    const full = 10 * board.daySecond;
    if (!(board.time >= 0 && board.time <= full)) board.time = full;
  }
}
