import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { gamePause_panel } from '../../../../src/flow/gamePause_panel';

/** The pause menu (picture "youxizanting"): back to the menu, or play on. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('gamePause_panel', gamePause_panel, '游戏暂停', { w: 560, h: 320 });
  flowLook.choices(body, -80, ['on_return', '返回主页', () => comp.on_return()], ['on_close', '继续游戏', () => comp.on_close()]);
  return root;
}
