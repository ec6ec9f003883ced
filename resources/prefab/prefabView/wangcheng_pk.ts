/*
 * Builds the node tree of one screen in code and hands back its root. The component goes on the
 * root first, so the button handlers can close over it, and it gets the nodes it works with
 * through its fields before the root is returned. Both banners are built inactive but already hang
 * in the tree, so showing one means switching its root on.
 */
import type { Node } from '../../../src/engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../src/settings';
import { flowLook } from '../../../src/flow/flowLook';
import { menuLook } from '../../../src/flow/menuLook';
import { wangcheng_pk } from '../../../src/hero/wangcheng_pk';

const BANNER = { w: 640, h: 320 };

/**
 * The root is what gets shown and hidden; the body is returned beside it so the caller can hang
 * its own buttons on the plate.
 */
function banner(name: string, title: string, str: string): { root: Node; body: Node } {
  const root = menuLook.veil(name);
  const body = menuLook.plate('node', BANNER.w, BANNER.h);
  const head = menuLook.text('title', title, flowLook.TITLE_SIZE, menuLook.GOLD);
  // The title's y is 320 / 2 - 50 = 110.
  head.setPosition(0, BANNER.h / 2 - 50);
  body.addChild(head);
  flowLook.line(body, 'text', str, 20);
  root.addChild(body);
  root.active = false;
  return { root, body };
}

/** The royal-city tower: the arena over the whole screen, the floor's name, the flight button and the two banners. */
export default function build(): Node {
  const root = menuLook.veil('wangcheng_pk');
  const view = root.addComponent(wangcheng_pk)!;
  root.addChild(menuLook.backdrop());
  const arena = menuLook.box('card_parent', DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addChild(arena);
  const ceng = menuLook.text('ceng', '第1层', 40, menuLook.GOLD);
  ceng.setPosition(0, DESIGN_HEIGHT / 2 - 50);
  root.addChild(ceng);
  const flee = menuLook.button('on_back', '逃跑', () => view.on_back(), 160, 60);
  flee.setPosition(-DESIGN_WIDTH / 2 + 110, DESIGN_HEIGHT / 2 - 50);
  root.addChild(flee);

  const win = banner('win', '胜利', '你成功攻下了王城，所有战利品会帮你打包快递到家');
  // Both buttons of the banner share y = -320 / 2 + 55 = -105 and stand 130 to either side of the
  // middle.
  view.huijia_btn = flowLook.action(win.body, 'huijia_btn', '回家', () => view.on_win_hide_ui(), -130, -BANNER.h / 2 + 55);
  view.share_btn = flowLook.action(win.body, 'share_btn', '分享', () => view.on_share(), 130, -BANNER.h / 2 + 55);
  root.addChild(win.root);
  const lose = banner('lose', '逃跑', '逃跑将无法获得掉落的战利品，是否逃跑');
  flowLook.choices(lose.body, -BANNER.h / 2 + 55, ['on_lose_hide_ui', '逃跑', () => view.on_lose_hide_ui()], ['on_hide_this', '继续战斗', () => view.on_hide_this()]);
  root.addChild(lose.root);

  view.card_parent = arena;
  view.ceng = ceng;
  view.win = win.root;
  view.lose = lose.root;
  return root;
}
