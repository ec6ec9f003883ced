import { Node } from '../../../../src/engine';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { flowLook } from '../../../../src/flow/flowLook';
import { menuLook } from '../../../../src/flow/menuLook';
import { gotCardtem } from '../../../../src/online/gotCardtem';
import { qianKunNang_panel } from '../../../../src/online/qianKunNang_panel';
import { OffsetDouYinZuJian } from '../../../../src/platform/OffsetDouYinZuJian';

/** One bag item: the card's face and the button that puts it back. */
function gotCardItem(): Node {
  const item = menuLook.box('gotCardItem', 130, 190);
  const icon = menuLook.box('card_icon', 108, 144, 0, 16);
  icon.addComponent(Sprite)!.sizeMode = 'custom';
  item.addChild(icon);
  const comp = item.addComponent(gotCardtem)!;
  const back = menuLook.button('on_return', '放回', () => comp.on_return(), 100, 36);
  back.setPosition(0, -76);
  item.addChild(back);
  return item;
}

/** The bag of a visit. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('qianKunNang_panel', qianKunNang_panel, '乾坤袋', { w: 860, h: 620 });
  // On the ByteDance host the bag's title sits level with the host's own menu button.
  body.getChildByName('title')!.addComponent(OffsetDouYinZuJian);
  const value = menuLook.text('value', '0/1', 30, menuLook.GOLD);
  value.setPosition(0, 220);
  const { list, content } = flowLook.scrollList(800, 400, 0, -10);
  for (const n of [value, list]) body.addChild(n);
  const up = flowLook.action(body, 'shengJiBtn', '升级容量', () => comp.on_ShengJi(), -140, -250);
  flowLook.action(body, 'on_close', '关闭', () => comp.on_close(), 140, -250);
  Object.assign(comp, { value: value.getComponent(Label), content, shengJiBtn: up, gotCardItem });
  return root;
}
