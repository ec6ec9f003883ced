/*
 * Shows the cards taken during the current visit as a grid, with a counter of taken cards against
 * capacity. The panel keeps no list of its own: the cards come from _gameStateData.stolenCardData
 * and the capacity from _userData.qknLv. Opening fills both the counter and the grid, while a card
 * event or an upgrade rewrites only the counter. The subscription made on opening ends when the
 * panel closes or is destroyed.
 */
import { Node, registerComponent } from '../engine';
import type { Label } from '../engine/ui/Label';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData, _userData, UserDataManger } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { showToast } from '../foundation/tipNode';
import { flowPanel } from '../flow/flowPanel';
import { gotCardtem } from './gotCardtem';
import { _duidie_view } from './other_duidie_view';

const PER_ROW = 5;
const ROW_HEIGHT = 200;
const ITEM_WIDTH = 150;

/** A bag upgrade after a fully watched video: one more card per visit. */
export function upgradeBag(): void {
  _userData.qknLv += 1;
  showToast('升级成功，容量+1');
  UserDataManger.preData();
  _duidie_view?.updateQknCount();
}

/** The bag of the current visit: the cards taken, each of which can be put back, and the capacity upgrade. */
export class qianKunNang_panel extends flowPanel {
  value: Label | null = null;
  content: Node | null = null;
  shengJiBtn: Node | null = null;
  /** makes one bag item */
  gotCardItem: (() => Node) | null = null;

  override onOpen(data?: unknown): void {
    this.begin(data);
    if (this.shengJiBtn) this.breathAction(this.shengJiBtn);
    this.updateValue();
    this.initItem();
    _EventTargetMager.on('card_wuGuiYuanZhu', this.updateValue, this);
  }

  override onDestroy(): void {
    _EventTargetMager.off('card_wuGuiYuanZhu', this.updateValue, this);
  }

  updateValue(): void {
    // With no visit data the count falls back to 0, so at level 3 the label reads 0/3.
    const taken = _gameStateData.stolenCardData?.cardDatas.length ?? 0;
    if (this.value) this.value.string = `${taken}/${_userData.qknLv}`;
  }

  initItem(): void {
    const content = this.content;
    if (!content || !this.gotCardItem) return;
    const refs = _gameStateData.stolenCardData?.cardDatas ?? [];
    refs.forEach((ref, i) => {
      const item = this.gotCardItem!();
      // Columns are centred on x = 0 and rows grow downwards. Card 7 is in column 2 of row 1, so
      // it sits at x = 0, y = -100 - 200 = -300; card 0 sits at x = -300, y = -100.
      item.setPosition(((i % PER_ROW) - (PER_ROW - 1) / 2) * ITEM_WIDTH, -ROW_HEIGHT / 2 - Math.floor(i / PER_ROW) * ROW_HEIGHT);
      content.addChild(item);
      item.getComponent(gotCardtem)?.onOpen({ id: ref.id, cradId: ref.cardId });
    });
    // A part-filled row counts as a whole one: 7 cards give 2 rows and a height of 410, an empty
    // bag just 10.
    content.height = ROW_HEIGHT * Math.ceil(refs.length / PER_ROW) + 10;
  }

  on_ShengJi(): void {
    this.press();
    this.askVideo(() => {
      // The level must rise before updateValue, which reads it for the label.
      upgradeBag();
      this.updateValue();
      this.reportAnalytics('AD_Num_QiankunDai');
    });
  }

  override on_close(): void {
    this.press();
    this.onClose();
  }

  override onClose(): void {
    _EventTargetMager.off('card_wuGuiYuanZhu', this.updateValue, this);
    this.slideOut(() => this.toPool());
  }
}

registerComponent(KEY.poolName.qianKunNang_panel, qianKunNang_panel);
