import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { gameStop_panel } from '../../../../src/flow/gameStop_panel';

/** Game over: how long the run lasted; the close button returns to the menu. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('gameStop_panel', gameStop_panel, '游戏结束', { w: 600, h: 360 });
  flowLook.line(body, 'content', '生存了 1 年', 20, 36);
  flowLook.choices(body, -115, ['on_close', '返回', () => comp.on_close()], ['on_share', '分享', () => comp.on_share()]);
  return root;
}
