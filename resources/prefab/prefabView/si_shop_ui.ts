/*
 * Builds the shop panel with a sideways list and supplies the template for its rows. build wires
 * the scroll view to an empty content node and gives the view that node together with a prefab
 * made from the row function. Each row carries its own component, which handles its taps and its
 * buy button, so the panel itself handles only the way back.
 */
import { Node } from '../../../src/engine';
import { Prefab } from '../../../src/engine/assets';
import { Button } from '../../../src/engine/ui/Button';
import { Layout } from '../../../src/engine/ui/Layout';
import { ScrollView } from '../../../src/engine/ui/ScrollView';
import { Skeleton } from '../../../src/engine/ui/Skeleton';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { flowLook } from '../../../src/flow/flowLook';
import { menuLook } from '../../../src/flow/menuLook';
import { si_shop_item } from '../../../src/hero/si_shop_item';
import { si_shop_ui } from '../../../src/hero/si_shop_ui';

const W = 1160;
const H = 600;
const LIST_W = 1080;
const ROW_W = 220;
const ROW_H = 380;
const ICON = 56;

/** One row: the item's picture or wing animation (a tap shows its sheet) and the buy button. */
function row(): Node {
  const n = menuLook.plate('si_shop_item', ROW_W, ROW_H, '#2c241bee');
  const item = n.addComponent(si_shop_item)!;
  const spot = menuLook.box('on_item', ROW_W - 20, 220, 0, 50);
  // A plain box becomes tappable through a Button, and the closure binds the tap to this row's own
  // component.
  spot.addComponent(Button)!.clickEvents.push({ handler: () => item.on_item(), customEventData: '' });
  const icon = menuLook.box('icon', ICON, ICON);
  icon.addComponent(Sprite)!.sizeMode = 'custom';
  const spine = menuLook.box('spine', ROW_W - 30, 200);
  spine.addComponent(Skeleton)!.glowColor = menuLook.GOLD;
  const wing = menuLook.text('wing', '翅膀', 40, menuLook.GOLD);
  spine.addChild(wing);
  spot.addChild(spine);
  // The icon is added after the animation, so it lies in front of it within the same tap area.
  spot.addChild(icon);
  n.addChild(spot);
  const buy = menuLook.button('on_buy', '看视频领取', () => item.on_buy(), ROW_W - 40, 60);
  buy.setPosition(0, -ROW_H / 2 + 50);
  n.addChild(buy);
  item.icon = icon;
  item.spine = spine;
  return n;
}

/** The equipment shop: a list of nine rare pieces scrolled sideways, and the way back. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('si_shop_ui', si_shop_ui, '绝世装备', { w: W, h: H });
  const scroll = menuLook.box('scrollView', LIST_W, ROW_H + 20, 0, -10);
  const view = menuLook.box('view', LIST_W, ROW_H + 20);
  const content = menuLook.box('content', 0, ROW_H);
  // The left anchor at x -540 pins the content's left edge to the list's left edge, so it grows to
  // the right only. With a middle anchor it would spread both ways as rows are added.
  content.anchorX = 0;
  content.x = -LIST_W / 2;
  const layout = content.addComponent(Layout)!;
  layout.type = 'horizontal';
  // The layout widens the content to fit its children, which is why it starts at width 0; nine
  // rows need 9 × 220 + 8 × 12 = 2076, more than the 1080 on view.
  layout.resizeMode = 'container';
  layout.spacingX = 12;
  view.addChild(content);
  scroll.addChild(view);
  body.addChild(scroll);
  const sv = scroll.addComponent(ScrollView)!;
  sv.content = content;
  sv.vertical = false;
  sv.horizontal = true;
  flowLook.action(body, 'on_back', '返回', () => comp.on_back(), 0, -H / 2 + 45);
  comp.item_parent = content;
  // The row function is passed uncalled, so no row exists until the prefab is used.
  comp.item_prefab = new Prefab('si_shop_item', 'prefab/prefabView/si_shop_ui#row', row);
  return root;
}
