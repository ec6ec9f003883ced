import type { Component } from './Component';
import type { Node } from './Node';

/**
 * Services a node or component needs from the running director, filled in when the director is made.
 * Kept apart so that Node and Component do not import the director (and the director them) at load time.
 */
export interface EngineHooks {
  queueDestroy(node: Node): void;
  queueComponentDestroy(comp: Component): void;
  componentActivated(comp: Component): void;
  componentDeactivated(comp: Component): void;
}

const noop = (): void => {};

export const hooks: EngineHooks = {
  queueDestroy: noop,
  queueComponentDestroy: noop,
  componentActivated: noop,
  componentDeactivated: noop,
};
