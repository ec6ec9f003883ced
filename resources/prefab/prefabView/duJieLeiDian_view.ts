import { Node } from '../../../src/engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../src/settings';
import { duJieLeiDian_view } from '../../../src/board/tribulation/duJieLeiDian_view';
import { duJieStorm } from '../../../src/board/tribulation/duJieStorm';

/** The tribulation's storm window: the drawn storm over the whole screen; bolts are put on the root. */
export default function build(): Node {
  const root = new Node('duJieLeiDian_view');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(duJieLeiDian_view);
  const storm = new Node('mSkeleton');
  storm.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  storm.addComponent(duJieStorm);
  root.addChild(storm);
  return root;
}
