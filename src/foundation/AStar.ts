import type { Grid } from './Grid';
import type { Point } from './Point';

/** A* over a grid, moving to the four orthogonal neighbours. */
export class AStar {
  path: Point[] = [];
  private readonly _straightCost = 1;
  private readonly _heuristic = (p: Point): number => this.manhattan(p);
  private _grid!: Grid;
  private _startNode!: Point;
  private _endNode!: Point;
  private _open: Point[] = [];
  private _closed: Point[] = [];

  /** Searches from the grid's start cell to its end cell; true with `path` filled when there is a way. */
  findPath(grid: Grid): boolean {
    if (!grid.startNode || !grid.endNode) return false;
    this._grid = grid;
    this._startNode = grid.startNode;
    this._endNode = grid.endNode;
    this._open = [];
    this._closed = [];
    this.path = [];
    // Values left by an earlier search on this grid must not leak into this one.
    this._startNode.g = 0;
    this._startNode.h = this._heuristic(this._startNode);
    this._startNode.f = this._startNode.h;
    this._startNode.parent = null;
    return this.search();
  }

  search(): boolean {
    const grid = this._grid;
    let node = this._startNode;
    while (node !== this._endNode) {
      const startX = Math.max(0, node.x - 1);
      const endX = Math.min(grid.numCols - 1, node.x + 1);
      const startY = Math.max(0, node.y - 1);
      const endY = Math.min(grid.numRows - 1, node.y + 1);
      for (let i = startX; i <= endX; i++) {
        for (let j = startY; j <= endY; j++) {
          const test = grid.getNode(i, j);
          if (test === node || (i !== node.x && j !== node.y)) continue;
          if (!test.walkable || !grid.getNode(node.x, test.y).walkable || !grid.getNode(test.x, node.y).walkable) continue;
          const g = node.g + this._straightCost * test.costMultiplier;
          const h = this._heuristic(test);
          const f = g + h;
          if (this.isOpen(test) || this.isClosed(test)) {
            if (test.f > f) this.take(test, f, g, h, node);
          } else {
            this.take(test, f, g, h, node);
            this._open.push(test);
          }
        }
      }
      this._closed.push(node);
      if (this._open.length === 0) return false;
      this.sortOpen();
      node = this._open.shift()!;
    }
    this.buildPath();
    return true;
  }

  isOpen(p: Point): boolean {
    return this._open.includes(p);
  }

  isClosed(p: Point): boolean {
    return this._closed.includes(p);
  }

  /** Remaining straight steps from a cell to the end cell. */
  manhattan(p: Point): number {
    return (Math.abs(p.x - this._endNode.x) + Math.abs(p.y - this._endNode.y)) * this._straightCost;
  }

  private take(p: Point, f: number, g: number, h: number, parent: Point): void {
    p.f = f;
    p.g = g;
    p.h = h;
    p.parent = parent;
  }

  /** Exchange sort by f; equal f never swaps, so the earliest of the cheapest comes first. */
  private sortOpen(): void {
    const open = this._open;
    for (let p = 0; p < open.length; p++) {
      for (let q = p + 1; q < open.length; q++) {
        if (open[p].f > open[q].f) [open[p], open[q]] = [open[q], open[p]];
      }
    }
  }

  private buildPath(): void {
    let node = this._endNode;
    this.path = [node];
    // Stops at the start cell, whose parent may be left from an earlier search.
    while (node !== this._startNode) {
      node = node.parent!;
      this.path.unshift(node);
    }
  }
}
