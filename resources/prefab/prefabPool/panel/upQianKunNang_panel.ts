/*
 * Builds the upgrade dialog with an empty value text, an arrow and two buttons, and gives the
 * component the value's label to fill in.
 */
import type { Node } from '../../../../src/engine';
import { Label } from '../../../../src/engine/ui/Label';
import { flowLook } from '../../../../src/flow/flowLook';
import { menuLook } from '../../../../src/flow/menuLook';
import { upQianKunNang_panel } from '../../../../src/online/upQianKunNang_panel';

/** The bag's capacity upgrade. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('upQianKunNang_panel', upQianKunNang_panel, '升级乾坤袋', { w: 560, h: 340 });
  const value = menuLook.text('value', '', 40, menuLook.GOLD);
  value.setPosition(0, 20);
  const arrow = menuLook.text('arrow', '→', 40);
  // Shares the centre of the value text, so the arrow falls on the middle of whatever string is
  // shown there.
  arrow.setPosition(0, 20);
  body.addChild(value);
  body.addChild(arrow);
  flowLook.choices(body, -100, ['on_wanhui', '看视频升级', () => comp.on_wanhui()], ['on_close', '关闭', () => comp.on_close()]);
  comp.value = value.getComponent(Label);
  return root;
}
