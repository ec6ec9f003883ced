import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { fuhuo_panel } from '../../../../src/flow/fuhuo_panel';

/** Some humans died: revive them for a video, or not. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('fuhuo_panel', fuhuo_panel, '有 村 民 死 亡 了', { w: 560, h: 300 });
  flowLook.choices(body, -70, ['on_fuhuo', '复活', () => comp.on_fuhuo()], ['on_close', '放弃', () => comp.on_close()]);
  return root;
}
