import type { Node } from '../../../../src/engine';
import { qiyu4 } from '../../../../src/flow/qiyu4';
import { qiyuLook } from '../../../../src/flow/qiyuLook';

/** The second fall: the subtitle, then the one thing kept. */
export default function build(): Node {
  const root = qiyuLook.root('qiyu4');
  const comp = root.addComponent(qiyu4)!;
  root.addChild(qiyuLook.subtitle('node1'));
  root.addChild(qiyuLook.choice('node2', '你只能带走一样东西', (i) => comp.on_card(null, i), () => comp.on_xuanzhe()));
  return root;
}
