/*
 * Steps a tween is built of, arranged as a tree: the leaves write to the target, wait or call a
 * function, while the sequence, parallel and repeat steps drive their children. A run needs
 * `bind`, then `reset`, then `update` once per frame. Time goes down through `update`, and what a
 * finished step did not use comes back up, so the next step can start within the same frame.
 * Sequence and repeat also ask the `TweenSystem` whether a callback has just stopped the running
 * tween, and then start nothing more.
 */
import { resolveEasing, type EasingFn } from './easing';
import { TweenSystem } from './TweenSystem';

/**
 * One step of a tween. `update` consumes time and returns what is left of `dt` once the action has finished
 * (0 or more), or -1 while it still runs. `reset` prepares a run on a target.
 */
export abstract class Action {
  target: any = undefined;
  abstract readonly duration: number;
  abstract reset(): void;
  abstract update(dt: number): number;
  abstract clone(): Action;

  /** Gives this action (and its children) a target where it has none of its own. */
  bind(target: unknown): void {
    // The first target stays: a later `bind` with another one changes nothing. Only `undefined`
    // counts as unset, so `null` would block later binds too.
    if (this.target === undefined) this.target = target;
  }
}

type PropValue = number | Record<string, number>;
/** Numbers, or objects of numbers such as a position or a colour. */
export type Props = Record<string, number | object>;

export interface TweenOpts {
  easing?: string | EasingFn;
  onUpdate?: (target: any, ratio: number) => void;
}

export class PropAction extends Action {
  private elapsed = 0;
  private from: Record<string, PropValue> = {};
  private ease: EasingFn;
  private readonly props: Record<string, PropValue>;

  constructor(
    readonly duration: number,
    props: Props,
    private readonly relative: boolean,
    private readonly opts: TweenOpts = {},
  ) {
    super();
    this.props = props as Record<string, PropValue>;
    this.ease = resolveEasing(opts.easing);
  }

  /**
   * Reads the start values from the target, so it has to run after `bind` and at the moment the
   * step begins. An object is copied, so later changes made to it in place do not move the start;
   * a missing value counts as 0.
   */
  reset(): void {
    this.elapsed = 0;
    this.from = {};
    for (const key of Object.keys(this.props)) {
      const cur = this.target[key];
      this.from[key] = typeof cur === 'object' && cur !== null ? { ...cur } : Number(cur ?? 0);
    }
  }

  update(dt: number): number {
    this.elapsed += dt;
    // The slack absorbs rounding: ten updates of 0.1 add up to 0.9999999999999999, which still
    // finishes a duration of 1 instead of costing another frame. A duration of 0 is done at once,
    // so the division below is not reached.
    const done = this.elapsed >= this.duration - 1e-9;
    const ratio = done || this.duration <= 0 ? 1 : this.ease(this.elapsed / this.duration);
    const k = done ? 1 : ratio;
    for (const key of Object.keys(this.props)) {
      const to = this.props[key];
      const from = this.from[key];
      if (typeof to === 'number') {
        const start = from as number;
        // With `relative`, a start of 5 and a `to` of 10 end at 15; a quarter of the way through a
        // linear run that gives 7.5. Without it the same step ends at 10.
        const end = this.relative ? start + to : to;
        this.target[key] = start + (end - start) * k;
      } else {
        const start = from as Record<string, number>;
        // Starts from all the keys of the start value, so those not animated survive: {x: 1, y: 2}
        // towards {x: 5} is {x: 3, y: 2} halfway. The target gets a new object on each update.
        const value: Record<string, number> = { ...start };
        for (const sub of Object.keys(to)) {
          const s = start[sub] ?? 0;
          const e = this.relative ? s + to[sub] : to[sub];
          value[sub] = s + (e - s) * k;
        }
        this.target[key] = value;
      }
    }
    this.opts.onUpdate?.(this.target, k);
    // Finishing a duration of 1 at 1.2 hands back 0.2. The clamp matters when the slack ended the
    // step slightly early, since a tiny negative rest would read as still running.
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }

  clone(): Action {
    // Shares `props` and `opts` with the original but has its own `elapsed` and `from`, so copies
    // can run side by side.
    const a = new PropAction(this.duration, this.props, this.relative, this.opts);
    a.target = this.target;
    return a;
  }
}

export class SetAction extends Action {
  readonly duration = 0;
  constructor(private readonly props: Record<string, unknown>) {
    super();
  }
  reset(): void {}
  update(dt: number): number {
    for (const key of Object.keys(this.props)) this.target[key] = this.props[key];
    // Takes no time, so the whole `dt` goes on to the next step.
    return dt;
  }
  clone(): Action {
    const a = new SetAction(this.props);
    a.target = this.target;
    return a;
  }
}

