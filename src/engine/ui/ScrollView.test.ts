/*
 * Drives ScrollView through the shared director and input manager: a list is built in the overlay,
 * touches and wheel turns are sent at screen points, frames are stepped by hand, and the resulting
 * offset is read back. The standard list is 200 px high over 600 px of content, so its offset runs
 * from 0 to 400. Larger y is higher up, so dragging towards larger y raises the offset. Director
 * and input keep state between tests, hence the reset of both before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { InputManager } from '../input/InputManager';
import { Node, NodeEventType } from '../Node';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';
import { Mask } from './Mask';
import { ScrollView } from './ScrollView';

const input = InputManager.instance;

/** A 200-wide view of this height over 200 x `contentHeight` of content, in `parent` at (x, y), scrolled to its top. */
function scrollList(parent: Node, x: number, y: number, height: number, contentHeight: number): ScrollView {
  const root = new Node('list');
  root.setContentSize(200, height);
  root.setPosition(x, y);
  const view = new Node('view');
  view.setContentSize(200, height);
  const content = new Node('content');
  content.setContentSize(200, contentHeight);
  content.setAnchorPoint(0.5, 1);
  root.addChild(view);
  view.addChild(content);
  parent.addChild(root);
  // The child nodes must be in place by now, because onLoad looks up "view/content"; without
  // content no scroll call moves anything.
  const sv = root.addComponent(ScrollView)!;
  // Fresh content sits at y 0, which in a 200 px high view is offset -100; this call brings it to
  // offset 0, at y 100.
  sv.scrollToTop();
  return sv;
}

/** A 200 x 200 view at (300, 300) over 200 x 600 of content, scrolled to its top. */
function list(): ScrollView {
  return scrollList(director.overlay, 300, 300, 200, 600);
}

/** Drags from the view's centre by dy in steps of `step`, one frame per step. */
function drag(dy: number, step = dy): void {
  input.touchStart(300, 300);
  let y = 300;
  // The sign of `step` sets the direction, a step of 0 would loop forever, and one that does not
  // divide dy overshoots. The tick after each move lets update() turn the distance moved into a
  // speed.
  for (let done = 0; Math.abs(done) < Math.abs(dy); done += step) {
    y += step;
    input.touchMove(300, y);
    director.tick();
  }
  input.touchEnd(300, y);
}

beforeEach(() => {
  director.reset();
  input.reset();
});

