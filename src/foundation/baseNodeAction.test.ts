/*
 * Plays the named animations on a bare node against a clock moved by hand, and compares the node's
 * properties at chosen seconds. The director is reset and a new node made before each test, so
 * times count from the start of that test. A table row gives the start values, the method to run
 * and the values expected later, which `at` checks. Animations that end are also checked for when
 * they call back, endless ones for how a round repeats.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, tween } from '../engine';
import { baseNodeAction } from './baseNodeAction';

type Props = Partial<Pick<Node, 'x' | 'y' | 'scaleX' | 'scaleY' | 'angle' | 'opacity'>>;

const actions = new baseNodeAction();
let node: Node;

beforeEach(() => {
  director.reset();
  node = new Node('n');
});

/** Runs the clock to `seconds` after the start and checks the node there. */
function at(seconds: number, expected: Props): void {
  // The director takes a step, not a point in time, so the seconds already run are taken off; the
  // times within one test must therefore ascend.
  director.advance(seconds - director.totalTime);
  for (const [key, value] of Object.entries(expected)) expect(node[key as keyof Props], `${key} at ${seconds}s`).toBeCloseTo(value, 5);
}

const HIDDEN_Y = 720 + 200;

describe('animations that end', () => {
  const done = vi.fn();
  beforeEach(() => done.mockClear());

  it.each([
    ['moveShow', () => actions.moveShow(node, { x: 0, y: 0 }, done), { y: HIDDEN_Y }, 0.7, { x: 0, y: 0 }],
    ['moveHide', () => actions.moveHide(node, { x: 0, y: HIDDEN_Y }, done), {}, 0.7, { x: 0, y: HIDDEN_Y }],
    ['moveShow with a named easing', () => actions.moveShow(node, { x: 10, y: 5 }, done, 'quadOut'), {}, 0.7, { x: 10, y: 5 }],
    ['fadeIn', () => actions.fadeIn(node, null, done), { opacity: 128 }, 0.6, { opacity: 255 }],
    ['fadeOut', () => actions.fadeOut(node, null, done), {}, 0.5, { opacity: 0 }],
    ['itemShowScaleBig', () => actions.itemShowScaleBig(node, 1.5, done), {}, 0.7, { scaleX: 1.5, scaleY: 1.5, angle: 0 }],
    ['scaleBigShow', () => actions.scaleBigShow(node, null, done), { opacity: 10 }, 0.3, { scaleX: 1, scaleY: 1, opacity: 255 }],
    ['scaleSmallHide', () => actions.scaleSmallHide(node, null, done), {}, 0.3, { scaleX: 0, scaleY: 0, opacity: 0 }],
    ['showTopPopUp', () => actions.showTopPopUp(node, { x: 0, y: 100 }, done), { x: 50 }, 1, { x: 0, y: 100 }],
  ] as Array<[string, () => void, Props, number, Props]>)('%s ends where it should and then calls back', (_name, run, start, seconds, end) => {
    Object.assign(node, start);
    run();
    // Looks 2/60 s before the end and then 1/60 s after it, about 0.667 and 0.717 for a 0.7 s
    // move, which pins the length from both sides.
    director.advance(seconds - 2 / 60);
    expect(done).not.toHaveBeenCalled();
    at(seconds + 1 / 60, end);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // After 1 s the 5 s fade would already have dimmed the node, so opacity 255 shows that the move
  // stopped it.
  it('a move stops what the node was doing', () => {
    tween(node).to(5, { opacity: 0 }).start();
    actions.moveShow(node, { x: 10, y: 0 });
    at(1, { x: 10, opacity: 255 });
  });

  // The sway peaks where steps end: 0.2 + 0.1 = 0.3 s for angle 5, and 0.2 s later for -5.
  it('itemShowScaleBig starts small and sways before it settles', () => {
    actions.itemShowScaleBig(node, 2);
    expect(node.scale).toBe(0.1);
    at(0.3, { scaleX: 2, angle: 5 });
    at(0.5, { angle: -5 });
  });

  it('showTopPopUp starts at the top of the screen', () => {
    actions.showTopPopUp(node, { x: 0, y: 0 });
    expect(node.position).toEqual({ x: 0, y: 720 });
  });
});

describe('endless animations', () => {
  // A breath lasts 1.2 + 0.5 + 0.8 = 2.5 s, so 3.7 s is the first peak of the second round. The
  // rotation adds up instead of resetting, hence -540 at 9 s.
  it.each([
    ['breathAction', { scaleX: 1, scaleY: 1 }, [[1.2, { scaleX: 1.2, scaleY: 1.1 }], [1.7, { scaleX: 1.18, scaleY: 1.16 }], [2.5, { scaleX: 1, scaleY: 1 }], [3.7, { scaleX: 1.2, scaleY: 1.1 }]]],
    ['minbreathAction', { scaleX: 2, scaleY: 2 }, [[1.2, { scaleX: 2.1, scaleY: 2.05 }], [1.7, { scaleX: 2.09, scaleY: 2.08 }], [2.5, { scaleX: 2, scaleY: 2 }]]],
    ['rotateAction', { angle: 0 }, [[3, { angle: -180 }], [6, { angle: -360 }], [9, { angle: -540 }]]],
    ['fadeAction', {}, [[0.6, { opacity: 0 }], [1.2, { opacity: 255 }], [1.8, { opacity: 0 }]]],
    ['angleChange', { angle: 30 }, [[1, { angle: 5 }], [2, { angle: -5 }], [3, { angle: 5 }]]],
    ['upanddownAction', { y: 10 }, [[1, { y: 25 }], [1.8, { y: 10 }], [2.8, { y: 25 }]]],
  ] as Array<[string, Props, Array<[number, Props]>]>)('%s goes through its steps and starts over', (name, start, steps) => {
    Object.assign(node, start);
    // The first column is both the test's title and the method to call, so it must match a method
    // name exactly.
    (actions as unknown as Record<string, (n: Node) => void>)[name](node);
    for (const [seconds, expected] of steps) at(seconds, expected);
  });

  it('angleChange begins tilted to -5', () => {
    actions.angleChange(node);
    expect(node.angle).toBe(-5);
  });
});
