/*
 * Builds one slot plate with a title, a marker group and a row of three buttons that call the
 * component added to the root. The title and the survival text are placeholders.
 */
import type { Node } from '../../../../src/engine';
import { cundang } from '../../../../src/flow/cundang';
import { menuLook } from '../../../../src/flow/menuLook';

/** A save slot: its title, the marker of a slot with a run (icon and text), and its three buttons. */
export default function build(): Node {
  const root = menuLook.plate('cundang', 300, 200);
  const comp = root.addComponent(cundang)!;
  const title = menuLook.text('title', '存档一', 30, menuLook.GOLD);
  title.setPosition(0, 70);
  const marker = menuLook.box('cunNode', 280, 80, 0, 10);
  marker.addChild(menuLook.box('icon', 60, 60, -100, 0));
  marker.addChild(menuLook.text('text', '已生存18天', 24));
  root.addChild(title);
  root.addChild(marker);
  // Each entry is node name, caption, action and x. At 86 wide and 95 apart the buttons leave gaps
  // of 9 and span -138 to 138, inside the 300 wide plate.
  const buttons: Array<[string, string, () => void, number]> = [
    ['on_xincundang', '新游戏', () => comp.on_xincundang(), -95],
    ['on_laocundang', '继续', () => comp.on_laocundang(), 0],
    ['on_close', '清除', () => comp.on_close(), 95],
  ];
  for (const [name, caption, run, x] of buttons) {
    const b = menuLook.button(name, caption, () => run(), 86, 44);
    b.setPosition(x, -70);
    root.addChild(b);
  }
  return root;
}
