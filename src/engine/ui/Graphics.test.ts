/*
 * Replays a recorded drawing on a fake painter to check the order of the calls and that each
 * stroke keeps the settings of its own moment.
 */
import { expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import type { Painter } from '../render/Painter';
import { Graphics } from './Graphics';

it('replays each painted path with the settings it was painted with; a new step starts a new path', () => {
  const n = new Node('outline');
  director.overlay.addChild(n);
  const g = n.addComponent(Graphics)!;
  g.rect(0, 0, 10, 10);
  g.fill();
  g.lineDash = [4, 2];
  g.stroke();
  g.moveTo(0, 0);
  g.lineTo(5, 5);
  // Set after the path is built but before its stroke, so it counts for this stroke; the earlier
  // one keeps width 2.
  g.lineWidth = 3;
  g.lineDash = [];
  g.stroke();
  const calls: string[] = [];
  // Reading any method name from the proxy gives a function that logs that name. Only the argument
  // of a stroke has `dash`, so only strokes log their width and dashes.
  const painter = new Proxy({}, { get: (_t, op: string) => (arg?: { dash?: number[]; lineWidth?: number }) => calls.push(arg?.dash ? `${op}(${arg.lineWidth};${arg.dash.join(',')})` : op) });
  g.draw(painter as Painter);
  expect(calls).toEqual(['beginPath', 'rect', 'fill', 'beginPath', 'rect', 'stroke(2;4,2)', 'beginPath', 'moveTo', 'lineTo', 'stroke(3;)']);
  g.clear();
  calls.length = 0;
  g.draw(painter as Painter);
  expect(calls).toEqual([]);
});
