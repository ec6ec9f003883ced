import type { Node } from '../../../../src/engine';
import { Button } from '../../../../src/engine/ui/Button';
import { Label } from '../../../../src/engine/ui/Label';
import { selectCard } from '../../../../src/flow/selectCard';
import { menuLook } from '../../../../src/flow/menuLook';

const W = 104;
const H = 134;

/** One card of the picker: its picture and its name; a tap picks it. */
export default function build(): Node {
  const root = menuLook.plate('selectCard', W, H, '#2c251bee', '#8a7448', 2);
  const comp = root.addComponent(selectCard)!;
  const icon = menuLook.box('card_icon', W - 16, H - 44, 0, 14);
  const name = menuLook.text('name', '', 20);
  name.setPosition(0, -H / 2 + 18);
  name.width = W - 8;
  name.getComponent(Label)!.overflow = 'shrink';
  root.addChild(icon);
  root.addChild(name);
  root.addComponent(Button)!.clickEvents.push({ handler: () => comp.on_btn(), customEventData: '' });
  return root;
}
