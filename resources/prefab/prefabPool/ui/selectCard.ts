import type { Node } from '../../../../src/engine';
import { Button } from '../../../../src/engine/ui/Button';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { selectCard } from '../../../../src/flow/selectCard';
import { menuLook } from '../../../../src/flow/menuLook';

const W = 104;
const H = 134;

/** One card of the picker: its picture and its name; a tap picks it. */
export default function build(): Node {
  const root = menuLook.plate('selectCard', W, H, '#2c251bee', '#8a7448', 2);
  const comp = root.addComponent(selectCard)!;
  const icon = menuLook.box('card_icon', W - 16, H - 44, 0, 12);
  // The card's picture keeps to its box.
  icon.addComponent(Sprite)!.sizeMode = 'custom';
  const name = menuLook.text('name', '', 20);
  name.setPosition(0, -H / 2 + 18);
  const label = name.getComponent(Label)!;
  label.overflow = 'shrink';
  label.enableWrapText = false;
  // A long name shrinks to the card's width instead of running over its neighbours.
  name.setContentSize(W - 10, 26);
  root.addChild(icon);
  root.addChild(name);
  root.addComponent(Button)!.clickEvents.push({ handler: () => comp.on_btn(), customEventData: '' });
  return root;
}
