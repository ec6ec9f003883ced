import { color, Node } from '../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../settings';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { flowLook } from './flowLook';
import { game_ui } from './game_ui';
import { menuLook } from './menuLook';

const TOP = DESIGN_HEIGHT / 2;
const LEFT = -DESIGN_WIDTH / 2;
const RIGHT = DESIGN_WIDTH / 2;
const PAPER_FILL = '#efe3c2f0';
const INK_RIM = '#5b4630';
const CHIP_W = 116;
const CHIP_H = 50;

function label(name: string, str: string, fontSize: number, tint = flowLook.INK): Label {
  return menuLook.text(name, str, fontSize, tint).getComponent(Label)!;
}

function place(parent: Node, child: Node, x: number, y: number): Node {
  child.setPosition(x, y);
  parent.addChild(child);
  return child;
}

/**
 * One counter on a paper chip: the chip, its glyph icon and its label are children of the same parent, as the
 * HUD's blinking expects of the food and card counters.
 */
function counter(parent: Node, key: string, glyph: string, x: number): Label {
  place(parent, menuLook.plate(`${key}_bg`, CHIP_W, CHIP_H, PAPER_FILL, INK_RIM, 2), x, 0);
  const icon = menuLook.text(`${key}_icon`, glyph, 26, flowLook.INK);
  place(parent, icon, x - 34, 0);
  const value = label(`${key}_num_label`, '0', 26);
  place(parent, value.node, x + 14, 0);
  return value;
}

/** The HUD of the board and its task box, wired to one `game_ui`. */
export namespace game_uiPrefab {
  /**
   * The HUD node "game_ui" (with "left/res_parent" and "right/on_lantu"), and the task box "renwu" that the
   * board puts under its scroll view. Both sit on the 1280 x 720 design area, centred.
   */
  export function build(): { game_ui: Node; renwu: Node } {
    const root = menuLook.box('game_ui', DESIGN_WIDTH, DESIGN_HEIGHT);
    const hud = root.addComponent(game_ui)!;

    const left = place(root, menuLook.box('left'), LEFT + 270, TOP - 40);
    place(left, menuLook.plate('left_bg', 516, 68), 0, 0);
    const res = place(left, menuLook.box('res_parent', 500, CHIP_H), 0, 0);
    hud.food_num_label = counter(res, 'food', '食', -186);
    hud.gold_num_label = counter(res, 'gold', '灵', -62);
    hud.card_num_label = counter(res, 'card', '牌', 62);
    // The second counter of volume 3, beside the resource display rather than in it: volume 3 hides that display,
    // and this chip then takes the first chip's place. Its chip is its icon, so hiding the icon hides the whole chip.
    hud.gold_icon2 = place(left, menuLook.plate('gold_icon2', CHIP_W, CHIP_H, PAPER_FILL, INK_RIM, 2), -186, 0);
    place(hud.gold_icon2, menuLook.text('glyph', '宝', 26, flowLook.INK), -34, 0);
    hud.gold_num_label2 = label('gold_num_label2', '0', 26);
    place(left, hud.gold_num_label2.node, -172, 0);
    hud.gold_num_label2.node.active = false;
    hud.gold_icon2.active = false;

    const year = place(root, menuLook.plate('year', 300, 86, PAPER_FILL, '#d8b46a', 3), 70, TOP - 46);
    hud.day_num_label = label('day_num_label', '第1年', 30);
    place(year, hud.day_num_label.node, -56, 14);
    hud.daytime_label = label('daytime_label', '(02:00)', 28);
    place(year, hud.daytime_label.node, 66, 14);
    const bar = place(year, menuLook.box('jindutiao', 260, 14), 0, -22);
    hud.jindutiao = bar.addComponent(ProgressBar)!;
    hud.jindutiao.barColor = color(198, 150, 60);
    hud.jindutiao.backgroundColor = color(60, 48, 34, 200);

    const right = place(root, menuLook.box('right'), RIGHT - 150, TOP - 40);
    place(right, menuLook.button('on_lantu', '蓝图', () => hud.on_lantu(), 120, 60), -66, 0);
    place(right, menuLook.button('on_suspend', '暂停', () => hud.on_suspend(), 120, 60), 66, 0);
    hud.lantu_peifang = label('lantu_peifang', '蓝图配方', 24, menuLook.GOLD);
    // Right-aligned below the buttons of the top right, so a long line runs under none of them.
    hud.lantu_peifang.node.anchorX = 1;
    place(root, hud.lantu_peifang.node, RIGHT - 24, TOP - 160);
    hud.lantu_peifang.node.active = false;

    const excess = place(root, menuLook.plate('cardExcess_tips', 560, 60), 0, TOP - 130);
    place(excess, flowLook.rich('text', 28), 0, 0);
    excess.opacity = 0;
    hud.cardExcess_tips = excess;

    const selectBox = place(root, menuLook.plate('select_box', 240, 120), LEFT + 140, 40);
    hud.select_tips = label('select_tips', '', 24, menuLook.PAPER);
    hud.select_tips.overflow = 'resize-height';
    hud.select_tips.node.width = 220;
    place(selectBox, hud.select_tips.node, 0, 0);
    selectBox.active = false;

    const renwu = menuLook.plate('renwu', 320, 120, PAPER_FILL, INK_RIM, 3);
    renwu.setPosition(LEFT + 180, TOP - 150);
    hud.renwu_tips = label('renwu_tips', '任务：', 22);
    hud.renwu_tips.overflow = 'resize-height';
    hud.renwu_tips.node.width = 290;
    hud.renwu_tips.horizontalAlign = 'left';
    place(renwu, hud.renwu_tips.node, 0, 18);
    hud.renwu_lingqu = label('on_lingqu', '未完成', 26, color(113, 113, 113));
    place(renwu, hud.renwu_lingqu.node, 100, -36);
    hud.renwu_lingqu.node.addComponent(Button)!.clickEvents.push({ handler: () => hud.on_lingqu() });
    return { game_ui: root, renwu };
  }
}
