import { duidie_view } from '../board/duidie_view';
import { card_10024 } from './card_10024';

/** How the hero's screens take the board they open over, and find the hero on it. */
export namespace heroBoard {
  /** The board handed in the open data, when it is one that is still there. */
  export function of(v: unknown): duidie_view | null {
    return v instanceof duidie_view && v.node?.isValid ? v : null;
  }

  /** The hero on the board's card layer: the last one, or the first. */
  export function hero(board: duidie_view | null, which: 'first' | 'last' = 'last'): card_10024 | null {
    const heroes = (board?.cardsOnBoard() ?? []).filter((c): c is card_10024 => c instanceof card_10024);
    return (which === 'first' ? heroes[0] : heroes[heroes.length - 1]) ?? null;
  }
}
