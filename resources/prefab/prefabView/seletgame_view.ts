/*
 * Builds the volume selection: four volume buttons, a hidden pair for continuing or starting anew,
 * a hidden travel button, hidden test controls and two questions. Three helpers each make a
 * detached group, and build adds them to the root in drawing order. All presses end in methods of
 * the view or, inside the card picker, of the picker's own component. The view gets its node
 * references last, once the whole tree stands.
 */
import { type Node } from '../../../src/engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../src/settings';
import { generated } from '../../../src/engine/render/SpriteFrame';
import { BlockInputEvents } from '../../../src/engine/ui/BlockInputEvents';
import { menuLook } from '../../../src/flow/menuLook';
import { pickerLook } from '../../../src/flow/pickerLook';
import { selectCard_view } from '../../../src/flow/selectCard_view';
import { seletgame_view } from '../../../src/flow/seletgame_view';

/**
 * The position in this list is the volume's number: it becomes the button's event data, so
 * reordering the captions changes what a press sends.
 */
const VOLUMES = ['第一卷', '第二卷', '第三卷', 'DLC'];

function volumeButtons(view: seletgame_view): Node {
  const content = menuLook.box('content', 1040, 160, 0, 130);
  VOLUMES.forEach((caption, i) => {
    // One handler serves all four buttons; the index travels as a string, so the third volume
    // sends '2'.
    const b = menuLook.button('on_btn', caption, (e, data) => view.on_btn(e, data), 220, 130, String(i));
    // Centres four buttons with a pitch of 260: x is -390, -130, 130 and 390. The 1.5 is half of
    // the last index, so a fifth caption would need 2 there.
    b.setPosition((i - 1.5) * 260, 0);
    // A see-through plate with a gold border, 10 larger than the button on each side, so it frames
    // the button without covering the caption.
    const mark = menuLook.plate('on_laocundang', 240, 150, '#00000000', '#f4d48a', 6);
    mark.active = false;
    b.addChild(mark);
    content.addChild(b);
  });
  return content;
}

function choiceButtons(view: seletgame_view): Node {
  const nodes = menuLook.box('btnNodes', 260, 170, 0, -60);
  const lao = menuLook.button('lao', '继续游戏', () => view.on_lao(), 260, 76);
  lao.setPosition(0, 44);
  const xin = menuLook.button('xin', '开始新游戏', () => view.on_xin(), 260, 76);
  xin.setPosition(0, -44);
  nodes.addChild(lao);
  nodes.addChild(xin);
  // The pair is hidden as a whole, so one flag on the parent shows both buttons.
  nodes.active = false;
  return nodes;
}

/** The start-year selector and the card picker's button, shown in test builds only. */
function testControls(view: seletgame_view): Node[] {
  const days = menuLook.box('selectDayNum', 360, 120, -430, -250);
  const time = menuLook.text('time', '初始年份:1年', 26, menuLook.DIM);
  time.setPosition(0, 36);
  const plus = menuLook.button('on_dayNum', '增加年份', () => view.on_dayNum(), 160, 48);
  plus.setPosition(-85, -24);
  const minus = menuLook.button('on_dayNum2', '删减年份', () => view.on_dayNum2(), 160, 48);
  minus.setPosition(85, -24);
  days.addChild(time);
  days.addChild(plus);
  days.addChild(minus);
  const cards = menuLook.box('selectDayNum2', 180, 60, 470, -250);
  cards.addChild(menuLook.button('on_selectCard', '选牌', () => view.on_selectCard(), 160, 48));
  // The picker's screen wants its callback before the component can exist, since the component is
  // added to the root that the screen returns. The callback reads the variable at press time, and
  // the ?. covers a call made before it is set.
  let comp: selectCard_view | null = null;
  const { root: picker, content } = pickerLook.screen('selectCard_view', (type) => comp?.selectCard(null, type));
  comp = picker.addComponent(selectCard_view)!;
  comp.maxCotent = content;
  pickerLook.bottomButton(picker, 'show_reselectCard', '已选卡牌', () => comp?.show_reselectCard(), -120);
  pickerLook.bottomButton(picker, 'on_hide', '返回', () => comp?.on_hide(), 120);
  picker.active = false;
  // Both test groups start hidden, like the picker above, so nothing of them shows unless they are
  // switched on.
  for (const n of [days, cards]) n.active = false;
  return [days, cards, picker];
}

/** The volume selection. */
export default function build(): Node {
  const root = menuLook.box('seletgame_view', DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(seletgame_view)!;
  root.addChild(menuLook.backdrop());

  const back = menuLook.button('on_return', '返回', () => view.on_return(), 140, 56);
  back.setPosition(-550, 310);
  root.addChild(back);
  const content = volumeButtons(view);
  root.addChild(content);
  root.addChild(choiceButtons(view));

  const travel = menuLook.button('on_yunYou', '云游模式', () => view.on_yunYou(), 260, 70);
  // The button is made under its handler's name and renamed here, so a search by name must use
  // yunYouBtn.
  travel.name = 'yunYouBtn';
  travel.setPosition(0, -200);
  travel.active = false;
  root.addChild(travel);
  // The picker is the last of the three, so it lies over the other controls when open; the two
  // questions are added later and lie over it.
  for (const n of testControls(view)) root.addChild(n);

  const newGameTip = menuLook.prompt(
    'newGameTip',
    '确定删除之前的记录 重新开始游戏吗？',
    ['startNewGame', '确定', () => view.startNewGame()],
    ['hideNewGameTip', '取消', () => view.hideNewGameTip()],
  );
  const openTipNode = menuLook.prompt(
    'openTipNode',
    '开启云游模式？',
    ['on_open', '开启', () => view.on_open()],
    ['on_cancle', '取消', () => view.on_cancle()],
  );
  root.addChild(newGameTip);
  root.addChild(openTipNode);

  view.content = content;
  view.yunYouBtn = travel;
  view.newGameTip = newGameTip;
  view.openTipNode = openTipNode;
  // A drawn frame of the travel button's own size, 260 by 70, handed to the view rather than
  // applied to the button here.
  view.yunYouBtnFrame = generated('yunYouBtnFrame', { width: 260, height: 70, color: '#5a4420ee', radius: 18, borderColor: '#f4d48a', borderWidth: 4 });
  return root;
}
