import type { Node } from '../Node';

/** A node tree made by code: `build` makes a fresh tree whose root carries the prefab's name. */
export class Prefab {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly build: () => Node,
  ) {}
}

/** A new, independent copy of the prefab's tree. */
export function instantiate(prefab: Prefab): Node {
  return prefab.build();
}
