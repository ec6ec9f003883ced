import { color, type Node } from '../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../settings';
import { GAME_TITLE } from '../foundation/DATA';
import { OffsetDouYinZuJian } from '../platform/OffsetDouYinZuJian';
import { settings } from '../settings';
import { mainScene } from './mainScene';
import { menuLook } from './menuLook';

const SEAL_RED = '#9e2a22ee';

/** The logos: the title in gold and a red seal beside it. */
function logos(): Node[] {
  const title = menuLook.text('logo', GAME_TITLE, 84, menuLook.GOLD);
  const seal = menuLook.plate('logo2', 84, 84, SEAL_RED, '#e0b070', 2);
  seal.setPosition(260, 0);
  seal.addChild(menuLook.text('Label', '仙', 54, color(250, 236, 210)));
  return [title, seal];
}

type buttonSpec = [handler: string, caption: string, run: () => void];

/** A group of buttons of one size, the i-th placed at `at(i)`. */
function addButtons(parent: Node, specs: buttonSpec[], [w, h]: [number, number], at: (i: number) => [number, number]): void {
  specs.forEach(([name, caption, run], i) => {
    const b = menuLook.button(name, caption, run, w, h);
    b.setPosition(...at(i));
    parent.addChild(b);
  });
}

/** The menu scene's content: the `mainScene` component on the canvas with its backdrop, menu, player card and view parent. */
export function menuSceneContent(canvas: Node): void {
  const menu = canvas.addComponent(mainScene)!;
  const ui = menuLook.box('ui', DESIGN_WIDTH, DESIGN_HEIGHT);
  for (const logo of logos()) ui.addChild(logo);

  const start = menuLook.button('on_startGame', '开始游戏', () => menu.on_startGame(), 320, 88);
  start.setPosition(0, -10);
  ui.addChild(start);
  // On the ByteDance host the row of small buttons goes level with the host's own menu button.
  const row = menuLook.box('btnRow', DESIGN_WIDTH, 60, 0, -170);
  row.addComponent(OffsetDouYinZuJian);
  addButtons(row, [
    ['on_pvpGame', '斗法', () => menu.on_pvpGame()],
    ['on_setup', '设置', () => menu.on_setup()],
    ['on_chengjiu', '成就', () => menu.on_chengjiu()],
    ['on_shiling', '适龄提示', () => menu.on_shiling()],
  ], [180, 60], (i) => [(i - 1.5) * 210, 0]);
  ui.addChild(row);
  if (settings.testFeatures) {
    addButtons(ui, [
      ['btn_Clear', '清除数据', () => menu.btn_Clear()],
      ['btn_ChangeImg', '登仙->凡人', () => menu.btn_ChangeImg()],
      ['btn_Success', '登仙必成功', () => menu.btn_Success()],
      ['btn_Fail', '登仙成功', () => menu.btn_Fail()],
    ], [170, 48], (i) => [-530, 150 - i * 64]);
  }

  const infoNode = menuLook.box('infoNode', DESIGN_WIDTH, DESIGN_HEIGHT);
  const game = menuLook.box('game', DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addChild(menuLook.backdrop());
  canvas.addChild(ui);
  // The player's card goes with the menu when a screen takes its place.
  ui.addChild(infoNode);
  canvas.addChild(game);
  menu.ui = ui;
  menu.infoNode = infoNode;
  menu.game = game;
}
