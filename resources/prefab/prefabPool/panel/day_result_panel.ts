import type { Node } from '../../../../src/engine';
import { day_result_panel } from '../../../../src/flow/day_result_panel';
import { flowLook } from '../../../../src/flow/flowLook';

/** The year-end banner: its title is written on open. */
export default function build(): Node {
  return flowLook.banner('day_result_panel', day_result_panel, '第 1 年结束', '凡夫吃饭时间');
}
