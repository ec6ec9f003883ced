import type { Action } from './actions';

interface Running {
  root: Action;
  target: any;
  stopped: boolean;
  owner: object;
}

function keyable(v: unknown): v is object {
  return (typeof v === 'object' && v !== null) || typeof v === 'function';
}

/** Files a running tween under its key; the stopped ones filed there are dropped, so the list stays short. */
function file(map: WeakMap<object, Running[]>, key: object, r: Running): void {
  const list = map.get(key);
  if (!list) {
    map.set(key, [r]);
    return;
  }
  let w = 0;
  for (const e of list) if (!e.stopped) list[w++] = e;
  list.length = w;
  list.push(r);
}

/** Runs every started tween once per frame; a tween whose target was destroyed stops silently. */
export class TweenSystem {
  static readonly instance = new TweenSystem();

  private running: Running[] = [];
  private current: Running | null = null;
  // The running tweens by owner and by target, so stopping one does not look through all.
  private byOwner = new WeakMap<object, Running[]>();
  private byTarget = new WeakMap<object, Running[]>();

  add(owner: object, root: Action, target: any): void {
    const r: Running = { root, target, stopped: false, owner };
    this.running.push(r);
    file(this.byOwner, owner, r);
    if (keyable(target)) file(this.byTarget, target, r);
  }

  /** @internal whether the tween being updated was stopped by one of its own callbacks. */
  get currentStopped(): boolean {
    return this.current !== null && this.current.stopped;
  }

  stop(owner: object): void {
    const list = this.byOwner.get(owner);
    if (list) for (const r of list) r.stopped = true;
  }

  isRunning(owner: object): boolean {
    return this.byOwner.get(owner)?.some((r) => !r.stopped) ?? false;
  }

  stopAllByTarget(target: unknown): void {
    if (!keyable(target)) {
      for (const r of this.running) if (r.target === target) r.stopped = true;
      return;
    }
    const list = this.byTarget.get(target);
    if (list) for (const r of list) r.stopped = true;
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
    this.byOwner = new WeakMap();
    this.byTarget = new WeakMap();
  }
}
