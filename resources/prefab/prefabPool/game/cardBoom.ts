/*
 * Builds the burst as a single node holding both the cardBoom component and the generated sprite
 * it is seen by.
 */
import { Node } from '../../../../src/engine';
import { generated } from '../../../../src/engine/render/SpriteFrame';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { cardBoom } from '../../../../src/board/tribulation/cardBoom';

const SIZE = 160;

/** The burst: a fiery disc that swells and fades. */
export default function build(): Node {
  const root = new Node('cardBoom');
  root.setContentSize(SIZE, SIZE);
  root.addComponent(cardBoom);
  const sprite = root.addComponent(Sprite)!;
  sprite.sizeMode = 'custom';
  // A radius of half the side, 80 of 160, rounds the square into a full disc.
  sprite.spriteFrame = generated('cardBoom', { width: SIZE, height: SIZE, color: '#ffb347cc', radius: SIZE / 2, borderColor: '#fff2c0', borderWidth: 6 });
  return root;
}
