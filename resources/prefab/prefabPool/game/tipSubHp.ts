import { color, Node } from '../../../../src/engine';
import { Label } from '../../../../src/engine/ui/Label';
import { tipSubHp } from '../../../../src/board/combat/tipSubHp';

/** The life-loss marker: one red line of text. */
export default function build(): Node {
  const root = new Node('tipSubHp');
  // The marker rises as it fades.
  root.cullMargin = 120;
  root.addComponent(tipSubHp);
  const num = new Node('num');
  num.color = color(237, 47, 47);
  const label = num.addComponent(Label)!;
  label.fontSize = 26;
  label.string = '寿元-1';
  root.addChild(num);
  return root;
}
