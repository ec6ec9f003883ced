import { color, Node } from '../../../src/engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../src/settings';
import type { EventTouch } from '../../../src/engine/input/EventTouch';
import { Button } from '../../../src/engine/ui/Button';
import { Label } from '../../../src/engine/ui/Label';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { ProgressBar } from '../../../src/engine/ui/ProgressBar';
import { ScrollView } from '../../../src/engine/ui/ScrollView';
import { boardGround } from '../../../src/board/boardGround';
import { duidie_view } from '../../../src/board/duidie_view';
import { game_ui } from '../../../src/flow/game_ui';
import { game_uiPrefab } from '../../../src/flow/game_uiPrefab';
import { menuLook } from '../../../src/flow/menuLook';

const MAP_WIDTH = 3840;
const MAP_HEIGHT = 2160;

function ground(name: string, w: number, h: number, tint: [number, number, number]): Node {
  const n = menuLook.box(name, w, h);
  n.addComponent(boardGround)!.tint = color(...tint);
  n.active = false;
  return n;
}

/** The scrolled play field: the map grounds, the card layer and the effect layer, with the task box and goal line above. */
function field(board: duidie_view, tasks: Node): Node {
  const scroll = menuLook.box('ScrollView', DESIGN_WIDTH, DESIGN_HEIGHT);
  const view = menuLook.box('view', DESIGN_WIDTH, DESIGN_HEIGHT);
  const content = menuLook.box('content', DESIGN_WIDTH, DESIGN_HEIGHT);
  content.addChild(ground('bg1', MAP_WIDTH, MAP_HEIGHT, [34, 40, 36]));
  content.addChild(ground('bg2', MAP_WIDTH, MAP_HEIGHT, [40, 34, 38]));
  const cards = menuLook.box('card_parent', DESIGN_WIDTH, DESIGN_HEIGHT);
  // Most cards lie still most of the time.
  cards.retainsChildren = true;
  const effects = menuLook.box('card_effect', DESIGN_WIDTH, DESIGN_HEIGHT);
  content.addChild(cards);
  content.addChild(effects);
  view.addChild(content);
  scroll.addChild(view);
  const goal = menuLook.text('renwu2', '目标:活下去，完成复仇！！！', 28, menuLook.GOLD);
  goal.setPosition(0, 250);
  goal.active = false;
  scroll.addChild(tasks);
  scroll.addChild(goal);
  const sv = scroll.addComponent(ScrollView)!;
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = true;
  // Only the map volumes scroll.
  sv.enabled = false;
  board.content = content;
  board.card_parent = cards;
  board.card_effect = effects;
  board.ScrollView = sv;
  return scroll;
}

/** The alignment shares: their plates stand just outside the bar's ends. */
const SHARE_W = 116;
const SHARE_H = 34;
const SHARE_X = 348 + 8 + SHARE_W / 2;
const SHARE_FILL = '#17130f';
const DEMON_TEXT = color(255, 150, 130);

const PACK_BUTTONS = 7;
const PACK_STEP = 112;

/** A pack button; its picture and its slot come with the volume's packs when the board opens. */
function packButton(key: number, onClick: (e: EventTouch, data: string) => void): Node {
  const button = menuLook.box('on_kabao', 100, 140);
  button.addComponent(Sprite)!.sizeMode = 'custom';
  button.addComponent(Button)!.clickEvents.push({ handler: onClick, customEventData: String(key) });
  return button;
}

/** The shop row: the sell slot first, then a button for each pack key, its key as the click's data. */
function shop(board: duidie_view): Node {
  const parent = menuLook.box('shop_parent', DESIGN_WIDTH, 160, 0, -280);
  // The row's origin is the sell slot: a sale's stones are made at the row's position. It stands clear of the
  // task box, under which a bought pack would otherwise slide.
  const row = menuLook.box('cardItem', 0, 160, -350, 0);
  const sell = menuLook.plate('chushou', 110, 140);
  sell.addChild(menuLook.text('Label', '出售', 30, menuLook.DIM));
  sell.addComponent('chushou');
  row.addChild(sell);
  for (let key = 0; key < PACK_BUTTONS; key++) {
    const button = packButton(key, (e, data) => board.on_kabao(e, data));
    button.setPosition(120 + key * PACK_STEP, 0);
    row.addChild(button);
  }
  parent.addChild(row);
  board.shop_parent = parent;
  return parent;
}

