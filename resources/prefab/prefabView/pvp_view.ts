/*
 * Builds the versus screen as layers under one root and passes the layers to the view component.
 * From back to front these are the backdrop, the two fighter boxes, the cards, the battle
 * interface, the mask, the matching layer and the concede question. Names, tiers and scores start
 * empty, and button presses go straight to the view's methods.
 */
import type { Node } from '../../../src/engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../src/settings';
import { BlockInputEvents } from '../../../src/engine/ui/BlockInputEvents';
import { Skeleton } from '../../../src/engine/ui/Skeleton';
import { menuLook } from '../../../src/flow/menuLook';
import { pvp_view } from '../../../src/online/pvp_view';

/** A fighter's box: avatar, name, tier and score, either side of the middle where the fighter's card stands. */
function info(name: string): Node {
  const box = menuLook.plate(name, 520, 110);
  const mask = menuLook.box('mask', 80, 80, -190, 0);
  mask.addChild(menuLook.plate('head', 80, 80, '#3a3024', '#8a7550', 2));
  box.addChild(mask);
  // Adds one empty text line to the right part of the box; the three calls below stack them 30
  // apart, at 30, 0 and -30.
  const line = (n: string, size: number, y: number, tint = menuLook.PAPER): void => {
    const l = menuLook.text(n, '', size, tint);
    l.setPosition(170, y);
    box.addChild(l);
  };
  line('nickName', 26, 30);
  line('duanWei', 22, 0, menuLook.GOLD);
  line('pvpScore', 22, -30, menuLook.DIM);
  return box;
}

/** The versus arena: the matching, the two boxes, the card layer, the battle interface and the concede question. */
export default function build(): Node {
  const root = menuLook.box('pvp_view', DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(pvp_view)!;
  root.addChild(menuLook.backdrop());
  const cards = menuLook.box('card_parent', DESIGN_WIDTH, DESIGN_HEIGHT);
  const enemy = info('enemy_info');
  const player = info('player_info');
  root.addChild(enemy);
  root.addChild(player);
  // Added after both boxes, so cards that pass over a box are drawn in front of it.
  root.addChild(cards);

  const ui = menuLook.box('game_ui', DESIGN_WIDTH, DESIGN_HEIGHT);
  const pause = menuLook.button('on_return', 'Ⅱ', () => view.on_return(), 64, 64);
  // Issue 21's host-button offset may sit on this button.
  pause.setPosition(-580, 310);
  ui.addChild(pause);
  root.addChild(ui);

  const mask = menuLook.veil('mask');
  root.addChild(mask);
  const matching = menuLook.box('matchingNode', DESIGN_WIDTH, DESIGN_HEIGHT);
  const spine = menuLook.box('spine', 200, 200);
  spine.addComponent(Skeleton);
  const str = menuLook.text('str', '匹配中', 40, menuLook.GOLD);
  str.y = -140;
  // The caption is a child of the animation node, so hiding or moving that node takes the caption
  // along.
  spine.addChild(str);
  matching.addChild(spine);
  const vs = menuLook.text('VS', 'VS', 96, menuLook.GOLD);
  // Hidden at first, so the matching layer opens with only the animation and its caption.
  vs.active = false;
  matching.addChild(vs);
  root.addChild(matching);

  const confirm = menuLook.prompt(
    'confirmNode',
    '确定要认输离开吗？',
    ['on_confirmBtn', '确定', () => view.on_confirmBtn()],
    ['on_cancleBtn', '继续', () => view.on_cancleBtn()],
  );
  root.addChild(confirm);
  // The keys must equal the view's field names, because the values are copied over by key; a
  // renamed field has to be renamed here too.
  Object.assign(view, {
    game_ui: ui,
    matchingNode: matching,
    confirmNode: confirm,
    card_parent: cards,
    mask,
    player_info: player,
    enemy_info: enemy,
    spine,
  });
  return root;
}