describe('ScrollView', () => {
  it('finds its content, puts it at the top and clips the view', () => {
    const sv = list();
    expect(sv.content?.name).toBe('content');
    expect(sv.content!.y).toBe(100);
    expect(sv.view!.getComponent(Mask)).not.toBeNull();
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 400 });
  });

  it('scrolls past the content by its bottom inset, so a bar over the view hides none of it', () => {
    const sv = list();
    sv.bottomInset = 160;
    sv.scrollToOffset({ x: 0, y: 10_000 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 560 });
  });

  // With inertia off the release adds nothing during the following second. The 1000 px drag stops
  // at the overhang, 600 - 200 = 400, and the -50 one pulls down a list already at its top.
  it.each([
    { dy: 100, offset: 100 },
    { dy: 1000, offset: 400 },
    { dy: -50, offset: 0 },
  ])('a slow drag by $dy scrolls to $offset', ({ dy, offset }) => {
    const sv = list();
    sv.inertia = false;
    drag(dy);
    director.advance(1);
    expect(sv.getScrollOffset().y).toBe(offset);
  });

  it.each([
    { to: { x: 0, y: 250 }, y: 250 },
    { to: { x: 0, y: 999 }, y: 400 },
    { to: { x: 50, y: -5 }, y: 0 },
  ])('scrollToOffset($to.y) lands at $y, keeping x 0 on a vertical list', ({ to, y }) => {
    const sv = list();
    sv.scrollToOffset(to);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y });
  });

  it('scrolls over time and can be stopped where it is', () => {
    const sv = list();
    sv.scrollToBottom(0.5);
    // Half the time is three quarters of the way under quadOut, so the offset is near 300; a
    // linear scroll would be at 200 and miss the lower bound.
    director.advance(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(200);
    expect(mid).toBeLessThan(400);
    sv.stopAutoScroll();
    director.advance(1);
    expect(sv.getScrollOffset().y).toBe(mid);
    sv.scrollToBottom(0.5);
    director.advance(0.5);
    expect(sv.getScrollOffset().y).toBeCloseTo(400);
  });

  it('coasts after a fast drag, slowing to a stop within the bounds', () => {
    const sv = list();
    // With frames of 1/60 s each 20 px move counts as 1200 px/s, and the averaging takes the speed
    // to 600, 900, then 1050. At the default brake that coasts roughly 200 px, so the list rests
    // from its own slowing and not at the 400 limit.
    drag(60, 20);
    const released = sv.getScrollOffset().y;
    director.advance(0.1);
    const coasting = sv.getScrollOffset().y;
    director.advance(3);
    const rest = sv.getScrollOffset().y;
    director.advance(1);
    expect(released).toBe(60);
    expect(coasting).toBeGreaterThan(released);
    expect(rest).toBeGreaterThan(coasting);
    expect(rest).toBeLessThanOrEqual(400);
    expect(sv.getScrollOffset().y).toBe(rest);
  });

  it.each([
    { move: 4, clicks: 1 },
    { move: 40, clicks: 0 },
  ])('a button in the list clicks after a move of $move px only if that is no drag', ({ move, clicks }) => {
    const sv = list();
    sv.inertia = false;
    const btn = new Node('on_item');
    btn.setContentSize(200, 100);
    btn.setPosition(0, -50);
    sv.content!.addChild(btn);
    let clicked = 0;
    btn.addComponent(Button)!.clickEvents.push({ handler: () => clicked++ });
    // The button spans y 300 to 400, and the content follows the finger, so even after 40 px the
    // touch ends over it. What prevents the click is the touch cancel sent once the travel reaches
    // 10 px; the 4 px move still scrolls but leaves the tap alone.
    input.touchStart(300, 340);
    input.touchMove(300, 340 + move);
    input.touchEnd(300, 340 + move);
    expect([clicked, sv.getScrollOffset().y]).toEqual([clicks, move]);
  });

  it('stops coasting and ignores drags while disabled', () => {
    const sv = list();
    drag(60, 20);
    // Disabling clears the coasting speed and removes the node's listeners, so neither the half
    // second nor the second drag can move the content.
    sv.enabled = false;
    const held = sv.getScrollOffset().y;
    director.advance(0.5);
    drag(100);
    expect(sv.getScrollOffset().y).toBe(held);
  });
});

