import { registerComponent } from '../../engine';
import { _userData } from '../../foundation/gameDataManager';
import { NumberUtil } from '../../foundation/NumberUtil';
import { serverHooks } from '../../foundation/serverHooks';
import { cardUtil } from '../card/cardUtil';
import { cardItem, type cardItemOpenData } from './cardItem';

const RELEASE_STEP = 0.2;
const FLASH_TIME = 0.1;

/**
 * The bag of cards taken on visits: it lies at the centre of the board and, once tapped, lets its cards out
 * 0.2 s apart. Each card leaves the taken list as it comes out, so a board closed halfway brings back only
 * the rest; the bag itself is never stored with the run.
 */
export class qianKunCard extends cardItem {
  override onOpen(data: cardItemOpenData): void {
    super.onOpen({ board: data.board, position: { x: 0, y: 0 } });
  }

  override initData(): void {
    this.cardId_array = _userData.gotCardDatas.map((r) => r.cardId);
    this.card_num = 0;
    this.isbtn = true;
    this.drawLeft();
  }

  override cardItemOpen(): void {
    this.isbtn = false;
    cardUtil.zhengping(this.board);
    this.show('effect', true);
    this.scheduleOnce(() => this.show('effect', false), FLASH_TIME);
    const board = this.board;
    const ref = _userData.gotCardDatas.shift();
    if (ref) board.add_card(ref.cardId, this.node.position, NumberUtil.randomNum(1, 8));
    this.card_num += 1;
    this.drawLeft();
    if (_userData.gotCardDatas.length > 0) {
      this.scheduleOnce(() => this.cardItemOpen(), RELEASE_STEP);
      return;
    }
    board.preData();
    serverHooks.record.saveUserData();
    this.onClose();
  }

  protected override packName(): string {
    return '乾坤袋';
  }
}

registerComponent('qianKunCard', qianKunCard);
