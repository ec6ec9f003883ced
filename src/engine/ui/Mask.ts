import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import type { Drawable } from '../render/Painter';

/** Children are drawn and touched only inside the node's box. */
export class Mask extends Component implements Drawable {
  readonly clipsChildren = true;
}

registerComponent('Mask', Mask);
