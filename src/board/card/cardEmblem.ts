import { color, type Color } from '../../engine';
import type { Painter } from '../../engine/render/Painter';

type pt = readonly [number, number];

const LIGHT = color(255, 248, 232);

function poly(p: Painter, cx: number, cy: number, r: number, pts: readonly pt[]): void {
  p.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? p.moveTo(cx + x * r, cy + y * r) : p.lineTo(cx + x * r, cy + y * r)));
  p.closePath();
}

function fillPoly(p: Painter, cx: number, cy: number, r: number, pts: readonly pt[], c: Color): void {
  poly(p, cx, cy, r, pts);
  p.fill(c);
}

function line(p: Painter, cx: number, cy: number, r: number, pts: readonly pt[], c: Color, width: number): void {
  p.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? p.moveTo(cx + x * r, cy + y * r) : p.lineTo(cx + x * r, cy + y * r)));
  p.stroke({ color: c, lineWidth: width });
}

function dot(p: Painter, x: number, y: number, r: number, c: Color): void {
  p.beginPath();
  p.circle(x, y, r);
  p.fill(c);
}

/** The glyph of each card kind, in unit coordinates (y up) around the emblem's centre; drawn in light ink on the kind's disc. */
const GLYPHS: Record<number, (p: Painter, x: number, y: number, r: number, vein: Color) => void> = {
  // blueprint: a scroll
  0: (p, x, y, r) => {
    fillPoly(p, x, y, r, [[-0.45, 0.35], [0.45, 0.35], [0.45, -0.35], [-0.45, -0.35]], LIGHT);
    dot(p, x - 0.5 * r, y, 0.14 * r, LIGHT);
    dot(p, x + 0.5 * r, y, 0.14 * r, LIGHT);
  },
  // human: head and shoulders
  1: (p, x, y, r) => {
    dot(p, x, y + 0.22 * r, 0.22 * r, LIGHT);
    fillPoly(p, x, y, r, [[-0.45, -0.5], [-0.35, -0.1], [0, 0.02], [0.35, -0.1], [0.45, -0.5]], LIGHT);
  },
  // building: roof and hall
  2: (p, x, y, r) => {
    fillPoly(p, x, y, r, [[-0.6, 0.05], [0, 0.55], [0.6, 0.05]], LIGHT);
    fillPoly(p, x, y, r, [[-0.38, 0.05], [0.38, 0.05], [0.38, -0.5], [-0.38, -0.5]], LIGHT);
  },
  // resource: a faceted ore
  3: (p, x, y, r) => fillPoly(p, x, y, r, [[-0.5, -0.35], [-0.3, 0.3], [0.1, 0.5], [0.5, 0.15], [0.35, -0.45]], LIGHT),
  // food: a bowl with steam
  4: (p, x, y, r) => {
    fillPoly(p, x, y, r, [[-0.55, 0], [0.55, 0], [0.35, -0.4], [-0.35, -0.4]], LIGHT);
    line(p, x, y, r, [[-0.15, 0.1], [-0.05, 0.3], [-0.15, 0.5]], LIGHT, 3);
    line(p, x, y, r, [[0.15, 0.1], [0.25, 0.3], [0.15, 0.5]], LIGHT, 3);
  },
  // herb: a leaf on its stem
  5: (p, x, y, r, vein) => {
    fillPoly(p, x, y, r, [[0, 0.55], [0.35, 0.15], [0.2, -0.25], [0, -0.3], [-0.2, -0.25], [-0.35, 0.15]], LIGHT);
    line(p, x, y, r, [[0, 0.4], [0, -0.55]], vein, 2);
  },
  // treasure: a cut gem
  6: (p, x, y, r) => fillPoly(p, x, y, r, [[-0.5, 0.2], [-0.25, 0.45], [0.25, 0.45], [0.5, 0.2], [0, -0.5]], LIGHT),
  // pill: a round pill with its shine
  7: (p, x, y, r, vein) => {
    dot(p, x, y, 0.42 * r, LIGHT);
    dot(p, x - 0.14 * r, y + 0.14 * r, 0.12 * r, vein);
  },
  // talisman: a paper strip with its seal line
  8: (p, x, y, r, vein) => {
    fillPoly(p, x, y, r, [[-0.25, 0.55], [0.25, 0.55], [0.25, -0.55], [-0.25, -0.55]], LIGHT);
    line(p, x, y, r, [[0, 0.4], [-0.12, 0.15], [0.12, -0.05], [-0.1, -0.3]], vein, 2);
  },
  // weapon: a sword
  9: (p, x, y, r) => {
    fillPoly(p, x, y, r, [[-0.08, -0.25], [-0.08, 0.45], [0, 0.6], [0.08, 0.45], [0.08, -0.25]], LIGHT);
    fillPoly(p, x, y, r, [[-0.32, -0.22], [0.32, -0.22], [0.32, -0.32], [-0.32, -0.32]], LIGHT);
    fillPoly(p, x, y, r, [[-0.06, -0.32], [0.06, -0.32], [0.06, -0.58], [-0.06, -0.58]], LIGHT);
  },
  // place: mountains
  10: (p, x, y, r) => {
    fillPoly(p, x, y, r, [[-0.6, -0.4], [-0.2, 0.4], [0.2, -0.4]], LIGHT);
    fillPoly(p, x, y, r, [[-0.05, -0.4], [0.3, 0.2], [0.62, -0.4]], LIGHT);
  },
  // monster: fangs under horns
  11: (p, x, y, r) => {
    fillPoly(p, x, y, r, [[-0.5, 0.55], [-0.2, 0.1], [-0.35, 0.05]], LIGHT);
    fillPoly(p, x, y, r, [[0.5, 0.55], [0.2, 0.1], [0.35, 0.05]], LIGHT);
    fillPoly(p, x, y, r, [[-0.4, 0], [-0.2, -0.55], [0, 0]], LIGHT);
    fillPoly(p, x, y, r, [[0, 0], [0.2, -0.55], [0.4, 0]], LIGHT);
  },
  // spirit beast: a paw
  12: (p, x, y, r) => {
    dot(p, x, y - 0.2 * r, 0.26 * r, LIGHT);
    for (const [dx, dy] of [[-0.36, 0.12], [-0.13, 0.36], [0.13, 0.36], [0.36, 0.12]]) dot(p, x + dx * r, y + dy * r, 0.11 * r, LIGHT);
  },
  // pack: a tied parcel
  [-1]: (p, x, y, r, vein) => {
    fillPoly(p, x, y, r, [[-0.5, 0.4], [0.5, 0.4], [0.5, -0.45], [-0.5, -0.45]], LIGHT);
    line(p, x, y, r, [[0, 0.4], [0, -0.45]], vein, 3);
    line(p, x, y, r, [[-0.5, 0], [0.5, 0]], vein, 3);
  },
};

/** equipment of every other kind: a shield */
function shield(p: Painter, x: number, y: number, r: number): void {
  fillPoly(p, x, y, r, [[-0.45, 0.45], [0.45, 0.45], [0.45, -0.05], [0, -0.55], [-0.45, -0.05]], LIGHT);
}

/** The emblem of a card kind: a disc in the kind's colour carrying the kind's glyph. */
export namespace cardEmblem {
  export function draw(p: Painter, type: number, x: number, y: number, r: number, kindColor: Color, rim: Color): void {
    p.beginPath();
    p.circle(x, y, r);
    p.fill(kindColor);
    p.stroke({ color: rim, lineWidth: 2 });
    // Veins and shines over the light glyph are drawn in the kind's colour, which shows through.
    (GLYPHS[type] ?? shield)(p, x, y, r, kindColor);
  }
}
