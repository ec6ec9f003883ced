import type { Action } from './actions';

interface Running {
  root: Action;
  target: any;
  stopped: boolean;
  owner: object;
}

/** Runs every started tween once per frame; a tween whose target was destroyed stops silently. */
export class TweenSystem {
  static readonly instance = new TweenSystem();

  private running: Running[] = [];
  private current: Running | null = null;

  add(owner: object, root: Action, target: any): void {
    this.running.push({ root, target, stopped: false, owner });
  }

  /** @internal whether the tween being updated was stopped by one of its own callbacks. */
  get currentStopped(): boolean {
    return this.current !== null && this.current.stopped;
  }

  stop(owner: object): void {
    for (const r of this.running) if (r.owner === owner) r.stopped = true;
  }

  isRunning(owner: object): boolean {
    return this.running.some((r) => r.owner === owner && !r.stopped);
  }

  stopAllByTarget(target: unknown): void {
    for (const r of this.running) if (r.target === target) r.stopped = true;
  }

  count(): number {
    return this.running.filter((r) => !r.stopped).length;
  }

  update(dt: number): void {
    try {
      const list = this.running;
      // Tweens started by callbacks land past `n`: they start on the next update.
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const r = list[i];
        if (r.stopped) continue;
        if (r.target && r.target.isValid === false) {
          r.stopped = true;
          continue;
        }
        this.current = r;
        if (r.root.update(dt) >= 0) r.stopped = true;
      }
    } finally {
      this.current = null;
      if (this.running.some((r) => r.stopped)) this.running = this.running.filter((r) => !r.stopped);
    }
  }

  reset(): void {
    this.running = [];
  }
}
