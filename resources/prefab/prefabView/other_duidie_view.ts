/*
 * Assembles the screen for looking at another player's board and hands its parts to the view
 * component on the root. The tree is stacked from back to front: backdrop, card layer, header,
 * buttons, then the mask and the leave question. Buttons hold no logic and only call the view,
 * which gets its nodes and labels in one assignment at the end.
 */
import type { Node } from '../../../src/engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../src/settings';
import { BlockInputEvents } from '../../../src/engine/ui/BlockInputEvents';
import { Label } from '../../../src/engine/ui/Label';
import { menuLook } from '../../../src/flow/menuLook';
import { other_duidie_view } from '../../../src/online/other_duidie_view';

function label(parent: Node, name: string, str: string, x: number, y: number, size = 26, tint = menuLook.PAPER): Label {
  const n = menuLook.text(name, str, size, tint);
  n.setPosition(x, y);
  parent.addChild(n);
  return n.getComponent(Label)!;
}

/** Another player's board seen on a visit. */
export default function build(): Node {
  const root = menuLook.box('other_duidie_view', DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(other_duidie_view)!;
  const bg = menuLook.backdrop('bg');
  const layer = menuLook.box('card_parent', DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addChild(bg);
  root.addChild(layer);

  const head = menuLook.plate('head', 520, 70);
  head.setPosition(0, 320);
  const nick = label(head, 'nickName', '', -120, 0, 28, menuLook.GOLD);
  const id = label(head, 'openId', '', 110, 0, 18, menuLook.DIM);
  root.addChild(head);

  const leave = menuLook.button('showConfirmNode', '离开', () => view.showConfirmNode(), 120, 56);
  leave.setPosition(-560, 315);
  const copy = menuLook.button('copyId', '复制Id', () => view.copyId(), 120, 56);
  copy.setPosition(560, 315);
  const bag = menuLook.button('showQianKuNang', '乾坤袋', () => view.showQianKuNang(), 170, 70);
  // Positions count from the screen's centre, so this puts the bag 112 from the left edge and 85
  // above the bottom at any design size.
  bag.setPosition(112 - DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2 + 85);
  // The count hangs under the bag button as its child, so it moves and hides with it.
  const count = label(bag, 'qknCountLb', '0/1', 0, -50, 22, menuLook.GOLD);
  for (const n of [leave, copy, bag]) root.addChild(n);

  const mask = menuLook.veil('mask');
  mask.active = false;
  const confirm = menuLook.prompt(
    'confirmNode',
    '确定要就这样离开了吗',
    ['onClose', '确定', () => view.onClose()],
    ['hideConfirmNode', '取消', () => view.hideConfirmNode()],
  );
  // The mask goes in before the question; the other way round the veil would cover the question's
  // buttons.
  root.addChild(mask);
  root.addChild(confirm);
  Object.assign(view, { card_parent: layer, bg, mask, nickName: nick, openId: id, qknCountLb: count, confirmNode: confirm });
  return root;
}
