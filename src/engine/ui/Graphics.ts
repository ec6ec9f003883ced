/*
 * Records vector paths with the paint applied to them, and replays them on a painter at each draw.
 * The shape methods go through `step`, which extends the current path; `stroke` and `fill` go
 * through `paint`, which stores that path with a copy of the settings. The `painted` flag ties the
 * two together: a path stays current after painting, so it can be filled and then stroked, and the
 * next step replaces it.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { color, type Color } from '../math';
import type { Drawable, Painter, StrokePaint } from '../render/Painter';

type PathStep =
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'close' };

type Paint = { fill: Color } | { stroke: StrokePaint };

/**
 * Vector drawing in node space, kept until `clear`: build a path, then `stroke` or `fill` it with the current
 * settings (a non-empty `lineDash` makes dashed lines). A path step after a stroke or fill begins a new path.
 */
export class Graphics extends Component implements Drawable {
  lineWidth = 2;
  strokeColor: Color = color(255, 255, 255);
  fillColor: Color = color(255, 255, 255);
  lineDash: number[] = [];
  lineDashOffset = 0;
  private path: PathStep[] = [];
  private painted = false;
  /**
   * Entries hold their path by reference, so a fill followed by a stroke shares one array. That
   * works because `step` swaps in a new array after a paint instead of emptying the old one.
   */
  private readonly ops: Array<{ path: PathStep[]; paint: Paint }> = [];

  moveTo(x: number, y: number): void {
    this.step({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.step({ op: 'lineTo', x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.step({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.step({ op: 'roundRect', x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this.step({ op: 'circle', x, y, r });
  }
  close(): void {
    this.step({ op: 'close' });
  }

  stroke(): void {
    // The colour and the dashes are copied, so changing the fields later, even in place, does not
    // alter strokes already recorded.
    this.paint({ stroke: { color: { ...this.strokeColor }, lineWidth: this.lineWidth, dash: [...this.lineDash], dashOffset: this.lineDashOffset } });
  }

  fill(): void {
    this.paint({ fill: { ...this.fillColor } });
  }

  clear(): void {
    // Widths, colours and dashes are settings rather than drawing, so they survive a clear.
    this.path = [];
    this.ops.length = 0;
    this.painted = false;
  }

  draw(p: Painter): void {
    for (const { path, paint } of this.ops) {
      p.beginPath();
      for (const s of path) {
        if (s.op === 'moveTo') p.moveTo(s.x, s.y);
        else if (s.op === 'lineTo') p.lineTo(s.x, s.y);
        else if (s.op === 'rect') p.rect(s.x, s.y, s.w, s.h);
        else if (s.op === 'roundRect') p.roundRect(s.x, s.y, s.w, s.h, s.r);
        else if (s.op === 'circle') p.circle(s.x, s.y, s.r);
        else p.closePath();
      }
      if ('fill' in paint) p.fill(paint.fill);
      else p.stroke(paint.stroke);
    }
  }

  private step(s: PathStep): void {
    if (this.painted) {
      this.path = [];
      this.painted = false;
    }
    this.path.push(s);
  }

  private paint(paint: Paint): void {
    // A stroke or fill before the first shape records nothing and leaves `painted` as it was.
    if (this.path.length === 0) return;
    this.ops.push({ path: this.path, paint });
    this.painted = true;
  }
}

registerComponent('Graphics', Graphics);
