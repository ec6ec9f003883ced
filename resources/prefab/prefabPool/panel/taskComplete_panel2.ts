/*
 * Builds a victory dialog with its own message and component; ending the run goes to on_return and
 * continuing goes to on_close, as the two buttons are wired here.
 */
import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { taskComplete_panel2 } from '../../../../src/flow/taskComplete_panel2';

/** The volume-1 victory over the inner demon (picture "chenggong"). */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('taskComplete_panel2', taskComplete_panel2, '胜利', { w: 620, h: 340 });
  flowLook.line(body, 'text', '你成功击败自己的心魔，成神 的道路又近了一步', 20);
  flowLook.choices(body, -100, ['on_return', '结束本局', () => comp.on_return()], ['on_close', '继续', () => comp.on_close()]);
  return root;
}
