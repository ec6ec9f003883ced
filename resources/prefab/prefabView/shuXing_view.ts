/*
 * Builds the attribute screen for a versus match and gives the view the two labels and the
 * container it works with. The fixed captions are placed once and not kept, while the points and
 * money labels go to the view. Back and start call the view directly.
 */
import type { Node } from '../../../src/engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../src/settings';
import { BlockInputEvents } from '../../../src/engine/ui/BlockInputEvents';
import { Label } from '../../../src/engine/ui/Label';
import { menuLook } from '../../../src/flow/menuLook';
import { shuXing_view } from '../../../src/online/shuXing_view';

function label(parent: Node, name: string, str: string, x: number, y: number, size = 28, tint = menuLook.PAPER): Label {
  const n = menuLook.text(name, str, size, tint);
  n.setPosition(x, y);
  parent.addChild(n);
  return n.getComponent(Label)!;
}

/** The versus attribute screen: six rows, the points left, the money, back and start. */
export default function build(): Node {
  const root = menuLook.box('shuXing_view', DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(shuXing_view)!;
  root.addChild(menuLook.backdrop());
  label(root, 'title', '斗法', 0, 310, 44, menuLook.GOLD);
  const back = menuLook.button('on_close', '返回', () => view.on_close(), 140, 60);
  // Issue 21's host-button offset may sit on this way back.
  back.setPosition(-550, 310);
  root.addChild(back);
  label(root, 'pointTitle', '剩余点数:', -200, 250);
  // The texts given to the points and money labels are starting values that the view can
  // overwrite.
  const points = label(root, 'showPoint', '100/100', -60, 250, 30, menuLook.GOLD);
  label(root, 'moneyTitle', '灵石:', 200, 250);
  const money = label(root, 'showMoney', '0', 300, 250, 30, menuLook.GOLD);
  // The container is added empty; the rows are not made in this function.
  const content = menuLook.box('content', 1120, 480, 0, 0);
  root.addChild(content);
  const start = menuLook.button('on_confirm', '开始斗法', () => view.on_confirm(), 260, 64);
  start.setPosition(0, -300);
  root.addChild(start);
  // The first two are Label components and content is a Node, so the view can set text on the
  // former and add children to the latter.
  Object.assign(view, { showPoint: points, showMoney: money, content });
  return root;
}
