import { Node } from '../../../../src/engine';
import { card_xuxian } from '../../../../src/board/stack/card_xuxian';
import { dashedOutline } from '../../../../src/board/stack/dashedOutline';

/** The drop-target outline: its child "icon" draws the dashes. */
export default function build(): Node {
  const root = new Node('card_xuxian');
  root.addComponent(card_xuxian);
  const icon = new Node('icon');
  icon.addComponent(dashedOutline);
  root.addChild(icon);
  return root;
}
