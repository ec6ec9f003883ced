import { Node } from '../../../../src/engine';
import { Label } from '../../../../src/engine/ui/Label';
import { CARD_HEIGHT, CARD_WIDTH } from '../../../../src/board/card/cardFace';
import { cardItem } from '../../../../src/board/shop/cardItem';
import { flowLook } from '../../../../src/flow/flowLook';
import { menuLook } from '../../../../src/flow/menuLook';
import buildCard from './card';

/** A pack-like node: a card node with the refresh button as its first child and the cards-left label. */
export function buildPack(name: string, kind: typeof cardItem): Node {
  const root = buildCard();
  root.name = name;
  // The refresh button stands over the pack.
  root.cullMargin = 60;
  const refresh = menuLook.button('shuaxin', '刷新', () => root.getComponent(cardItem)?.on_shuaxin(), 90, 40);
  refresh.setPosition(0, CARD_HEIGHT / 2 + 26);
  refresh.active = false;
  root.addChild(refresh);
  refresh.setSiblingIndex(0);
  const left = new Node('cardNum');
  // In the lower right corner, clear of the kind written at the foot of the face.
  left.setContentSize(CARD_WIDTH / 4, 24);
  left.setPosition(CARD_WIDTH / 2 - 20, -CARD_HEIGHT / 2 + 21);
  const label = left.addComponent(Label)!;
  label.fontSize = 20;
  label.bold = true;
  // Dark ink on the pack's paper face, where a light tint would not read.
  left.color = flowLook.INK;
  root.addChild(left);
  // Added last: the card finds its parts when it loads.
  root.addComponent(kind);
  return root;
}

/** The pack node. */
export default function build(): Node {
  return buildPack('cardItem', cardItem);
}
