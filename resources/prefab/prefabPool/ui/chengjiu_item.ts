/*
 * Builds one list row with a tick frame on the left and two left-aligned texts beside it, one
 * above the other. The texts start empty and the tick hidden.
 */
import type { Node } from '../../../../src/engine';
import { Label } from '../../../../src/engine/ui/Label';
import { chengjiu_item } from '../../../../src/flow/chengjiu_item';
import { menuLook } from '../../../../src/flow/menuLook';

const W = 660;
const H = 84;

/** One achievement row: its frame, the tick, what to do and the title. */
export default function build(): Node {
  const root = menuLook.plate('chengjiu_item', W, H, '#2c251bee', '#8a7448', 2);
  root.addComponent(chengjiu_item);
  const kuang = menuLook.plate('kuang', 44, 44, '#00000000', '#d8b46a', 3);
  kuang.setPosition(-W / 2 + 40, 0);
  const gou = menuLook.text('gou', '✓', 38, menuLook.GOLD);
  // Same spot as the frame, -330 + 40 = -290, so the tick appears inside it.
  gou.setPosition(-W / 2 + 40, 0);
  gou.active = false;
  const miaoshu = menuLook.text('miaoshu', '', 26);
  miaoshu.getComponent(Label)!.horizontalAlign = 'left';
  // With the anchor at the left edge, the text starts at x -250 and grows to the right whatever
  // its length.
  miaoshu.anchorX = 0;
  miaoshu.setPosition(-W / 2 + 80, 14);
  const chenghao = menuLook.text('chenghao', '', 22, menuLook.GOLD);
  chenghao.anchorX = 0;
  chenghao.setPosition(-W / 2 + 80, -20);
  for (const n of [kuang, gou, miaoshu, chenghao]) root.addChild(n);
  return root;
}
