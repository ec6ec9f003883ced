import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { color, type Color } from '../math';
import type { Drawable, Painter } from '../render/Painter';
import { tween, type Tween } from '../tween/Tween';

/** Length of a clip missing from `durations`. */
export const DEFAULT_CLIP_SECONDS = 1;
/** A clip shorter than this would end the moment it starts. */
const SHORTEST_CLIP = 0.01;
const NO_BLANK_CLIPS: ReadonlySet<string> = new Set();

/**
 * Stands in for a skeletal animation: playing a named clip makes the node glow up and back down over the
 * clip's nominal length, then reports the end ('complete' on the node, and the complete listener), once per
 * cycle when looping. The timing runs on the engine's tweens, so tests drive it with the clock.
 */
export class Skeleton extends Component implements Drawable {
  static readonly EventType = { COMPLETE: 'complete' } as const;

  /** Seconds per clip name. */
  durations: Record<string, number> = {};
  glowColor: Color = color(255, 236, 160);
  /** Clips that stand for nothing shown (an empty slot's loop): they run and end like any clip, without a glow. */
  blankClips: ReadonlySet<string> = NO_BLANK_CLIPS;
  /** 0-1, animated while a clip plays. */
  glow = 0;
  private _clip = '';
  private _loop = false;
  private running: Tween | null = null;
  private listener: ((clip: string) => void) | null = null;

  get animationName(): string {
    return this._clip;
  }

  get loop(): boolean {
    return this._loop;
  }

  setCompleteListener(fn: ((clip: string) => void) | null): void {
    this.listener = fn;
  }

  play(clip: string, loop = false): void {
    this.stop();
    this._clip = clip;
    this._loop = loop;
    const half = Math.max(SHORTEST_CLIP, this.durations[clip] ?? DEFAULT_CLIP_SECONDS) / 2;
    const peak = this.blankClips.has(clip) ? 0 : 1;
    const cycle = tween<Skeleton>()
      .to(half, { glow: peak }, { easing: 'sineOut' })
      .to(half, { glow: 0 }, { easing: 'sineIn' })
      .call(() => this.ended(clip));
    this.running = (loop ? tween(this).repeatForever(cycle) : tween(this).then(cycle)).start();
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
    this._clip = '';
    this.glow = 0;
  }

  override onDestroy(): void {
    this.stop();
  }

  draw(p: Painter): void {
    if (this.glow <= 0) return;
    const n = this.node;
    const base = p.alpha;
    p.alpha = base * 0.45 * this.glow;
    p.beginPath();
    p.roundRect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height, Math.min(n.width, n.height) / 6);
    p.fill(this.glowColor);
    p.alpha = base;
  }

  private ended(clip: string): void {
    if (!this._loop) {
      this.running = null;
      this._clip = '';
    }
    this.node.emit(Skeleton.EventType.COMPLETE, clip);
    this.listener?.(clip);
  }
}

registerComponent('Skeleton', Skeleton);
