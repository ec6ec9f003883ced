import type { Node } from '../../../../src/engine';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { RichText } from '../../../../src/engine/ui/RichText';
import { flowLook } from '../../../../src/flow/flowLook';
import { menuLook } from '../../../../src/flow/menuLook';
import { shuxing_item } from '../../../../src/online/shuxing_item';

/** A pressable plate; the row listens to its touches itself (a hold repeats). */
function pad(name: string, caption: string, w: number): Node {
  const n = menuLook.plate(name, w, 50);
  n.addChild(menuLook.text('Label', caption, 24));
  return n;
}

/** One attribute row: its pill, what it does, minus, the points, plus, the room left and the cap video. */
export default function build(): Node {
  const root = menuLook.plate('shuxing_item', 1120, 74);
  const row = root.addComponent(shuxing_item)!;
  const at = (n: Node, x: number): Node => {
    n.x = x;
    root.addChild(n);
    return n;
  };
  const picture = (name: string, w: number, h: number, x: number): Node => {
    const n = at(menuLook.box(name, w, h), x);
    // The picture keeps to its box.
    n.addComponent(Sprite)!.sizeMode = 'custom';
    return n;
  };
  const icon = picture('icon', 56, 56, -515);
  const name = picture('prop_name', 110, 40, -420);
  const des = at(flowLook.rich('des', 24), -200);
  // The room left is written in black: it sits on a paper strip.
  const strip = at(menuLook.plate('tipsBg', 240, 48, '#efe3c2', '#8a7550', 2), 290);
  const tips = flowLook.rich('tips', 22);
  strip.addChild(tips);
  const sub = at(pad('on_sub', '-', 56), -10);
  const num = at(menuLook.text('num', '0', 30, menuLook.GOLD), 50);
  const add = at(pad('on_add', '+', 56), 110);
  const video = at(pad('on_video', '视频+5', 130), 485);
  Object.assign(row, {
    icon,
    prop_name: name,
    des: des.getComponent(RichText),
    num: num.getComponent(Label),
    tips: tips.getComponent(RichText),
    on_video: video,
    on_add: add,
    on_sub: sub,
  });
  return root;
}