describe('the mouse wheel', () => {
  // An axis that is off ignores its part of the turn, except that a sideways view uses scrollY
  // when scrollX is 0: (0, 120) moves it by 120, while (50, 120) moves it by 50.
  it.each([
    { axes: 'vertical', vertical: true, horizontal: false, turn: { x: 0, y: 120 }, offset: { x: 0, y: 120 } },
    { axes: 'vertical', vertical: true, horizontal: false, turn: { x: 0, y: 5000 }, offset: { x: 0, y: 400 } },
    { axes: 'vertical', vertical: true, horizontal: false, turn: { x: 80, y: 0 }, offset: { x: 0, y: 0 } },
    { axes: 'sideways', vertical: false, horizontal: true, turn: { x: 0, y: 120 }, offset: { x: 120, y: 0 } },
    { axes: 'sideways', vertical: false, horizontal: true, turn: { x: 50, y: 120 }, offset: { x: 50, y: 0 } },
    { axes: 'both', vertical: true, horizontal: true, turn: { x: 50, y: 120 }, offset: { x: 50, y: 120 } },
  ])('a $axes view turned by ($turn.x, $turn.y) scrolls to ($offset.x, $offset.y)', ({ vertical, horizontal, turn, offset }) => {
    const sv = list();
    sv.vertical = vertical;
    sv.horizontal = horizontal;
    // 400 px of overhang on each axis that scrolls, none on the other.
    sv.content!.setContentSize(horizontal ? 600 : 200, vertical ? 600 : 200);
    // Content 600 px wide and centred on x 200 has its left edge at -100, the view's left edge, so
    // both layouts start at offset 0.
    sv.content!.setPosition(horizontal ? 200 : 0, 100);
    sv.scrollToOffset({ x: 0, y: 0 });
    input.wheel(300, 300, turn.x, turn.y);
    expect(sv.getScrollOffset()).toEqual(offset);
  });

  it('leaves the axis that does not scroll where the layout put the content, by wheel and by drag', () => {
    const sv = list();
    sv.vertical = false;
    sv.horizontal = true;
    // A row of cards centred in the view's height, wider than the view.
    sv.content!.setContentSize(600, 180);
    // The top at 90 is 10 px below the view's top, an offset of -10 that clamping would pull to 0,
    // shifting the row to y 100. Staying at 90 shows that the idle axis is not clamped.
    sv.content!.setPosition(200, 90);
    input.wheel(300, 300, 0, 100);
    expect([sv.content!.x, sv.content!.y]).toEqual([100, 90]);
    input.touchStart(300, 300);
    input.touchMove(260, 290);
    director.tick();
    input.touchEnd(260, 290);
    expect([sv.content!.x, sv.content!.y]).toEqual([60, 90]);
  });

  it('reaches the view from a card inside it, and not through a panel over it', () => {
    const sv = list();
    const row = new Node('row');
    row.setContentSize(200, 100);
    row.setPosition(0, -50);
    row.on(NodeEventType.TOUCH_START, () => {});
    sv.content!.addChild(row);
    expect(input.wheel(300, 340, 0, 60)).toBe(true);
    expect(sv.getScrollOffset().y).toBe(60);

    const panel = new Node('panel');
    // Covers the whole 1280 x 720 design area, so the pointer at (300, 300) is over the panel.
    panel.setContentSize(1280, 720);
    panel.setPosition(640, 360);
    panel.addComponent(BlockInputEvents);
    director.overlay.addChild(panel);
    input.wheel(300, 300, 0, 60);
    expect(sv.getScrollOffset().y).toBe(60);
  });

  it('goes on to the view outside once the inner one is at its end, and not while it is disabled', () => {
    const outer = list();
    const sv = scrollList(outer.content!, 0, -50, 100, 200);
    // The inner list has 100 px of overhang. The first turn takes it to 70, the second to 100 with
    // the spare 40 px dropped, and the third moves nothing there, so it passes whole to the outer
    // list.
    for (let i = 0; i < 3; i++) input.wheel(300, 340, 0, 70);
    expect([sv.getScrollOffset().y, outer.getScrollOffset().y]).toEqual([100, 70]);
    outer.enabled = false;
    // The outer scroll has carried the inner list up to y 370 to 470, so this point is over the
    // outer list alone, and nothing there takes the turn.
    expect(input.wheel(300, 340, 0, 70)).toBe(false);
    expect(outer.getScrollOffset().y).toBe(70);
  });

  it('stops coasting where the turn leaves it, and is ignored while the view is dragged', () => {
    const sv = list();
    drag(60, 20);
    // The turn clears the coasting speed before it moves the content, so the list stays at 60 +
    // 100 = 160.
    input.wheel(300, 300, 0, 100);
    const turned = sv.getScrollOffset().y;
    director.advance(1);
    expect(sv.getScrollOffset().y).toBe(turned);
    input.touchStart(300, 300);
    input.wheel(300, 300, 0, 100);
    expect(sv.getScrollOffset().y).toBe(turned);
  });
});

