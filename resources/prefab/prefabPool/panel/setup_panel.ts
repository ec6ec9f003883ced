/*
 * Builds the settings panel from three switch rows 90 apart and a return button. Each row carries
 * both an off and an on marker, and a press only calls the component's handler; nothing here sets
 * which marker shows.
 */
import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { Button } from '../../../../src/engine/ui/Button';
import { menuLook } from '../../../../src/flow/menuLook';
import { setup_panel } from '../../../../src/flow/setup_panel';

/**
 * A switch row named as the switch: its off and on markers first, then its caption and the button over the
 * markers that flips it.
 */
function switchRow(body: Node, handler: string, shadow: string, caption: string, y: number, run: () => void): void {
  const row = menuLook.box(shadow, 400, 60, 0, y);
  const off = menuLook.plate('off', 150, 60, '#3a3530ee', '#7a6a50');
  off.addChild(menuLook.text('Label', '关', 28, menuLook.DIM));
  const on = menuLook.plate('on', 150, 60, '#6a4a1cee', '#f4d48a');
  on.addChild(menuLook.text('Label', '开', 28, menuLook.GOLD));
  // The blueprint row names its caption node differently from the other two, so a lookup by
  // "title" does not find it there.
  const title = menuLook.text(shadow === 'lantu_shadow' ? '蓝图' : 'title', caption, 32);
  title.setPosition(-110, 0);
  const button = menuLook.box(handler, 150, 60);
  button.addComponent(Button)!.clickEvents.push({ handler: () => run(), customEventData: '' });
  for (const n of [off, on, button]) n.setPosition(100, 0);
  // The order matters for drawing and touch: the on marker covers the off marker, and the button
  // comes last so that it lies over both.
  for (const n of [off, on, title, button]) row.addChild(n);
  body.addChild(row);
}

/** The settings panel. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('setup_panel', setup_panel, '设置', { w: 560, h: 460 });
  switchRow(body, 'on_bgm', 'bgm_shadow', '音乐', 100, () => comp.on_bgm());
  switchRow(body, 'on_effect', 'effect_shadow', '音效', 10, () => comp.on_effect());
  switchRow(body, 'on_lantu', 'lantu_shadow', '蓝图', -80, () => comp.on_lantu());
  flowLook.action(body, 'on_return', '返回', () => comp.on_return(), 0, -170);
  return root;
}
