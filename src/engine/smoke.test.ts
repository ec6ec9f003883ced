/*
 * Runs the engine end to end through its index: a scene loads, a component goes from load to
 * destroy, and a timer and a tween run on the director's clock.
 */
import { expect, it } from 'vitest';
import { Component, director, makeCanvasScene, Node, tween, registerComponent } from './index';

class Ticker extends Component {
  log: string[] = [];
  onLoad() { this.log.push('load'); }
  start() { this.log.push('start'); this.schedule(() => this.log.push('t'), 0.1, 2); }
  update() { this.log.push('u'); }
  onDestroy() { this.log.push('destroy'); }
}
registerComponent('Ticker', Ticker);

it('runs a scene', () => {
  let comp!: Ticker;
  director.registerScene('s', () => makeCanvasScene('s', (c) => { const n = new Node('n'); c.addChild(n); comp = n.addComponent('Ticker') as Ticker; }));
  director.loadScene('s');
  director.tick();
  // The first tick loads the component but does not start it yet.
  expect(comp.log).toEqual(['load']);
  director.advance(1);
  // The count 2 means repeats after the first run, so three in all, though a second has room for
  // more.
  expect(comp.log.filter((x) => x === 't').length).toBe(3);
  const n = new Node('m');
  director.getScene()!.getChildByName('Canvas')!.addChild(n);
  tween(n).to(1, { x: 100 }).start();
  director.advance(0.5);
  expect(n.x).toBeCloseTo(50);
  director.advance(0.5);
  expect(n.x).toBe(100);
  comp.node.destroy();
  director.tick();
  expect(comp.log.at(-1)).toBe('destroy');
});
