/*
 * Builds a yes-or-no dialog with one question; accepting calls on_wanhui and declining calls
 * on_close on the panel's component.
 */
import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { wanhuisunshi_panel } from '../../../../src/flow/wanhuisunshi_panel';

/** The offer to restore what explosions destroyed. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('wanhuisunshi_panel', wanhuisunshi_panel, '挽回损失', { w: 560, h: 300 });
  flowLook.line(body, 'content', '是否需要挽回损失', 15);
  flowLook.choices(body, -80, ['on_wanhui', '挽回', () => comp.on_wanhui()], ['on_close', '算了', () => comp.on_close()]);
  return root;
}
