import type { Node } from '../../../../src/engine';
import { qiyu2 } from '../../../../src/flow/qiyu2';
import { qiyuLook } from '../../../../src/flow/qiyuLook';

/** The dream of year 3: the subtitle, then who it was. */
export default function build(): Node {
  const root = qiyuLook.root('qiyu2');
  const comp = root.addComponent(qiyu2)!;
  root.addChild(qiyuLook.subtitle('node1'));
  root.addChild(qiyuLook.choice('node2', '你梦见了谁', (i) => comp.on_card(null, i), () => comp.on_xuanzhe()));
  return root;
}
