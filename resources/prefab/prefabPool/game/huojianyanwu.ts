import { color, Node } from '../../../../src/engine';
import { Skeleton } from '../../../../src/engine/ui/Skeleton';
import { huojianyanwu } from '../../../../src/board/combat/huojianyanwu';

/** Rocket smoke: a warm glow standing in for the smoke animation "2". */
export default function build(): Node {
  const root = new Node('huojianyanwu');
  root.addComponent(huojianyanwu);
  const smoke = new Node('ske');
  smoke.setContentSize(120, 160);
  const anim = smoke.addComponent(Skeleton)!;
  anim.glowColor = color(240, 190, 120);
  anim.durations = { 2: 0.4 };
  root.addChild(smoke);
  return root;
}
