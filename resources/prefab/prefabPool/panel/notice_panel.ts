import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { notice_panel } from '../../../../src/flow/notice_panel';

/** The notice board: a veil, the title and a close button. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('notice_panel', notice_panel, '公告', { w: 600, h: 380 });
  flowLook.action(body, 'onClick', '关闭', () => comp.onClick(), 0, -130);
  return root;
}
