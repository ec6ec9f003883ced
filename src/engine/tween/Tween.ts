import {
  type Action,
  CallAction,
  DelayAction,
  ParallelAction,
  PropAction,
  type Props,
  RepeatAction,
  SequenceAction,
  SetAction,
  type TweenOpts,
} from './actions';
import { TweenSystem } from './TweenSystem';

/**
 * A chain of timed actions on a target. `to`/`by` change numeric properties (or objects of numbers, such as
 * `position`); `repeat`/`repeatForever` wrap the last action (or a given tween); `union` folds everything so far
 * into one step; `sequence`/`parallel` take other tweens, which act on this tween's target unless they have one.
 */
export class Tween<T = any> {
  private actions: Action[] = [];

  constructor(private _target?: T) {}

  static stopAllByTarget(target: unknown): void {
    TweenSystem.instance.stopAllByTarget(target);
  }

  target(t: T): this {
    this._target = t;
    return this;
  }

  getTarget(): T | undefined {
    return this._target;
  }

  to(duration: number, props: Props, opts?: TweenOpts): this {
    return this.push(new PropAction(duration, props, false, opts));
  }

  by(duration: number, props: Props, opts?: TweenOpts): this {
    return this.push(new PropAction(duration, props, true, opts));
  }

  set(props: Record<string, unknown>): this {
    return this.push(new SetAction(props));
  }

  delay(seconds: number): this {
    return this.push(new DelayAction(seconds));
  }

  call(fn: (target: T) => void): this {
    return this.push(new CallAction(fn));
  }

  then(other: Tween): this {
    return this.push(other.toAction());
  }

  sequence(...tweens: Tween[]): this {
    return this.push(new SequenceAction(tweens.map((t) => t.toAction())));
  }

  parallel(...tweens: Tween[]): this {
    return this.push(new ParallelAction(tweens.map((t) => t.toAction())));
  }

  repeat(times: number, embed?: Tween): this {
    const inner = embed ? embed.toAction() : this.actions.pop();
    if (!inner) return this;
    return this.push(new RepeatAction(inner, times));
  }

  repeatForever(embed?: Tween): this {
    return this.repeat(Infinity, embed);
  }

  union(): this {
    if (this.actions.length > 1) this.actions = [new SequenceAction(this.actions)];
    return this;
  }

  /** Starts a copy of the chain; the tween can be started again later. */
  start(): this {
    TweenSystem.instance.stop(this);
    if (this.actions.length === 0) return this;
    const root = this.toAction();
    root.bind(this._target);
    root.reset();
    TweenSystem.instance.add(this, root, this._target);
    return this;
  }

  stop(): this {
    TweenSystem.instance.stop(this);
    return this;
  }

  get running(): boolean {
    return TweenSystem.instance.isRunning(this);
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.actions = this.actions.map((a) => a.clone());
    return t;
  }

  /** @internal the chain as one action, bound to this tween's target where set. */
  toAction(): Action {
    const seq = new SequenceAction(this.actions.map((a) => a.clone()));
    if (this._target !== undefined) seq.bind(this._target);
    return seq;
  }

  private push(a: Action): this {
    this.actions.push(a);
    return this;
  }
}

export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target);
}
