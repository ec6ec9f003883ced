import type { Node } from '../Node';
import { TweenSystem } from '../tween/TweenSystem';

function stopTweens(node: Node): void {
  TweenSystem.instance.stopAllByTarget(node);
  for (const child of node.children) stopTweens(child);
}

/**
 * Idle nodes kept for reuse. A node goes in detached and with the tweens of its subtree stopped; whatever else it
 * holds (position, components' state) is for its user to reset.
 */
export class NodePool {
  private readonly nodes: Node[] = [];

  size(): number {
    this.prune();
    return this.nodes.length;
  }

  /** An idle node, out of the pool, or null when none is left. */
  get(): Node | null {
    this.prune();
    return this.nodes.pop() ?? null;
  }

  put(node: Node): void {
    if (!node.isValid || node.isDestroying || this.nodes.includes(node)) return;
    node.removeFromParent();
    stopTweens(node);
    this.nodes.push(node);
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this.nodes) node.destroy();
    this.nodes.length = 0;
  }

  /** Someone may have destroyed a node while it sat here. */
  private prune(): void {
    for (let i = this.nodes.length - 1; i >= 0; i--) {
      const node = this.nodes[i];
      if (!node.isValid || node.isDestroying) this.nodes.splice(i, 1);
    }
  }
}
