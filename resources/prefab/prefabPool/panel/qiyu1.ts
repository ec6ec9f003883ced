/*
 * Builds a story screen in three parts, node1 to node3: two facing figures, a subtitle, and a
 * choice of cards with a confirm button and an extra take-all button. The presses of the choice
 * part all go to the one component added to the root.
 */
import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { menuLook } from '../../../../src/flow/menuLook';
import { qiyu1 } from '../../../../src/flow/qiyu1';
import { qiyuLook } from '../../../../src/flow/qiyuLook';

/** The opening of volume 1: the scene of the strike, the subtitle, and the choice of a first weapon. */
export default function build(): Node {
  const root = qiyuLook.root('qiyu1');
  const comp = root.addComponent(qiyu1)!;
  const scene = menuLook.box('node1', 800, 400);
  const wo = menuLook.plate('wo', 120, 160, '#3b3128', '#d8b46a');
  wo.setPosition(140, -20);
  wo.addChild(menuLook.text('name', '我', 48));
  // Larger than the 120 by 160 figure, so it shows as a red rim 15 wide around it; hidden at
  // first.
  const effect = menuLook.plate('effect', 150, 190, '#e04a3a66', '#e04a3a', 4);
  effect.active = false;
  wo.addChild(effect);
  const shenmi = menuLook.plate('shenmi', 120, 160, '#0b0a0a', '#6a5a8a');
  shenmi.setPosition(-220, -20);
  shenmi.addChild(menuLook.text('name', '？', 48, menuLook.DIM));
  scene.addChild(wo);
  scene.addChild(shenmi);
  root.addChild(scene);
  root.addChild(qiyuLook.subtitle('node2'));
  const choice = qiyuLook.choice('node3', '请选择一个成为你的初始武器', (i) => comp.on_card(null, i), () => comp.on_xuanzhe());
  const all = menuLook.button('quanyao', '(0/1)', () => comp.on_quanyao(), 220, 68);
  all.setPosition(260, -170);
  const tip = flowLook.para('tip', '全都要', 200, 24);
  tip.setPosition(0, 50);
  all.addChild(tip);
  // Moves the confirm button left to make room for the take-all button at x 260.
  choice.getChildByName('xuanzhe')!.x = -60;
  choice.addChild(all);
  const warn = flowLook.para('warn', '注:该模式下，若主角卡牌死亡，游戏将直接失败', 900, 26);
  warn.setPosition(0, -260);
  choice.addChild(warn);
  root.addChild(choice);
  return root;
}
