/** A frame later than this is late. */
const LATE_MS = 20;
/** Frames judged together; a window with more than half of them late steps the store down. */
const WINDOW = 120;
const STEP = 0.5;
/** Only dense stores step down, and never below this. */
const FLOOR = 1.5;

/**
 * Keeps the canvas backing store affordable: at 2 device pixels per CSS pixel or more, while most frames are late
 * (software raster grows with the pixels), the pixel ratio the canvas is made at steps down, never below 1.5.
 */
export class PixelBudget {
  /** The highest device pixel ratio the canvas is made at. */
  limit = Infinity;
  private last = -1;
  private frames = 0;
  private late = 0;

  /** The ratio to make the canvas at for this device ratio. */
  ratioFor(dpr: number): number {
    return Math.min(dpr, Math.max(FLOOR, this.limit));
  }

  /** Notes a displayed frame at `timeMs`; answers whether the limit just stepped down. */
  frame(timeMs: number, dpr: number): boolean {
    const gap = this.last < 0 ? 0 : timeMs - this.last;
    this.last = timeMs;
    if (gap <= 0) return false;
    this.frames++;
    if (gap > LATE_MS) this.late++;
    if (this.frames < WINDOW) return false;
    const stepping = this.late * 2 > this.frames && this.ratioFor(dpr) >= 2;
    this.frames = 0;
    this.late = 0;
    if (!stepping) return false;
    this.limit = Math.max(FLOOR, this.ratioFor(dpr) - STEP);
    return true;
  }
}
