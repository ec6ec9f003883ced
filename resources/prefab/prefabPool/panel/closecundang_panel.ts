/*
 * Builds the confirmation for clearing a save: a question, a smaller warning below it and two
 * buttons.
 */
import type { Node } from '../../../../src/engine';
import { closecundang_panel } from '../../../../src/flow/closecundang_panel';
import { flowLook } from '../../../../src/flow/flowLook';

/** Clear this save slot? (pictures "zi2" and "tishi") */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('closecundang_panel', closecundang_panel, '提示', { w: 560, h: 320 });
  flowLook.line(body, 'zi2', '确定清除这个存档吗？', 20);
  flowLook.line(body, 'tishi', '清除后无法恢复', -30, 24);
  // Both buttons only forward to the component; nothing is cleared by this builder itself.
  flowLook.choices(body, -100, ['on_clear', '清除', () => comp.on_clear()], ['on_close', '取消', () => comp.on_close()]);
  return root;
}
