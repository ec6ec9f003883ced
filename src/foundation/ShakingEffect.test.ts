/*
 * Attaches the effect to a node of known size beside two components that record what is set on
 * them. Size and components are in place before the node joins the canvas, because the effect
 * reads both in onLoad.
 */
import { expect, it } from 'vitest';
import { Component, director, makeCanvasScene, Node } from '../engine';
import { ShakingEffect } from './ShakingEffect';

class Shaded extends Component {
  readonly props: Record<string, unknown> = {};
  put = 0;
  /**
   * Having both getMaterial and setMaterial is what makes the effect pick this component.
   */
  getMaterial(i: number) {
    return i === 0 ? { setProperty: (name: string, v: unknown) => (this.props[name] = v) } : null;
  }
  setMaterial(): void {
    this.put++;
  }
}

it('sets the texel size and both factors on the first material of each rendering component, and puts it back', () => {
  director.reset();
  let canvas!: Node;
  director.registerScene('t', () => makeCanvasScene('t', (c) => (canvas = c)));
  director.loadScene('t');
  director.tick();
  const node = new Node('fx');
  node.setContentSize(200, 50);
  const shaded = [node.addComponent(Shaded)!, node.addComponent(Shaded)!];
  node.addComponent(ShakingEffect);
  canvas.addChild(node);
  for (const s of shaded) {
    expect(s.props).toEqual({ textureTexelSize: [1 / 200, 1 / 50, 200, 50], speedFactor: 0.05, strengthFactor: 0.05 });
    expect(s.put).toBe(1);
  }
});
