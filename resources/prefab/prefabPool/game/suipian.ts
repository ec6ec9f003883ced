/*
 * Builds a bare shard node; the sprite is added before suipian, and no picture is set here.
 */
import { Node } from '../../../../src/engine';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { suipian } from '../../../../src/board/combat/suipian';

/** A shard: one sprite. */
export default function build(): Node {
  const root = new Node('suipian');
  root.addComponent(Sprite);
  root.addComponent(suipian);
  return root;
}
