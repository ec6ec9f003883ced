/*
 * Builds the victory dialog: one line of text over two buttons, where ending the run calls
 * on_return and playing on calls on_close of the panel's component.
 */
import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { taskComplete_panel } from '../../../../src/flow/taskComplete_panel';

/** The victory (picture "zi2"): end the run, or play on. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('taskComplete_panel', taskComplete_panel, '胜利', { w: 560, h: 320 });
  flowLook.line(body, 'zi2', '位列仙班，大罗金仙', 20, 34);
  flowLook.choices(body, -90, ['on_return', '结束本局', () => comp.on_return()], ['on_close', '继续游戏', () => comp.on_close()]);
  return root;
}
