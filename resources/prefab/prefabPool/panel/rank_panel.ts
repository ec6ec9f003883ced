/*
 * Builds the ranking panel with a fixed row at the bottom for the player, a hint line, a hidden
 * list and a close button. Only the own row is handed to the component as a field.
 */
import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { menuLook } from '../../../../src/flow/menuLook';
import { rank_panel } from '../../../../src/online/rank_panel';

/** The ranking screen: the own row, the hint until the host answers, and the list. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('rank_panel', rank_panel, '排行榜', { w: 900, h: 600 });
  const own = menuLook.plate('paihang_item', 800, 90, '#3a3024ee', '#8a7550', 2);
  own.y = -220;
  // Adds one text cell to the own row; the x is measured from the row's centre.
  const cell = (name: string, str: string, x: number): void => {
    const n = menuLook.text(name, str, 26);
    n.x = x;
    own.addChild(n);
  };
  own.addChild(menuLook.box('icon', 64, 64, -350, 0));
  cell('ranking_label', '-', -270);
  cell('userName_label', '', -100);
  cell('dayNum_label', '-', 130);
  cell('cardRenNum_label', '-', 280);
  body.addChild(own);
  flowLook.line(body, 'on_open', '授权后可以查看玩家排行', 40);
  const list = flowLook.scrollList(800, 300, 0, 40);
  // Renames the generic scroll list, so a lookup by name has to use "rank".
  list.list.name = 'rank';
  list.list.active = false;
  body.addChild(list.list);
  flowLook.action(body, 'on_close', '关闭', () => comp.on_close(), 380, 250, 100);
  Object.assign(comp, { paihang_item: own });
  return root;
}
