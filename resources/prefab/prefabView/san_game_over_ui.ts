/*
 * Builds the ending window and fills the view's fields one by one as the parts are made. Two
 * animation nodes lie at the bottom of the window, with title, text and the button row added above
 * them. The title and text start empty, and the view also receives two candidate strings for each.
 */
import { Node } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/ui/Skeleton';
import { flowLook } from '../../../src/flow/flowLook';
import { menuLook } from '../../../src/flow/menuLook';
import { san_game_over_ui } from '../../../src/flow/san_game_over_ui';

const W = 860;
const H = 520;

function animation(name: string, w: number, h: number, y: number): Skeleton {
  const n = menuLook.box(name, w, h, 0, y);
  const s = n.addComponent(Skeleton)!;
  // Lengths are keyed by clip name, and both animation nodes get the same table.
  s.durations = { '01': 1.5, '02': 2 };
  return s;
}

/** The alignment's ending: a window that opens sideways with its animations, title, text and the way out. */
export default function build(): Node {
  const root = menuLook.veil('san_game_over_ui');
  const view = root.addComponent(san_game_over_ui)!;
  const window = menuLook.plate('window', W, H);
  view.window = window;
  view.spine_kaichang = animation('spine_kaichang', W - 40, H - 40, 0);
  view.spine_chixu = animation('spine_chixu', W - 120, 200, 90);
  window.addChild(view.spine_kaichang.node);
  window.addChild(view.spine_chixu.node);
  const title = menuLook.text('title', '', 64, menuLook.GOLD);
  title.setPosition(0, 150);
  const text = flowLook.para('text', '', W - 160, 32);
  text.setPosition(0, -10);
  window.addChild(title);
  window.addChild(text);
  view.title = title;
  view.text = text;
  view.title_sp = ['飞升成仙', '堕入魔道'];
  view.text_sp = [
    '你放任心魔，杀伐无度，终成一代魔尊，三界再无你回头之路。',
    '你斩断尘缘，一心向道，终于白日飞升，位列仙班，俯瞰人间。',
  ];
  const buttons = new Node('btn_node');
  buttons.setPosition(0, -190);
  // The node is named on_close, but a press runs on_btn1 on the view.
  const close = menuLook.button('on_close', '返回主页', () => view.on_btn1(), 240, 68);
  buttons.addChild(close);
  window.addChild(buttons);
  view.btn_node = buttons;
  root.addChild(window);
  return root;
}
