/** One cell of a search grid; g, h, f and parent belong to the search running over it. */
export class Point {
  walkable = true;
  costMultiplier = 1;
  g = 0;
  h = 0;
  f = 0;
  parent: Point | null = null;

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
