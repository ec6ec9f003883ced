import type { Node } from '../../../src/engine';
import { Label } from '../../../src/engine/ui/Label';
import { menuLook } from '../../../src/flow/menuLook';
import { flowLook } from '../../../src/flow/flowLook';
import { item_data_ui } from '../../../src/hero/item_data_ui';

const PAGE_W = 420;
const PAGE_H = 560;
const INNER = PAGE_W - 60;

function at(parent: Node, n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function left(name: string, size: number, y: number, parent: Node): Node {
  const n = at(parent, menuLook.text(name, '', size), 0, y);
  const label = n.getComponent(Label)!;
  // Keeps the page's width, so the line starts where the stat lines start.
  label.overflow = 'resize-height';
  n.width = INNER;
  label.horizontalAlign = 'left';
  return n;
}

/** One page: name, kind, price, description, stat lines and the set block. */
function page(name: string, tag: string): Node {
  const p = menuLook.plate(name, PAGE_W, PAGE_H);
  if (tag) at(p, menuLook.text('tag', tag, 26, menuLook.GOLD), PAGE_W / 2 - 50, PAGE_H / 2 - 30);
  const l1 = at(p, menuLook.box('layout1', INNER, PAGE_H - 40), 0, 0);
  at(l1, menuLook.text('title', '', 34), 0, 230);
  left('type', 24, 185, l1);
  left('gold', 24, 155, l1);
  at(l1, flowLook.para('text', '', INNER, 22), 0, 110);
  at(l1, menuLook.box('data', INNER, 180), 0, 60);
  const l2 = at(l1, menuLook.box('layout2', INNER, 200), 0, -110);
  at(l2, menuLook.text('title', '', 26, menuLook.GOLD), 0, 60);
  at(l2, flowLook.para('text', '', INNER, 20), 0, 30);
  at(l2, menuLook.box('data', INNER, 120), 0, 0);
  return p;
}

/** The item sheet: the record's page, the worn item's page tagged "当前" beside it, and the way back. */
export default function build(): Node {
  const root = menuLook.veil('item_data_ui');
  const view = root.addComponent(item_data_ui)!;
  view.item_node = at(root, page('item_node', ''), 0, 20);
  view.now_item_node = at(root, page('now_item_node', '当前'), PAGE_W / 2 + 10, 20);
  view.now_item_node.active = false;
  const back = at(root, menuLook.button('on_back', '返回', () => view.on_back(), 200, 60), 0, -PAGE_H / 2 - 30);
  back.name = 'on_back';
  return root;
}
