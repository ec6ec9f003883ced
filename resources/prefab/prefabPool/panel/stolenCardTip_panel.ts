/*
 * Builds a panel with an initially empty scroll list and gives the component both the list's
 * content node and a function that makes one row.
 */
import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { menuLook } from '../../../../src/flow/menuLook';
import { stolenCardTip_panel } from '../../../../src/online/stolenCardTip_panel';

/** The notice of visits that took cards. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('stolenCardTip_panel', stolenCardTip_panel, '有人光顾了你的世界', { w: 900, h: 520 });
  const { list, content } = flowLook.scrollList(860, 300, 0, 20);
  body.addChild(list);
  comp.content = content;
  // Each call makes a fresh row. The copy button passes itself to the handler, which works because
  // the closure runs only on a press, after copy is assigned.
  comp.item = () => {
    const row = flowLook.rich('0', 26);
    row.setContentSize(560, 44);
    const copy = menuLook.button('btnClickaaa', '复制Id', () => comp.btnClickaaa(copy), 110, 40);
    copy.setPosition(380, 0);
    row.addChild(copy);
    return row;
  };
  flowLook.action(body, 'on_close', '知道了', () => comp.on_close(), 0, -200);
  return root;
}
