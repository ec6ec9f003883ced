/*
 * Builds the hero sheet: stat values with captions on the left, the paper doll on the right and a
 * row of slot buttons below. Slot numbers 13 to 19 tie the parts together, since they key the
 * doll's layout, name the doll parts and icons, and travel as event data of the icon buttons. The
 * parents are handed to the view, and the pictures and stat values start blank.
 */
import { Node } from '../../../src/engine';
import { Label } from '../../../src/engine/ui/Label';
import { Skeleton } from '../../../src/engine/ui/Skeleton';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { menuLook } from '../../../src/flow/menuLook';
import { BLANK_CLIPS } from '../../../src/hero/heroStats';
import { si_player_ui } from '../../../src/hero/si_player_ui';

const W = 560;
const H = 660;
const CAPTIONS = ['生命', '攻击', '攻速', '防御', '暴击率', '暴击伤害', '闪避', '幸运'];
const ICON = 62;
/** Where each slot stands on the doll: weapon, robe, helmet, necklace, bracelet, ring, wings. */
const DOLL: Record<number, [number, number, number, number]> = {
  13: [-70, 0, 50, 110], 14: [0, -10, 80, 110], 15: [0, 80, 50, 40], 16: [0, 45, 50, 20], 17: [70, -10, 40, 30], 18: [70, 30, 30, 30], 19: [0, 10, 200, 160],
};

function at(parent: Node, n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function spriteBox(name: string, w: number, h: number): Node {
  const n = menuLook.box(name, w, h);
  // With the custom mode the node keeps the size given here instead of taking the size of the
  // picture put into it.
  n.addComponent(Sprite)!.sizeMode = 'custom';
  return n;
}

/**
 * Makes an animation box that starts without a playing clip; BLANK_CLIPS is the shared list of
 * clip names handed to the skeleton.
 */
function glow(name: string, w: number, h: number): Node {
  const n = menuLook.box(name, w, h);
  n.addComponent(Skeleton)!.blankClips = BLANK_CLIPS;
  return n;
}

/** The hero sheet "属性详情": eight stats, the paper doll and the slot icons. */
export default function build(): Node {
  const root = menuLook.veil('si_player_ui');
  const view = root.addComponent(si_player_ui)!;
  const win = at(root, menuLook.plate('window', W, H), 0, 0);
  view.window_widget = win;
  at(win, menuLook.text('title', '属性详情', 40, menuLook.GOLD), 0, H / 2 - 45);
  const data = at(win, menuLook.box('data_parent', 220, 320), -W / 4 + 10, 80);
  view.data_parent = data;
  // The eight value labels come first, in order; the captions after them.
  CAPTIONS.forEach((_caption, i) => {
    // Rows step down by 40 from 140, so the last of the eight stands at -140; the captions below
    // use the same formula and must change with it.
    const y = 140 - i * 40;
    const value = new Node(`data${i}`);
    value.setContentSize(120, 30);
    const label = value.addComponent(Label)!;
    label.fontSize = 24;
    label.horizontalAlign = 'left';
    value.color = menuLook.PAPER;
    at(data, value, 60, y);
  });
  CAPTIONS.forEach((caption, i) => at(data, menuLook.text(`caption${i}`, `${caption}:`, 24, menuLook.DIM), -40, 140 - i * 40));
  const doll = at(win, menuLook.box('item', 220, 260), W / 4 - 10, 80);
  view.item = doll;
  // This order is the drawing order, not the slot order: the wings (19) come first and lie behind
  // the robe (14), with the other parts on top.
  for (const slot of [19, 14, 13, 15, 16, 17, 18]) {
    const [x, y, w, h] = DOLL[slot];
    const part = at(doll, spriteBox(String(slot), w, h), x, y);
    // The wings' part carries a skeleton besides its sprite, so it can show either a picture or an
    // animation.
    if (slot === 19) part.addComponent(Skeleton)!.blankClips = BLANK_CLIPS;
    at(part, glow('faguang', w, h), 0, 0);
  }
  const icons = at(win, menuLook.box('item_icon', W - 40, ICON), 0, -H / 2 + 150);
  view.item_icon = icons;
  [13, 14, 15, 16, 17, 18, 19].forEach((slot, i) => {
    const b = menuLook.button(String(slot), '', (e, d) => view.on_item(e, d), ICON, ICON, String(slot));
    at(b, glow('node', ICON + 8, ICON + 8), 0, 0).active = false;
    // Seven icons with a pitch of 72 around the middle: slot 13 stands at -216, slot 16 at 0 and
    // slot 19 at 216.
    at(icons, b, (i - 3) * (ICON + 10), 0);
  });
  at(win, menuLook.button('on_back', '返回', () => view.on_back(), 200, 60), 0, -H / 2 + 55);
  return root;
}
