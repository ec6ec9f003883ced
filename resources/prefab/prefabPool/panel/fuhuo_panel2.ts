import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { fuhuo_panel2 } from '../../../../src/flow/fuhuo_panel2';

/** The hero 我 of volume 1 was killed (picture "shibai"): revive for a video, or not. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('fuhuo_panel2', fuhuo_panel2, '身死道消', { w: 600, h: 340 });
  flowLook.line(body, 'text', '你成为这Halvenmoor上无数 身死道消的一员', 20);
  flowLook.choices(body, -100, ['on_fuhuo', '复活', () => comp.on_fuhuo()], ['on_close', '放弃', () => comp.on_close()]);
  return root;
}
