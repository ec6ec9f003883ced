import { registerComponent } from '../../engine';
import { cardItem } from './cardItem';

/** The bag of cards taken on visits: it opens like a pack and lies at the centre of the board. */
export class qianKunCard extends cardItem {
  override onOpen(): void {
    super.onOpen({ position: { x: 0, y: 0 } });
  }

  protected override packName(): string {
    return '乾坤袋';
  }
}

registerComponent('qianKunCard', qianKunCard);
