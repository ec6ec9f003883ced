/*
 * Lays out the result screen with empty or placeholder texts and hands the parts to the panel
 * component, which is given references to them instead of having to look them up. The build runs
 * from top to bottom of the panel: outcome, tier names, progress bar, score, reward, buttons.
 * Button presses go straight to the component's click methods.
 */
import { color, type Node } from '../../../../src/engine';
import { Label } from '../../../../src/engine/ui/Label';
import { Mask } from '../../../../src/engine/ui/Mask';
import { ProgressBar } from '../../../../src/engine/ui/ProgressBar';
import { Skeleton } from '../../../../src/engine/ui/Skeleton';
import { flowLook } from '../../../../src/flow/flowLook';
import { menuLook } from '../../../../src/flow/menuLook';
import { pvpResult_panel } from '../../../../src/online/pvpResult_panel';

/** The versus result: the outcome, the tier names, the bar, the score, the reward and the ways on. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('pvpResult_panel', pvpResult_panel, '斗法结果', { w: 760, h: 560 });
  const spine = menuLook.box('spine', 300, 80, 0, 170);
  spine.addComponent(Skeleton);
  body.addChild(spine);
  const outcome = menuLook.text('outcome', '', 44, menuLook.GOLD);
  spine.addChild(outcome);
  // The two tier names share one window: the new one waits above it and slides in.
  const names = menuLook.box('duanwei', 400, 50, 0, 90);
  // The mask clips to the 400 by 50 box, so a name moved out of that window is not drawn.
  names.addComponent(Mask);
  const oldName = menuLook.text('old_duanwei', '', 34);
  const newName = menuLook.text('new_duanwei', '', 34, menuLook.GOLD);
  names.addChild(oldName);
  names.addChild(newName);
  body.addChild(names);
  const barNode = menuLook.box('progressBar', 520, 26, 0, 30);
  const bar = barNode.addComponent(ProgressBar)!;
  bar.barColor = color(216, 180, 106);
  body.addChild(barNode);
  const score = menuLook.text('sroce', '积分:0', 28);
  score.y = -15;
  body.addChild(score);
  const float = menuLook.text('piaozi', '', 32);
  float.x = 200;
  // As a child of the score, this text is placed relative to it and moves along with it.
  score.addChild(float);
  const reward = menuLook.box('reward_node', 300, 50, 0, -75);
  const rewardText = menuLook.text('text', '奖励：', 28);
  rewardText.x = -70;
  reward.addChild(rewardText);
  const stone = menuLook.plate('icon', 36, 36, '#6fb7ff', '#ffffff', 2);
  stone.x = 0;
  reward.addChild(stone);
  const plus = menuLook.text('num', '+100', 28, menuLook.GOLD);
  plus.x = 60;
  reward.addChild(plus);
  body.addChild(reward);
  const back = flowLook.action(body, 'on_return', '返回主页', () => comp.on_return_click(), -250, -200, 200);
  // This button and on_shuXingView below stand on the same spot (0, -200), so they overlap unless
  // one of them is inactive.
  const next = flowLook.action(body, 'on_nextGame', '再来一局', () => comp.on_nextGame_click(), 0, -200, 200);
  const attrs = flowLook.action(body, 'on_shuXingView', '调整属性', () => comp.on_shuXingView_click(), 0, -200, 200);
  const share = flowLook.action(body, 'on_share', '分享', () => comp.on_share_click(), 250, -200, 200);
  // The keys must match the component's field names exactly, "sroce" included. Object.assign does
  // not make the compiler reject an unknown key, so a misspelt one would leave the real field
  // unset without an error.
  Object.assign(comp, {
    old_duanwei: oldName.getComponent(Label),
    new_duanwei: newName.getComponent(Label),
    sroce: score.getComponent(Label),
    progressBar: bar,
    piaozi: float.getComponent(Label),
    on_return: back,
    on_nextGame: next,
    on_share: share,
    on_shuXingView: attrs,
    reward_node: reward,
    spine,
  });
  return root;
}
