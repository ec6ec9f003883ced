/*
 * Builds a wide panel with a scrolling list of titled sections on one side and the details of a
 * single card on the other. The list gets one empty grid per entry of lantu_type, holding just its
 * heading. The nodes and labels that change later are handed to the panel component as fields, and
 * the buttons and the toggle call back into that same component.
 */
import { Node } from '../../../../src/engine';
import { Layout } from '../../../../src/engine/ui/Layout';
import { ScrollView } from '../../../../src/engine/ui/ScrollView';
import { Toggle } from '../../../../src/engine/ui/Toggle';
import { Label } from '../../../../src/engine/ui/Label';
import { flowLook } from '../../../../src/flow/flowLook';
import { lantu_panel, lantu_type, LOCKED_LINE } from '../../../../src/flow/lantu_panel';
import { menuLook } from '../../../../src/flow/menuLook';

const W = 1000;
const H = 640;
const LIST_W = 560;
const LIST_H = 540;
const SIDE_X = 270;
const TITLES = ['飞升', '设施', '基础', '佳肴', '丹方', '符箓', '锻造'];

function sections(): Node {
  const content = menuLook.box('content', LIST_W, 0);
  // With the anchor at the top edge and y at 540 / 2 = 270, the column starts level with the top
  // of the view. Its height begins at 0 and the container layout grows it downwards as sections
  // fill.
  content.anchorY = 1;
  content.y = LIST_H / 2;
  const column = content.addComponent(Layout)!;
  column.type = 'vertical';
  column.resizeMode = 'container';
  column.spacingY = 12;
  // Titles are matched by index, so TITLES must keep the order and length of lantu_type; a new
  // type without a title would get an undefined caption.
  lantu_type.forEach((name, i) => {
    const section = menuLook.box(name, LIST_W, 0);
    const grid = section.addComponent(Layout)!;
    grid.type = 'grid';
    grid.resizeMode = 'container';
    grid.spacingX = 10;
    grid.spacingY = 8;
    grid.paddingLeft = 10;
    // The title takes a row of its own in the section's grid.
    const title = menuLook.box('title', LIST_W - 20, 40);
    const caption = menuLook.text('Label', TITLES[i], 30, menuLook.GOLD);
    // Left-aligns the caption: the title is 560 - 20 = 540 wide, so its left edge is at -270.
    caption.anchorX = 0;
    caption.x = -title.width / 2;
    title.addChild(caption);
    section.addChild(title);
    content.addChild(section);
  });
  return content;
}

function checkBox(panel: lantu_panel): Node {
  const n = menuLook.box('toogle', 300, 50);
  const box = menuLook.plate('box', 40, 40);
  box.x = -120;
  const mark = menuLook.plate('checkmark', 24, 24, '#d8b46a', '#d8b46a', 0);
  box.addChild(mark);
  n.addChild(box);
  const text = menuLook.text('Label', '显示在界面中', 26);
  text.x = 30;
  n.addChild(text);
  const toggle = n.addComponent(Toggle)!;
  toggle.checkMark = mark;
  toggle.isChecked = false;
  // The listener is added after isChecked is set, so the initial state cannot trigger on_show
  // while the panel is being built.
  n.on(Toggle.EventType.TOGGLE, () => panel.on_show());
  panel.toogle = toggle;
  return n;
}

/** The blueprint book, docked at the left: the sections on its left, the selected blueprint on its right. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('lantu_panel', lantu_panel, '蓝图', { w: W, h: H });
  body.getChildByName('title')!.x = -W / 2 + 90;
  // The x works out as -500 + 280 + 30 = -190, which puts the list's left edge 30 inside the
  // panel's.
  const scroll = menuLook.box('scrollView', LIST_W, LIST_H, -W / 2 + LIST_W / 2 + 30, -30);
  const view = menuLook.box('view', LIST_W, LIST_H);
  const content = sections();
  view.addChild(content);
  scroll.addChild(view);
  scroll.addComponent(ScrollView)!.content = content;
  body.addChild(scroll);
  comp.content = content;

  const shadow = menuLook.plate('shadow', 10, 40, '#e04a3a', '#e04a3a', 0);
  shadow.active = false;
  body.addChild(shadow);
  comp.shadow = shadow;

  const card = menuLook.plate('card', 150, 200, '#3b3128', '#d8b46a');
  card.setPosition(SIDE_X, 170);
  body.addChild(card);
  comp.card = card;
  const dec = flowLook.para('card_dec', '', 400, 24);
  dec.setPosition(SIDE_X, 20);
  body.addChild(dec);
  comp.card_dec = dec.getComponent(Label);
  const demand = flowLook.para('card_demand', LOCKED_LINE, 420, 24);
  demand.color = menuLook.GOLD;
  demand.setPosition(SIDE_X, -80);
  body.addChild(demand);
  comp.card_demand = demand.getComponent(Label);
  const toggle = checkBox(comp);
  toggle.setPosition(SIDE_X, -150);
  body.addChild(toggle);
  // The unlock button starts hidden and shares its row with the close button: 270 - 110 = 160
  // against 270 + 110 = 380.
  comp.btnUnlock = flowLook.action(body, 'btnUnlock', '看视频解锁', () => comp.on_unlockBtn(), SIDE_X - 110, -240, 200);
  comp.btnUnlock.active = false;
  flowLook.action(body, 'on_close', '关闭', () => comp.on_close(), SIDE_X + 110, -240, 180);
  return root;
}
