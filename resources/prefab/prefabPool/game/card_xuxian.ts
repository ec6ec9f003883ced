import { Node } from '../../../../src/engine';
import { Graphics } from '../../../../src/engine/ui/Graphics';
import { card_xuxian } from '../../../../src/board/stack/card_xuxian';

/** The drop-target outline: its child "icon" draws the dashes. */
export default function build(): Node {
  const root = new Node('card_xuxian');
  root.addComponent(card_xuxian);
  const icon = new Node('icon');
  icon.addComponent(Graphics);
  root.addChild(icon);
  return root;
}
