/*
 * Builds a node with the hurt component and two children: an outlined number, left without text
 * here, and a round badge for critical hits.
 */
import { color, Node } from '../../../../src/engine';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { generated } from '../../../../src/engine/render/SpriteFrame';
import { hurt } from '../../../../src/board/combat/hurt';

/** A floating number: the label "num" and the crit badge "baoji". */
export default function build(): Node {
  const root = new Node('hurt');
  // The children are added after this, so they cannot be looked up at the moment the component is
  // attached.
  root.addComponent(hurt);
  const num = new Node('num');
  const label = num.addComponent(Label)!;
  label.fontSize = 30;
  label.bold = true;
  label.outlineWidth = 3;
  label.outlineColor = color(40, 20, 10);
  root.addChild(num);
  const badge = new Node('baoji');
  badge.setContentSize(34, 34);
  const s = badge.addComponent(Sprite)!;
  s.sizeMode = 'custom';
  s.spriteFrame = generated('hurtCrit', { width: 34, height: 34, radius: 17, color: '#d8341f', text: '暴', textColor: '#fff', fontSize: 20 });
  // Starts hidden, so a plain hit shows the number alone.
  badge.active = false;
  root.addChild(badge);
  return root;
}
