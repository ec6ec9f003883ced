import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { NodeEventType, type BubblingEvent } from '../Node';

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL, NodeEventType.MOUSE_WHEEL];

/** Takes every touch and wheel turn on its node's box and lets none reach what lies below or above it in the tree. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  private swallow(e: BubblingEvent): void {
    e.stopPropagation();
  }
}

registerComponent('BlockInputEvents', BlockInputEvents);
