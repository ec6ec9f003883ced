/*
 * Shows one card of a visited board and passes taps on it to that board. onOpen fills the node
 * from the card table, hooks up the tap and the put-back event, and reports its arrival as its
 * last step. The board decides whether a tapped card is taken and hides its node; the card listens
 * for the event that brings it back until it is destroyed.
 */
import { Component, NodeEventType, registerComponent, View, type Vec2 } from '../engine';
import { DESIGN_WIDTH } from '../settings';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { boardPorts } from '../board/boardPorts';
import { cardFace } from '../board/card/cardFace';
import { card_class } from '../foundation/classManger';
import { card_type } from '../foundation/enum_type';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData } from '../foundation/gameDataManager';

/** What a card of the visited board reports to its board. */
export interface visitedBoardPort {
  /** a card that can be taken was tapped */
  tapCard(card: otherCard): void;
}

/**
 * The board counts callBack calls to learn when its last card has arrived, so a card must call it
 * exactly once per opening.
 */
export interface otherCardOpenData {
  cradId: number;
  id: number;
  crad_fly_id: null;
  position: Vec2;
  isBeiTou: boolean;
  callBack: () => void;
  board: visitedBoardPort;
}

/**
 * Each entry names a child of card_icon, the number it shows and when it is visible. Card 20014
 * keeps its price badge even at price 0.
 */
const BADGES: Array<[badge: string, value: (r: card_class) => number, shown: (r: card_class) => boolean]> = [
  ['baoshiduIcon', (r) => r.Satiety, (r) => r.Satiety > 0],
  ['priceIcon', (r) => r.Price, (r) => r.Price > 0 || r.cradId === 20014],
  ['attackIcon', (r) => r.Attack, (r) => r.Attack > 0],
  ['hpIcon', (r) => r.Life, (r) => r.Life > 0],
];

/** A card of another player's board as a visitor sees it: its face and numbers, and a tap to take it. */
export class otherCard extends Component {
  /**
   * id and cardId together identify a card; the checked board summary accepts only numbers from 1,
   * so 0 matches none of its cards.
   */
  id = 0;
  cardId = 0;
  card_class: card_class | null = null;
  private board: visitedBoardPort | null = null;

  onOpen(data: otherCardOpenData): void {
    const n = this.node;
    n.active = true;
    this.id = data.id;
    this.board = data.board;
    this.cardId = data.cradId;
    // Only x is scaled: on a view 1.25 times the design width, a saved x of 500 lands at 400.
    n.setPosition((data.position.x * DESIGN_WIDTH) / View.instance.visibleWidth, data.position.y);
    const row = _gameStateData.CardsList?.[data.cradId];
    // Copying onto a new card_class leaves the shared table row untouched and keeps the class
    // defaults when the row is missing; cradId comes last so that it wins over the row's.
    const r: card_class = Object.assign(new card_class(), row, { cradId: data.cradId });
    this.card_class = r;
    // Cards listed in guaiwuCard get no tap handler, so they cannot be taken and need no put-back
    // event either.
    if (!_gameStateData.guaiwuCard.includes(data.cradId)) {
      _EventTargetMager.on('card_wuGuiYuanZhu', this.huiFu, this);
      n.on(NodeEventType.TOUCH_END, this.onTap, this);
    }
    for (const part of ['card_icon', 'shadow']) {
      const sprite = n.getChildByName(part)?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = part === 'shadow' ? cardFace.shadow() : cardFace.face(r.CardName ?? '', r.Type);
    }
    n.name = r.CardName ?? '';
    const idLabel = n.getChildByName('name')?.getComponent(Label);
    if (idLabel) idLabel.string = String(this.id);
    for (const [badge, value, shown] of BADGES) {
      const b = n.getChildByPath(`card_icon/${badge}`);
      if (!b) continue;
      b.active = shown(r);
      const num = b.children[0]?.getComponent(Label);
      if (num) num.string = String(value(r));
    }
    boardPorts.achievements.checkChengJiuCard(data.cradId);
    // Must stay last: the final arrival makes the board compare id and cardId with earlier thefts.
    data.callBack();
  }

  get isHuman(): boolean {
    return this.card_class?.Type === card_type.renlei;
  }

  /** A card put back from the bag shows again. */
  huiFu(id: unknown, cardId: unknown): void {
    // The event reaches every listening card, so both numbers must match. A taken card is only
    // inactive, not destroyed, and therefore still hears it.
    if (id === this.id && cardId === this.cardId) this.node.active = true;
  }

  onClose(): void {
    this.node.destroy();
  }

  override onDestroy(): void {
    _EventTargetMager.off('card_wuGuiYuanZhu', this.huiFu, this);
  }

  private onTap(): void {
    this.board?.tapCard(this);
  }
}

registerComponent('otherCard', otherCard);
