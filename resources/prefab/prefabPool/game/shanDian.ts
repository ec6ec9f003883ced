import { Node } from '../../../../src/engine';
import { shanDian } from '../../../../src/board/tribulation/shanDian';
import { shanDianLook } from '../../../../src/board/tribulation/shanDianLook';

/** A lightning bolt: the collider at its foot, the drawn bolt in its child "ske". */
export default function build(): Node {
  const root = new Node('shanDian');
  root.addComponent(shanDian);
  const look = new Node('ske');
  look.addComponent(shanDianLook);
  root.addChild(look);
  return root;
}
