/** A frame later than this is late. */
const LATE_MS = 20;
/** Frames judged together; a window with more than half of them late steps the store down. */
const WINDOW = 120;
const STEP = 0.5;
/** Only dense stores step down, and never below this. */
const FLOOR = 1.5;
/** Drawing a frame (the draw calls and the raster after them) for longer than this leaves too little for the rest. */
const DRAW_MS = 11;
/** Frames whose drawing is judged together; more than half of them over `DRAW_MS` steps the store down. */
const DRAW_WINDOW = 60;

/**
 * Keeps the canvas backing store affordable: at 2 device pixels per CSS pixel or more, while most frames are late
 * or take too long to draw (software raster grows with the pixels), the pixel ratio the canvas is made at steps
 * down, never below 1.5.
 */
export class PixelBudget {
  /** The highest device pixel ratio the canvas is made at. */
  limit = Infinity;
  private last = -1;
  private frames = 0;
  private late = 0;
  private drawn = 0;
  private slow = 0;
  private dpr = 1;
  private stepDue = false;

  /** The ratio to make the canvas at for this device ratio. */
  ratioFor(dpr: number): number {
    return Math.min(dpr, Math.max(FLOOR, this.limit));
  }

  /** Notes how long a frame took to draw, the raster included; a step it calls for comes with the next frame. */
  drawTime(ms: number): void {
    this.drawn++;
    if (ms > DRAW_MS) this.slow++;
    if (this.drawn < DRAW_WINDOW) return;
    if (this.slow * 2 > this.drawn && this.ratioFor(this.dpr) >= 2) this.stepDue = true;
    this.drawn = 0;
    this.slow = 0;
  }

  /** Notes a displayed frame at `timeMs`; answers whether the limit just stepped down. */
  frame(timeMs: number, dpr: number): boolean {
    this.dpr = dpr;
    const gap = this.last < 0 ? 0 : timeMs - this.last;
    this.last = timeMs;
    if (this.stepDue) {
      this.stepDue = false;
      this.stepDown(dpr);
      return true;
    }
    if (gap <= 0) return false;
    this.frames++;
    if (gap > LATE_MS) this.late++;
    if (this.frames < WINDOW) return false;
    const stepping = this.late * 2 > this.frames && this.ratioFor(dpr) >= 2;
    this.frames = 0;
    this.late = 0;
    if (!stepping) return false;
    this.stepDown(dpr);
    return true;
  }

  private stepDown(dpr: number): void {
    this.limit = Math.max(FLOOR, this.ratioFor(dpr) - STEP);
    this.frames = this.late = this.drawn = this.slow = 0;
  }
}
