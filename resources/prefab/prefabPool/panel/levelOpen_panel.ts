import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { levelOpen_panel } from '../../../../src/flow/levelOpen_panel';
import { menuLook } from '../../../../src/flow/menuLook';

/** Unlock a volume for a video: its picture, how it is earned, and the two choices. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('levelOpen_panel', levelOpen_panel, '温馨提示', { w: 580, h: 400 });
  const icon = menuLook.box('icon', 160, 100, 0, 60);
  body.addChild(icon);
  flowLook.line(body, 'content', '', -30);
  flowLook.choices(body, -130, ['on_wanhui', '看视频解锁', () => comp.on_wanhui()], ['on_close', '关闭', () => comp.on_close()]);
  return root;
}
