/*
 * Builds a small confirmation dialog with one question and two buttons, start and think again,
 * whose presses go to on_startGame and on_close of the panel's component.
 */
import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { pvpConfirm_panel } from '../../../../src/online/pvpConfirm_panel';

/** Starting with points unspent: go on or stay. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('pvpConfirm_panel', pvpConfirm_panel, '温馨提示', { w: 620, h: 320 });
  flowLook.line(body, 'tips', '还有未分配的点数，确定开始斗法吗？', 20);
  flowLook.choices(body, -90, ['on_startGame', '开始', () => comp.on_startGame()], ['on_close', '再想想', () => comp.on_close()]);
  return root;
}
