import type { Node } from '../../../../src/engine';
import { Button } from '../../../../src/engine/ui/Button';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { menuLook } from '../../../../src/flow/menuLook';
import { paihang_item } from '../../../../src/online/paihang_item';

const W = 104;
const H = 134;

/** A card item of the ranking screen: its picture; a tap in a list picks it. */
export default function build(): Node {
  const root = menuLook.plate('paihang_item', W, H, '#2c251bee', '#8a7448', 2);
  const comp = root.addComponent(paihang_item)!;
  const icon = menuLook.box('card_icon', W - 16, H - 16);
  icon.addComponent(Sprite)!.sizeMode = 'custom';
  root.addChild(icon);
  root.addComponent(Button)!.clickEvents.push({ handler: () => comp.on_btn(), customEventData: '' });
  return root;
}
