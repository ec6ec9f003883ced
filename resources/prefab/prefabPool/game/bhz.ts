import { Node } from '../../../../src/engine';
import { generated } from '../../../../src/engine/render/SpriteFrame';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { bhz } from '../../../../src/board/tribulation/bhz';

const W = 170;
const H = 210;

/** The shield flash: a pale blue ward a little larger than a card. */
export default function build(): Node {
  const root = new Node('bhz');
  root.setContentSize(W, H);
  root.addComponent(bhz);
  const sprite = root.addComponent(Sprite)!;
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = generated('bhz', { width: W, height: H, color: '#9fc4ff66', radius: 80, borderColor: '#e6f0ff', borderWidth: 5 });
  return root;
}
