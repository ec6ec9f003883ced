import { FIXED_DT, MAX_STEPS_PER_FRAME } from '../Director';
import { ErrorTally } from './ErrorTally';

// Display times are in whole milliseconds at best: without slack a 60 Hz display would skip a step now and then.
const EPS = 1e-4;

/**
 * The page's frame loop: on each displayed frame, as many fixed logic steps as the time since the last frame
 * holds (at most MAX_STEPS_PER_FRAME; a longer stall is dropped, not caught up), then one render.
 * A thrown error ends only the logic of the frame it was thrown in: its remaining steps are skipped, the frame
 * is drawn, and the next one runs.
 */
export class FrameLoop {
  readonly errors = new ErrorTally();
  private acc = 0;
  private last = -1;
  private running = false;

  constructor(
    private readonly step: (dt: number) => void,
    private readonly render: () => void,
    private readonly requestFrame: (cb: (timeMs: number) => void) => void,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.requestFrame(this.onFrame);
  }

  stop(): void {
    this.running = false;
  }

  /** Runs one displayed frame at `timeMs`; answers the logic steps it ran. */
  frame(timeMs: number): number {
    if (this.last < 0) this.last = timeMs;
    this.acc += Math.max(0, timeMs - this.last) / 1000;
    this.last = timeMs;
    let steps = Math.floor((this.acc + EPS) / FIXED_DT);
    if (steps > MAX_STEPS_PER_FRAME) {
      steps = MAX_STEPS_PER_FRAME;
      this.acc = 0;
    } else {
      this.acc = Math.max(0, this.acc - steps * FIXED_DT);
    }
    let ran = 0;
    try {
      for (; ran < steps; ran++) this.step(FIXED_DT);
    } catch (err) {
      this.errors.add(err);
    }
    // The board is still drawn, so a step that keeps failing does not leave a frozen picture.
    try {
      this.render();
    } catch (err) {
      this.errors.add(err);
    }
    return ran;
  }

  private readonly onFrame = (timeMs: number): void => {
    if (!this.running) return;
    this.requestFrame(this.onFrame);
    this.frame(timeMs);
  };
}
