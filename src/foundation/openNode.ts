import type { Node } from '../engine';
import { _gameStateData } from './gameStateData';
import type { winNodeProtocol } from './winNodeProtocol';

/** Where a view or panel goes when its opener names no parent: the menu's node. */
export function parentOrScene(parent: Node | null | undefined): Node | null {
  return parent ?? _gameStateData.scene;
}

/** Whether a node can still take children. */
export function usable(parent: Node | null): parent is Node {
  return !!parent && parent.isValid && !parent.isDestroying;
}

/** Calls `onOpen` of the node's root component of that name, when it has one. */
export function callOnOpen(node: Node, componentName: string, data: unknown): boolean {
  const comp = node.getComponent(componentName) as Partial<winNodeProtocol> | null;
  if (!comp) return false;
  comp.onOpen?.(data);
  return true;
}

/** Cancels the timers of the node's root component of that name. */
export function stopTimers(node: Node, componentName: string): void {
  node.getComponent(componentName)?.unscheduleAllCallbacks();
}