/** The volume-2 alignment bar: immortal from the right, demon from the left, with the two percentages. */
function alignment(board: duidie_view): Node {
  // Under the HUD's top row, where the resource plate and the clock do not cover it.
  const bar = menuLook.box('san_xianmo_pro', 696, 20, 0, 250);
  const pb = bar.addComponent(ProgressBar)!;
  pb.barColor = color(230, 214, 170);
  // The immortal share fills from the right, so the demon part on the left does not cover it.
  pb.reverse = true;
  const demon = menuLook.plate('san_mo_pro2', 348, 20, '#7a2320ee', '#00000000', 0);
  demon.anchorX = 0;
  demon.setPosition(-348, 0);
  bar.addChild(demon);
  const labels = menuLook.box('xianmo_label', 696, 20);
  // Each share on a dark plate of its own, in its side's colour: cards pass under them on the map.
  for (const [name, x, tint] of [['xian', SHARE_X, menuLook.PAPER], ['mo', -SHARE_X, DEMON_TEXT]] as const) {
    const plate = menuLook.plate(`${name}_bg`, SHARE_W, SHARE_H, SHARE_FILL, '#8a7448', 2);
    plate.setPosition(x, 0);
    bar.addChild(plate);
    // A new run stands at half and half until the first change redraws them.
    const l = menuLook.text(name, '50.00%', 24, tint);
    const label = l.getComponent(Label)!;
    label.bold = true;
    label.overflow = 'shrink';
    label.enableWrapText = false;
    l.setContentSize(SHARE_W - 12, SHARE_H);
    l.setPosition(x, 0);
    labels.addChild(l);
  }
  bar.addChild(labels);
  bar.active = false;
  board.san_xianmo_pro = bar;
  board.san_mo_pro2 = demon;
  board.xianmo_label = labels;
  return bar;
}

/** The board of a run. */
export default function build(): Node {
  const root = menuLook.box('duidie_view', DESIGN_WIDTH, DESIGN_HEIGHT);
  const board = root.addComponent(duidie_view)!;
  const bg = menuLook.backdrop();
  root.addChild(bg);
  root.addChild(ground('bg3', DESIGN_WIDTH, DESIGN_HEIGHT, [38, 34, 28]));
  const hud = game_uiPrefab.build();
  // Cards lie over the shop row: a stack dropped on a slot shows on it, and a sale's stones show where they land.
  root.addChild(shop(board));
  root.addChild(field(board, hud.renwu));
  root.addChild(alignment(board));

  const pk = menuLook.button('pk_node', '', () => board.on_pk(), 140, 60);
  pk.setPosition(556, 180);
  const shopButton = menuLook.button('shop_node', '商店', () => board.on_shop(), 140, 60);
  shopButton.setPosition(556, 110);
  pk.active = shopButton.active = false;
  root.addChild(pk);
  root.addChild(shopButton);

  root.addChild(hud.game_ui);
  board.attachHud(hud.game_ui.getComponent(game_ui)!);
  const back = menuLook.button('on_return', '返回', () => board.on_return(), 120, 52);
  back.setPosition(556, 250);
  root.addChild(back);
  const camera = menuLook.box('camera');
  const mask = menuLook.veil('mask');
  mask.active = false;
  root.addChild(camera);
  root.addChild(mask);

  const hudNode = hud.game_ui;
  board.panels = [
    ...['left/left_bg', 'year', 'right/on_lantu', 'right/on_suspend', 'lantu_peifang'].map((path) => hudNode.getChildByPath(path)!),
    hud.renwu,
    back,
    pk,
    shopButton,
  ];
  board.bg = bg;
  board.camera = camera;
  board.mask = mask;
  board.pk_node = pk;
  board.shop_node = shopButton;
  return root;
}
