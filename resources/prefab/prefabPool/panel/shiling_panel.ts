/*
 * Shows a fixed list of notice paragraphs, one text node per entry of TEXT, above a close button.
 */
import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { shiling_panel } from '../../../../src/flow/shiling_panel';

const TEXT = [
  '1. 本游戏是一款休闲卡牌游戏，适用于年满12周岁及以上的用户，未成年人应在家长的陪同和指导下进行游戏。',
  '2. 玩家在卡牌构成的世界中探索与生存：开启卡包，叠放卡牌合成物品，最终击败大魔王。',
  '3. 本游戏设有实名认证系统，未成年用户仅可在周五、周六、周日和法定节假日每日20时至21时游戏1小时。',
  '4. 卡牌合成系统有助于锻炼玩家的理解能力和逻辑思维能力。',
];

/** The age-rating notice. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('shiling_panel', shiling_panel, '适龄提示', { w: 900, h: 560 });
  TEXT.forEach((line, i) => {
    const n = flowLook.para(`text${i}`, line, 800, 24);
    // Rows step down by 85: the four entries stand at 150, 65, -20 and -105. A fifth, at -190,
    // would run into the button at -220.
    n.setPosition(0, 150 - i * 85);
    body.addChild(n);
  });
  flowLook.action(body, 'onBtnClose', '关闭', () => comp.onBtnClose(), 0, -220);
  return root;
}
