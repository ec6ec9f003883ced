import { color, registerComponent } from '../../engine';
import type { Painter } from '../../engine/render/Painter';
import { Skeleton } from '../../engine/ui/Skeleton';

/** Length of the bolt's one clip "lie". */
export const BOLT_SECONDS = 0.6;
const CORE = color(250, 250, 255);
const GLOW = color(150, 170, 255);
const SEGMENTS = 9;
const JAG = 26;

/** A number in [-1, 1) from a whole number: the bolt's zigzag is fixed by its seed and draws no random numbers. */
function wobble(seed: number, i: number): number {
  const v = Math.sin(seed * 12.9898 + i * 78.233) * 43758.5453;
  return (v - Math.floor(v)) * 2 - 1;
}

/**
 * A lightning bolt from above the top of the window down to its node's origin, where it strikes: a bright
 * jagged core with a blue glow and a flash at the foot, flickering out over its clip.
 */
export class shanDianLook extends Skeleton {
  /** How far up the bolt reaches from its foot. */
  reach = 720;
  /** Chooses the zigzag. */
  seed = 1;
  elapsed = 0;

  override durations: Record<string, number> = { lie: BOLT_SECONDS };

  override play(clip: string, loop = false): void {
    this.elapsed = 0;
    super.play(clip, loop);
  }

  override update(dt: number): void {
    this.elapsed += dt;
  }

  override draw(p: Painter): void {
    if (this.animationName !== 'lie') return;
    const t = this.elapsed / BOLT_SECONDS;
    const flicker = t < 0.35 ? (Math.floor(t * 20) % 2 === 0 ? 1 : 0.55) : 1;
    const k = Math.max(0, 1 - t) * flicker;
    if (k <= 0) return;
    const base = p.alpha;
    p.alpha = base * k;
    p.beginPath();
    p.moveTo(wobble(this.seed, 0) * JAG, this.reach);
    for (let i = 1; i < SEGMENTS; i++) p.lineTo(wobble(this.seed, i) * JAG, this.reach * (1 - i / SEGMENTS));
    p.lineTo(0, 0);
    p.stroke({ color: GLOW, lineWidth: 12 });
    p.stroke({ color: CORE, lineWidth: 4 });
    p.alpha = base * k * 0.6;
    p.beginPath();
    p.circle(0, 0, 34 * (0.6 + 0.4 * k));
    p.fill(GLOW);
    p.alpha = base;
  }
}

registerComponent('shanDianLook', shanDianLook);
