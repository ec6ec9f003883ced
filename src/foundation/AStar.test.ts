import { describe, expect, it } from 'vitest';
import { AStar } from './AStar';
import { Grid } from './Grid';

/** A grid drawn as rows of text, top row first: '#' a wall, 'S' the start, 'E' the end ('X' both, 'W' a wall as the end), a digit a cost factor. */
function grid(rows: string[]): Grid {
  const g = new Grid(rows[0].length, rows.length);
  let s = [0, 0];
  let e = [0, 0];
  rows.forEach((row, r) =>
    [...row].forEach((ch, x) => {
      const y = rows.length - 1 - r;
      if (ch === '#' || ch === 'W') g.setWalkable(x, y, false);
      if (ch === 'S' || ch === 'X') s = [x, y];
      if (ch === 'E' || ch === 'X' || ch === 'W') e = [x, y];
      if (/[0-9]/.test(ch)) g.getNode(x, y).costMultiplier = Number(ch);
    }),
  );
  g.setGridNode(s[0], s[1], e[0], e[1]);
  return g;
}

/** The path as "x,y" cells, after checking that it runs from start to end over walkable neighbours. */
function route(a: AStar, g: Grid): string[] {
  const p = a.path;
  expect([p[0], p.at(-1)]).toEqual([g.startNode, g.endNode]);
  p.forEach((c, i) => {
    expect(c.walkable).toBe(true);
    if (i > 0) expect(Math.abs(c.x - p[i - 1].x) + Math.abs(c.y - p[i - 1].y)).toBe(1);
  });
  return p.map((c) => `${c.x},${c.y}`);
}

describe('grid path search', () => {
  it.each([
    ['a straight corridor', ['S...E'], 5],
    ['start and end the same cell', ['..X..'], 1],
    ['a way around a wall', ['.....', 'S.#.E', '..#..', '..#..'], 7],
    ['a detour round a costly cell', ['.....', 'S.9.E', '.....'], 7],
  ])('finds %s', (_n, rows, cells) => {
    const a = new AStar();
    const g = grid(rows);
    expect(a.findPath(g)).toBe(true);
    expect(route(a, g)).toHaveLength(cells);
  });

  it.each([
    ['an end walled off', ['S.#.', '..#E', '..##']],
    ['an end that is a wall', ['S..W']],
  ])('answers false for %s', (_n, rows) => {
    const g = grid(rows);
    expect(new AStar().findPath(g)).toBe(false);
  });

  it('gives up after one expansion when the start is walled in', () => {
    const g = grid(['.#.', '#S#', '.#E']);
    const a = new AStar();
    expect(a.findPath(g)).toBe(false);
    expect([a.isClosed(g.startNode!), a.isClosed(g.getNode(0, 0))]).toEqual([true, false]);
  });

  it('searches the same grid again from elsewhere without looping on old parents', () => {
    const g = grid(['S...E', '.....']);
    const a = new AStar();
    a.findPath(g);
    g.setGridNode(4, 0, 0, 1);
    expect(a.findPath(g)).toBe(true);
    expect(route(a, g)).toHaveLength(6);
    g.setGridNode(2, 1, 2, 1);
    expect(a.findPath(g)).toBe(true);
    expect(route(a, g)).toEqual(['2,1']);
  });
});
