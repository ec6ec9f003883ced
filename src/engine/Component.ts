import { ComponentRegistry, type ComponentClass } from './ComponentRegistry';
import { hooks } from './hooks';
import type { Node } from './Node';
import { Scheduler } from './Scheduler';
import { TweenSystem } from './tween/TweenSystem';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/**
 * Base of every behaviour attached to a node. Lifecycle: onLoad once when first active in the scene, onEnable
 * and onDisable as it becomes active or not, start before its first update, onDestroy once at the end of the frame
 * it was destroyed in. Its timers run only while it is enabled and its node is active in the scene.
 */
export class Component {
  /** A component class may name a companion that must exist on the same node. */
  static requireComponent?: ComponentClass;

  node!: Node;
  /** @internal lifecycle bookkeeping */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  _destroying = false;
  private _enabled = true;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get name(): string {
    return this.node ? this.node.name : ComponentRegistry.nameOf(this.constructor as ComponentClass);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node && this.node.activeInHierarchy) {
      if (v) this._activate();
      else this._deactivate();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.addComponent(type);
  }

  /**
   * Calls `fn` every `interval` seconds, `repeat` more times after the first (forever by default);
   * the first call comes after `delay` when it is above 0, else after `interval`.
   */
  schedule(fn: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    Scheduler.instance.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    Scheduler.instance.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    Scheduler.instance.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    Scheduler.instance.unscheduleAll(this);
  }

  isScheduled(fn: (dt: number) => void): boolean {
    return Scheduler.instance.isScheduled(this, fn);
  }

  /** Removes the component at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed || this._destroying) return false;
    this._destroying = true;
    hooks.queueComponentDestroy(this);
    return true;
  }

  /** @internal used by the scheduler: timers run only while this is true. */
  _timersLive(): boolean {
    return this._enabledInHierarchy && !this._destroyed;
  }

  /** @internal */
  _activate(): void {
    if (this._destroyed || !this._enabled || this._enabledInHierarchy) return;
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad?.();
      // onLoad may have disabled, destroyed or deactivated us.
      if (this._destroyed || !this._enabled || !this.node.activeInHierarchy) return;
    }
    this._enabledInHierarchy = true;
    this.node.markChanged();
    hooks.componentActivated(this);
    this.onEnable?.();
  }

  /** @internal */
  _deactivate(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    this.node.markChanged();
    hooks.componentDeactivated(this);
    this.onDisable?.();
  }

  /** @internal final teardown, run by the director at the end of a frame. */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._deactivate();
    this._destroyed = true;
    Scheduler.instance.unscheduleAll(this);
    TweenSystem.instance.stopAllByTarget(this);
    if (this._loaded) this.onDestroy?.();
  }
}
