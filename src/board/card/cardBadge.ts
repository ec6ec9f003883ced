import { tween, type Node } from '../../engine';
import { Label } from '../../engine/ui/Label';
import type { card_class } from '../../foundation/classManger';
import { cardNameOrId } from '../../foundation/enum_type';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import type { card } from './card';

const MASKED = '???';
const SPENT = '失效';
const STRANGER = 110032;

function setNum(badge: Node | null, value: string | number): void {
  const label = badge?.children[0]?.getComponent(Label);
  if (label) label.string = String(value);
}

function show(badge: Node | null): void {
  if (badge) badge.active = true;
}

/** An emptied 御雷法阵 of volume 0 is spent. */
function spentArray(c: card): boolean {
  return c.board.gameIndex === 0 && c.cardId === cardNameOrId.御雷法阵 && c.card_class.Price === 0;
}

/** The fields of a card's record that hold a number. */
export type cardNumberField = { [K in keyof card_class]-?: card_class[K] extends number ? K : never }[keyof card_class];

/** The numbers on a card's badges; they change only through `updateDataAttr`. */
export namespace cardBadge {
  /** Adds a delta to one field of the card's record and redraws every badge number. */
  export function updateDataAttr(c: card, field: cardNumberField, delta: number): void {
    const row = c.card_class;
    row[field] = (Number(row[field]) || 0) + delta;
    const r = c.card_class;
    setNum(c.priceIcon, r.Price);
    setNum(c.attackIcon, r.Attack + r.addAttack);
    setNum(c.hpIcon, r.Life);
    setNum(c.baoshiduIcon, r.Satiety);
    daLuojinXianLabel(c);
    if (spentArray(c) && c.node.name === '御雷法阵') setNum(c.priceIcon, SPENT);
    showIcon(c);
  }

  /** Switches on the badges the record calls for (it never switches one off). */
  export function showIcon(c: card): void {
    const r = c.card_class;
    if (r.Satiety > 0) {
      show(c.baoshiduIcon);
      setNum(c.baoshiduIcon, r.Satiety);
    }
    const keepsPrice = r.cradId === cardNameOrId.灵匣 || r.cradId === cardNameOrId.御雷法阵;
    if ((r.Price > 0 || keepsPrice) && r.CardName !== '山') {
      show(c.priceIcon);
      setNum(c.priceIcon, spentArray(c) ? SPENT : r.Price);
    }
    const stranger = c.cardId === STRANGER;
    if (r.Attack > 0) {
      show(c.attackIcon);
      setNum(c.attackIcon, stranger ? MASKED : r.Attack + r.addAttack);
    }
    if (r.Life > 0) {
      show(c.hpIcon);
      setNum(c.hpIcon, stranger ? MASKED : r.Life);
    }
    daLuojinXianLabel(c);
  }

  /** A 大罗金仙 shows neither its attack nor its life. */
  export function daLuojinXianLabel(c: card): void {
    if (c.cardId !== cardNameOrId.大罗金仙) return;
    setNum(c.attackIcon, MASKED);
    setNum(c.hpIcon, MASKED);
  }

  /** A badge number pulses. */
  export function labelAction(label: Node): void {
    tween(label).to(0.2, { scale: 1.3 }).to(0.2, { scale: 1 }).start();
  }

  /** Chains the card: while the chain is there it cannot be dragged. */
  export function add_suolian(c: card): void {
    _poolNodeMager.getPoolNode(KEY.poolName.suolian, c.node, true, undefined, (n) => (c.suolian = n));
  }
}
