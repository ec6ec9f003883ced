/*
 * Builds a sign on the left and an amount on the right, and gives the component both possible sign
 * pictures. Neither the picture nor the text is chosen here.
 */
import { Node } from '../../../../src/engine';
import { generated } from '../../../../src/engine/render/SpriteFrame';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { add_xianmo } from '../../../../src/board/combat/add_xianmo';

/** The floating change of the volume-2 alignment: the immortal or demon sign and the amount. Not pooled. */
export default function build(): Node {
  const root = new Node('xianmo_la');
  const change = root.addComponent(add_xianmo)!;
  // The order matters to whatever picks by index: 0 is the immortal sign, 1 the demon sign.
  change.sf = [
    generated('xianmoImmortal', { width: 36, height: 36, radius: 18, color: '#3f7fc4', text: '仙', textColor: '#fff', fontSize: 20 }),
    generated('xianmoDemon', { width: 36, height: 36, radius: 18, color: '#b8322a', text: '魔', textColor: '#fff', fontSize: 20 }),
  ];
  const icon = new Node('icon');
  icon.setContentSize(36, 36);
  // At 36 wide the sign spans -48 to -12, which leaves the amount, centred at 16, room beside it.
  icon.setPosition(-30, 0);
  const s = icon.addComponent(Sprite)!;
  s.sizeMode = 'custom';
  root.addChild(icon);
  const zhi = new Node('zhi');
  zhi.setPosition(16, 0);
  const label = zhi.addComponent(Label)!;
  label.fontSize = 30;
  label.bold = true;
  root.addChild(zhi);
  return root;
}
