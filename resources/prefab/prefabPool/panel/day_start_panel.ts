/*
 * Builds the new-year banner through the shared banner helper, passing its component and two
 * texts.
 */
import type { Node } from '../../../../src/engine';
import { day_start_panel } from '../../../../src/flow/day_start_panel';
import { flowLook } from '../../../../src/flow/flowLook';

/** The new-year banner. */
export default function build(): Node {
  return flowLook.banner('day_start_panel', day_start_panel, '新的一天开始了', '继续探索');
}
