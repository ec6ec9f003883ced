/*
 * Drives buttons and toggles through simulated touches on the shared `InputManager` and checks the
 * events, scale and state that follow. The `button` helper puts one on the overlay at (200, 200)
 * and logs its click event and its handler in the order they arrive. Both singletons are reset
 * before each test, so no node or touch carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { InputManager } from '../input/InputManager';
import { Node } from '../Node';
import { Button } from './Button';
import { Toggle } from './Toggle';

const input = InputManager.instance;

function button<T extends Button>(cls: new () => T, child?: Node): { b: T; log: string[] } {
  const n = new Node('on_go');
  if (child) n.addChild(child);
  n.setContentSize(100, 50);
  n.setPosition(200, 200);
  director.overlay.addChild(n);
  const b = n.addComponent(cls)!;
  const log: string[] = [];
  // Logs 'wrong' unless the event carries the very component that was added.
  n.on('click', (btn: Button) => log.push(btn === b ? 'click' : 'wrong'));
  b.clickEvents.push({ handler: (_e, data) => log.push(`handler:${data}`), customEventData: 'x' });
  return { b, log };
}

beforeEach(() => {
  director.reset();
  input.reset();
});

describe('Button', () => {
  it.each([
    { name: 'released inside', end: [240, 210], clicks: true },
    { name: 'released outside', end: [400, 400], clicks: false },
    { name: 'dragged out and back', end: [210, 190], via: [400, 400], clicks: true },
  ])('$name: click $clicks', ({ end, via, clicks }) => {
    const { log } = button(Button);
    input.touchStart(200, 200);
    if (via) input.touchMove(via[0], via[1]);
    input.touchEnd(end[0], end[1]);
    // The order counts too: listeners of the node hear the click before `clickEvents` run.
    expect(log).toEqual(clicks ? ['click', 'handler:x'] : []);
  });

  it('shrinks while pressed and restores on release or cancel', () => {
    const { b } = button(Button);
    // A scale other than 1 shows that the shrink is relative, 2 * 0.9 = 1.8, and that the release
    // puts back the stored scale rather than 1.
    b.node.scale = 2;
    input.touchStart(200, 200);
    expect(b.node.scale).toBeCloseTo(1.8);
    input.touchCancel(200, 200);
    expect(b.node.scale).toBe(2);
  });

  it('ignores touches and draws grey while not interactable', () => {
    const { b, log } = button(Button);
    b.interactable = false;
    input.touchStart(200, 200);
    input.touchEnd(200, 200);
    expect(log).toEqual([]);
    expect(b.greysSubtree).toBe(true);
  });
});

describe('Toggle', () => {
  it('flips on click, shows its check mark while checked, and emits toggle', () => {
    const mark = new Node('checkmark');
    const { b } = button(Toggle, mark);
    const seen: boolean[] = [];
    b.node.on('toggle', (t: Toggle) => seen.push(t.isChecked));
    input.touchStart(200, 200);
    input.touchEnd(200, 200);
    // The toggle starts out checked, so a single click turns it off and hides the mark.
    expect([b.isChecked, mark.active, seen]).toEqual([false, false, [false]]);
    b.isChecked = true;
    // Setting `isChecked` from code updates the mark but emits nothing, so `seen` still holds just
    // the click's entry.
    expect([mark.active, seen.length]).toEqual([true, 1]);
  });
});
