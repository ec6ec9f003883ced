/*
 * Puts together a dialog with two lines of text, a revive button and a row with give-up and share.
 * The buttons hold no logic: each press is passed to the component that flowLook.panel returns as
 * comp.
 */
import type { Node } from '../../../../src/engine';
import { flowLook } from '../../../../src/flow/flowLook';
import { fuhuo_all_panel } from '../../../../src/flow/fuhuo_all_panel';

/** Everyone starved: revive all for a video (picture "meijuxiandingyici"), or give up. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('fuhuo_all_panel', fuhuo_all_panel, '第 4 天', { w: 620, h: 380 });
  flowLook.line(body, 'tips', '有人类死亡', 60, 36);
  flowLook.line(body, 'meijuxiandingyici', '观看视频，全员复活', 5, 28);
  flowLook.action(body, 'on_fuhuo_all', '全部复活', () => comp.on_fuhuo_all(), 0, -70, 260);
  flowLook.choices(body, -145, ['on_close', '放弃', () => comp.on_close()], ['on_share', '分享', () => comp.on_share()]);
  return root;
}
