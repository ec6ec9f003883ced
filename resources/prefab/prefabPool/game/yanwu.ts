import { color, Node } from '../../../../src/engine';
import { Skeleton } from '../../../../src/engine/ui/Skeleton';
import { yanwu } from '../../../../src/board/combat/yanwu';

/** A smoke puff: a soft grey glow standing in for the smoke animation "yang". */
export default function build(): Node {
  const root = new Node('yanwu');
  root.cullMargin = 100;
  root.addComponent(yanwu);
  const smoke = new Node('ske');
  smoke.setContentSize(150, 150);
  const anim = smoke.addComponent(Skeleton)!;
  anim.glowColor = color(226, 222, 214);
  anim.durations = { yang: 0.6 };
  root.addChild(smoke);
  return root;
}
