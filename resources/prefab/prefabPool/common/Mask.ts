/*
 * Builds one node that both darkens the screen and blocks input, sized from the view at the time
 * of building.
 */
import { color, Node, View } from '../../../../src/engine';
import { generated } from '../../../../src/engine/render/SpriteFrame';
import { BlockInputEvents } from '../../../../src/engine/ui/BlockInputEvents';
import { Sprite } from '../../../../src/engine/ui/Sprite';

/** A dark veil over the whole screen that takes every touch. */
export default function build(): Node {
  const view = View.instance;
  const root = new Node('Mask');
  root.setContentSize(view.visibleWidth, view.visibleHeight);
  root.addComponent(BlockInputEvents);
  const veil = root.addComponent(Sprite)!;
  veil.sizeMode = 'custom';
  // The frame is given no size of its own; the node's content size sets the extent. Alpha 150 of
  // 255 is about 59% black.
  veil.spriteFrame = generated('maskVeil', { color: color(0, 0, 0, 150), radius: 0 });
  return root;
}
