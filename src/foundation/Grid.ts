/*
 * Holds the cells a search runs over, all created by the constructor and indexed column first, as
 * [x][y]. Cells are handed out by reference, so whatever a caller writes to one stays in the grid
 * for the next reader.
 */
import { Point } from './Point';

/** A rectangle of cells, column by column, with a start and an end cell. */
export class Grid {
  private readonly _nodes: Point[][] = [];
  private _startNode: Point | null = null;
  private _endNode: Point | null = null;

  constructor(
    private readonly _numCols: number,
    private readonly _numRows: number,
  ) {
    for (let x = 0; x < _numCols; x++) {
      const column: Point[] = [];
      for (let y = 0; y < _numRows; y++) column.push(new Point(x, y));
      this._nodes.push(column);
    }
  }

  getNode(x: number, y: number): Point {
    return this._nodes[x][y];
  }

  setWalkable(x: number, y: number, flag: boolean): void {
    this._nodes[x][y].walkable = flag;
  }

  /**
   * Coordinates are not checked and must lie inside the grid; an x out of range throws.
   */
  setGridNode(startX: number, startY: number, endX: number, endY: number): void {
    this._endNode = this._nodes[endX][endY];
    this._startNode = this._nodes[startX][startY];
  }

  get startNode(): Point | null {
    return this._startNode;
  }

  get endNode(): Point | null {
    return this._endNode;
  }

  get numCols(): number {
    return this._numCols;
  }

  get numRows(): number {
    return this._numRows;
  }
}
