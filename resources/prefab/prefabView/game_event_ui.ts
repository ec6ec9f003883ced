/*
 * Builds the node tree of a story event and ties its four buttons to one view component. The title
 * and narration start empty, and the button captions too. Each button calls its method on the view
 * at press time, and the finished root is returned with the button group hidden.
 */
import type { Node } from '../../../src/engine';
import { flowLook } from '../../../src/flow/flowLook';
import { game_event_ui } from '../../../src/flow/game_event_ui';
import { menuLook } from '../../../src/flow/menuLook';

const W = 900;
const H = 560;

/** A story event: its title, its narration, and the group "btn" of the two choices over their doubled forms. */
export default function build(): Node {
  const root = menuLook.veil('game_event_ui');
  const view = root.addComponent(game_event_ui)!;
  const body = menuLook.plate('node', W, H);
  const title = menuLook.text('title', '', flowLook.TITLE_SIZE, menuLook.GOLD);
  title.setPosition(0, H / 2 - 60);
  body.addChild(title);
  const text = flowLook.para('text', '', W - 120, 32);
  text.setPosition(0, 70);
  body.addChild(text);
  const group = menuLook.box('btn', W, 200, 0, -150);
  const handlers = [() => view.on_btn1(), () => view.on_btn2(), () => view.on_btn3(), () => view.on_btn4()];
  handlers.forEach((run, i) => {
    const b = menuLook.button(`on_btn${i + 1}`, '', () => run(), 300, 64);
    // Even indexes go left and indexes below 2 go on the upper row: 0 lands at (-180, 40), 3 at
    // (180, -50).
    b.setPosition(i % 2 === 0 ? -180 : 180, i < 2 ? 40 : -50);
    group.addChild(b);
  });
  group.active = false;
  body.addChild(group);
  root.addChild(body);
  return root;
}
