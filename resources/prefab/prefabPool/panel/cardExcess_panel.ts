/*
 * Builds the panel with a rich text line, left empty here, and two buttons that pass their presses
 * to the panel's component.
 */
import type { Node } from '../../../../src/engine';
import { cardExcess_panel } from '../../../../src/flow/cardExcess_panel';
import { flowLook } from '../../../../src/flow/flowLook';

/** Too many cards: sell some, or keep them for a video. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('cardExcess_panel', cardExcess_panel, '卡牌超出上限', { w: 580, h: 320 });
  const text = flowLook.rich('text', 34);
  text.setPosition(0, 10);
  body.addChild(text);
  // The arrows look up the method on comp at the press, which keeps its "this".
  flowLook.choices(body, -90, ['chushou', '出售卡牌', () => comp.on_chushou()], ['buchushou', '不出售', () => comp.on_buchushou()]);
  return root;
}
