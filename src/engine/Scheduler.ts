/** Anything timers can belong to; a component answers whether its timers may run now. */
export interface TimerOwner {
  _timersLive?(): boolean;
}

type TimerFn = (dt: number) => void;

interface Timer {
  owner: object;
  fn: TimerFn;
  interval: number;
  /** calls left after the next one; -1 after the last */
  repeat: number;
  delay: number;
  elapsed: number;
  useDelay: boolean;
  dead: boolean;
}

// Float sums of 1/60 fall just short of 0.1, 1 and such; without this slack a 0.1 s timer would fire a frame late.
const EPS = 1e-6;
// A zero-interval timer fires at most once per update; others may catch up on a long frame, within reason.
const MAX_CATCH_UP = 100;

/**
 * The one timer wheel. The first call of a timer comes `delay` seconds after it was made when `delay` is above
 * 0, else after `interval`; then every `interval`. Timers whose owner is not live (a disabled component, an
 * inactive node) stand still. Cancelling or adding timers inside a callback is safe.
 */
export class Scheduler {
  static readonly instance = new Scheduler();

  private timers: Timer[] = [];
  private byOwner = new Map<object, Map<TimerFn, Timer>>();

  schedule(owner: object, fn: TimerFn, interval = 0, repeat = Number.MAX_SAFE_INTEGER, delay = 0): void {
    const existing = this.byOwner.get(owner)?.get(fn);
    if (existing && !existing.dead) {
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      return;
    }
    const t: Timer = {
      owner,
      fn,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      useDelay: delay > 0,
      dead: false,
    };
    this.timers.push(t);
    let m = this.byOwner.get(owner);
    if (!m) {
      m = new Map();
      this.byOwner.set(owner, m);
    }
    m.set(fn, t);
  }

  unschedule(owner: object, fn: TimerFn): void {
    const m = this.byOwner.get(owner);
    const t = m?.get(fn);
    if (!t) return;
    t.dead = true;
    m!.delete(fn);
    if (m!.size === 0) this.byOwner.delete(owner);
  }

  unscheduleAll(owner: object): void {
    const m = this.byOwner.get(owner);
    if (!m) return;
    for (const t of m.values()) t.dead = true;
    this.byOwner.delete(owner);
  }

  isScheduled(owner: object, fn: TimerFn): boolean {
    const t = this.byOwner.get(owner)?.get(fn);
    return !!t && !t.dead;
  }

  /** Live timers, for leak checks. */
  count(owner?: object): number {
    if (owner) return this.byOwner.get(owner)?.size ?? 0;
    let n = 0;
    for (const m of this.byOwner.values()) n += m.size;
    return n;
  }

  update(dt: number): void {
    try {
      const list = this.timers;
      // Timers made by callbacks land past `n`: they start counting on the next update.
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const t = list[i];
        if (t.dead) continue;
        const owner = t.owner as TimerOwner;
        if (owner._timersLive && !owner._timersLive()) continue;
        this.advance(t, dt);
      }
    } finally {
      this.compact();
    }
  }

  private advance(t: Timer, dt: number): void {
    t.elapsed += dt;
    if (t.useDelay) {
      if (t.elapsed + EPS < t.delay) return;
      t.elapsed -= t.delay;
      t.useDelay = false;
      this.fire(t, t.delay);
      if (t.dead) return;
      if (t.interval <= 0) {
        t.elapsed = 0;
        return;
      }
    }
    if (t.interval <= 0) {
      t.elapsed = 0;
      this.fire(t, dt);
      return;
    }
    let calls = 0;
    while (!t.dead && t.elapsed + EPS >= t.interval && calls < MAX_CATCH_UP) {
      t.elapsed -= t.interval;
      calls++;
      this.fire(t, t.interval);
      // A timer re-made by its own callback starts over.
      if (t.elapsed < 0) t.elapsed = 0;
    }
    if (calls >= MAX_CATCH_UP) t.elapsed = 0;
  }

  private fire(t: Timer, dt: number): void {
    const last = t.repeat <= 0;
    if (!last && t.repeat !== Number.MAX_SAFE_INTEGER) t.repeat--;
    if (last) this.unschedule(t.owner, t.fn);
    t.fn.call(t.owner, dt);
  }

  private compact(): void {
    if (this.timers.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }

  /** Drops every timer (a fresh game in tests). */
  reset(): void {
    this.timers = [];
    this.byOwner.clear();
  }
}