export class DelayAction extends Action {
  private elapsed = 0;
  constructor(readonly duration: number) {
    super();
  }
  reset(): void {
    this.elapsed = 0;
  }
  update(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - 1e-9 ? Math.max(0, this.elapsed - this.duration) : -1;
  }
  clone(): Action {
    // The target is not carried over because a delay never uses it.
    return new DelayAction(this.duration);
  }
}

export class CallAction extends Action {
  readonly duration = 0;
  constructor(private readonly fn: (target: any) => void) {
    super();
  }
  reset(): void {}
  update(dt: number): number {
    this.fn(this.target);
    return dt;
  }
  clone(): Action {
    const a = new CallAction(this.fn);
    a.target = this.target;
    return a;
  }
}

export class SequenceAction extends Action {
  private index = 0;
  constructor(readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }
  override bind(target: unknown): void {
    super.bind(target);
    // Passes on `this.target` rather than the argument, so a sequence that already has a target
    // gives its children that one.
    for (const a of this.actions) a.bind(this.target);
  }
  reset(): void {
    this.index = 0;
    // Only the first child is reset here. The others are reset when their turn comes, so a
    // property step starts from the values the steps before it left behind.
    this.actions[0]?.reset();
  }
  update(dt: number): number {
    // Several steps can finish in one frame: with delays of 0.1 and 0.2 and a `dt` of 0.15, the
    // first leaves 0.05, which the second uses up at once. An empty sequence returns `dt`
    // untouched.
    while (this.index < this.actions.length) {
      const left = this.actions[this.index].update(dt);
      if (left < 0) return -1;
      // A callback stopped this tween: run nothing after it.
      if (TweenSystem.instance.currentStopped) return -1;
      dt = left;
      this.index++;
      if (this.index < this.actions.length) this.actions[this.index].reset();
    }
    return dt;
  }
  clone(): Action {
    const a = new SequenceAction(this.actions.map((x) => x.clone()));
    a.target = this.target;
    return a;
  }
}

export class ParallelAction extends Action {
  private done: boolean[] = [];
  constructor(readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  override bind(target: unknown): void {
    super.bind(target);
    for (const a of this.actions) a.bind(this.target);
  }
  reset(): void {
    this.done = this.actions.map(() => false);
    for (const a of this.actions) a.reset();
  }
  update(dt: number): number {
    let left = dt;
    let allDone = true;
    for (let i = 0; i < this.actions.length; i++) {
      // A finished child must not be updated again, as it would write its end values or make its
      // call once more.
      if (this.done[i]) continue;
      const l = this.actions[i].update(dt);
      if (l < 0) allDone = false;
      else {
        this.done[i] = true;
        // The smallest rest belongs to the child that finished last: durations 0.1 and 0.3 in a
        // `dt` of 0.5 leave 0.4 and 0.2, so 0.2 is returned.
        left = Math.min(left, l);
      }
    }
    return allDone ? left : -1;
  }
  clone(): Action {
    const a = new ParallelAction(this.actions.map((x) => x.clone()));
    a.target = this.target;
    return a;
  }
}

export class RepeatAction extends Action {
  private count = 0;
  /** `times` runs in all; Infinity repeats for ever. */
  constructor(
    readonly inner: Action,
    readonly times: number,
  ) {
    super();
  }
  get duration(): number {
    return this.inner.duration * this.times;
  }
  override bind(target: unknown): void {
    super.bind(target);
    this.inner.bind(this.target);
  }
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  update(dt: number): number {
    let left = this.inner.update(dt);
    while (left >= 0) {
      this.count++;
      // The stop check is needed when `inner` is a bare call: it reports itself finished even if
      // its function stopped the tween.
      if (this.count >= this.times || TweenSystem.instance.currentStopped) return left;
      // The reset makes property steps read their start anew, so a relative step of 10 run three
      // times moves by 30 in all.
      this.inner.reset();
      // An action that takes no time would spin for ever within one frame: go on next frame.
      if (this.inner.duration <= 0 && this.times === Infinity) return -1;
      // The rest of the frame flows into the next run: an inner duration of 0.1 and a `dt` of 0.25
      // complete two runs and put 0.05 into the third.
      left = this.inner.update(left);
    }
    return -1;
  }
  clone(): Action {
    const a = new RepeatAction(this.inner.clone(), this.times);
    a.target = this.target;
    return a;
  }
}
