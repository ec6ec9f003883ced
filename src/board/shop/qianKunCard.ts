import { registerComponent } from '../../engine';
import { cardItem, type cardItemOpenData } from './cardItem';

/** The bag of cards taken on visits: it opens like a pack and lies at the centre of the board. */
export class qianKunCard extends cardItem {
  override onOpen(data: cardItemOpenData): void {
    super.onOpen({ board: data.board, position: { x: 0, y: 0 } });
  }

  protected override packName(): string {
    return '乾坤袋';
  }
}

registerComponent('qianKunCard', qianKunCard);
