import type { Node } from '../engine';

/** What a picker entry calls when tapped: the picker picks, the deck view does nothing. */
export interface cardPicker {
  cardBtn(cardId: number, node: Node): void;
}
