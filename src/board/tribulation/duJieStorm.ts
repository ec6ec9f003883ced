import { color, registerComponent } from '../../engine';
import type { Painter } from '../../engine/render/Painter';
import { Skeleton } from '../../engine/ui/Skeleton';

/** Clip lengths: the storm gathers, rages in a loop, and disperses within the window's 300 ms close. */
export const STORM_CLIPS = { '1': 1.5, '2': 2, '3': 0.3 } as const;
const CLOUD = color(44, 40, 62);
const CLOUD_RIM = color(92, 86, 128);
const SKY = color(18, 14, 34);
const FLASH = color(214, 220, 255);
/** Puffs across the top edge: x share of the width, radius, how far below the top edge the centre hangs. */
const PUFFS: ReadonlyArray<readonly [x: number, r: number, drop: number]> = [
  [0.02, 120, 20], [0.12, 90, 55], [0.22, 130, 30], [0.34, 100, 60], [0.45, 140, 25], [0.56, 95, 58],
  [0.66, 135, 28], [0.77, 100, 62], [0.88, 125, 26], [0.98, 110, 50],
];
/** The cloud bank's sway and the sheet lightning are functions of time alone: drawing never draws random numbers. */
const SWAY = 14;

/**
 * The storm over the board, drawn from the clip it plays: "1" the clouds roll in from above and the sky darkens,
 * "2" they churn with sheet lightning (looped), "3" they draw back up and clear. Timing and ends are the
 * animation player's, so the window's phases follow its clips.
 */
export class duJieStorm extends Skeleton {
  /** Seconds into the current clip. */
  elapsed = 0;

  override durations: Record<string, number> = { ...STORM_CLIPS };

  override play(clip: string, loop = false): void {
    this.elapsed = 0;
    super.play(clip, loop);
  }

  override update(dt: number): void {
    this.elapsed += dt;
  }

  /** How much of the sky the storm holds now, 0 to 1. */
  get cover(): number {
    const clip = this.animationName;
    const t = this.elapsed;
    if (clip === '1') return Math.min(1, t / STORM_CLIPS['1']);
    if (clip === '2') return 1;
    if (clip === '3') return Math.max(0, 1 - t / STORM_CLIPS['3']);
    return 0;
  }

  override draw(p: Painter): void {
    const k = this.cover;
    if (k <= 0) return;
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const left = -w / 2;
    const top = h / 2;
    const base = p.alpha;
    p.alpha = base * 0.28 * k;
    p.fillRect(left, -h / 2, w, h, SKY);
    if (this.animationName === '2') {
      const flash = Math.max(0, Math.sin(this.elapsed * 7.3) * Math.sin(this.elapsed * 2.1) - 0.6);
      if (flash > 0) {
        p.alpha = base * flash * 0.5;
        p.fillRect(left, top - 220, w, 220, FLASH);
      }
    }
    // The bank hangs down from above the edge as the storm gathers.
    const lowered = (1 - k) * 260;
    for (let i = 0; i < PUFFS.length; i++) {
      const [x, r, drop] = PUFFS[i];
      const cx = left + x * w + Math.sin(this.elapsed * 0.6 + i) * SWAY;
      const cy = top - drop + lowered;
      p.alpha = base * 0.95;
      p.beginPath();
      p.circle(cx, cy + 6, r + 6);
      p.fill(CLOUD_RIM);
      p.beginPath();
      p.circle(cx, cy, r);
      p.fill(CLOUD);
    }
    p.alpha = base;
  }
}

registerComponent('duJieStorm', duJieStorm);
