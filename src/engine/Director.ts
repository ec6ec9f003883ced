import type { Component } from './Component';
import { EventTarget } from './EventTarget';
import { hooks } from './hooks';
import type { Node } from './Node';
import { Scene } from './Scene';
import { Scheduler } from './Scheduler';
import { TweenSystem } from './tween/TweenSystem';

/** Logic runs in fixed steps of 1/60 s whatever the display rate. */
export const FIXED_DT = 1 / 60;
/** At most this many logic steps per displayed frame, so a stalled tab does not spiral. */
export const MAX_STEPS_PER_FRAME = 5;

export interface System {
  update(dt: number): void;
}

export type SceneFactory = () => Scene;

/** Where "now" comes from: the page's wall clock, or the engine's own time in tests. */
export interface Clock {
  now(): number;
}

/**
 * The one frame loop. A tick runs, in order: pending callbacks (finished loads), `start` of components made
 * active since the last tick, timers, component updates, tweens, the registered systems, late updates,
 * the deferred destroys and then a pending scene switch.
 */
export class Director {
  static readonly instance = new Director();

  /** The engine-wide event target, alive across scenes (host events). */
  readonly events = new EventTarget();
  /** Host event: the page is hidden or closing, so whatever must outlive it is to be stored now. */
  static readonly EVENT_HIDE = 'hide';
  frameCount = 0;
  totalTime = 0;
  /** Wall-clock source for "now"; tests keep the manual default, which follows the engine's time. */
  clock: Clock;
  /** Epoch milliseconds at engine time 0 for the manual clock. */
  clockBase = Date.UTC(2026, 0, 1);

  private readonly scenes = new Map<string, SceneFactory>();
  private current: Scene | null = null;
  private pending: { name: string; onLaunched?: () => void } | null = null;
  private readonly systems: System[] = [];
  private readonly startQueue = new Set<Component>();
  private readonly updatables = new Set<Component>();
  private readonly lateUpdatables = new Set<Component>();
  private nodeDestroys: Node[] = [];
  private compDestroys: Component[] = [];
  private laterQueue: Array<() => void> = [];
  private readonly frameList: Component[] = [];
  private ticking = false;
  /** A root above every scene that survives scene switches (modal overlays). */
  readonly overlay: Scene;

  private constructor() {
    this.clock = { now: () => this.clockBase + Math.round(this.totalTime * 1000) };
    hooks.queueDestroy = (n) => this.nodeDestroys.push(n);
    hooks.queueComponentDestroy = (c) => this.compDestroys.push(c);
    hooks.componentActivated = (c) => this.onActivated(c);
    hooks.componentDeactivated = (c) => this.onDeactivated(c);
    this.overlay = new Scene('Overlay');
    this.overlay._setLive(true);
  }

  now(): number {
    return this.clock.now();
  }

  registerScene(name: string, factory: SceneFactory): void {
    this.scenes.set(name, factory);
  }

  getScene(): Scene | null {
    return this.current;
  }

  get sceneName(): string {
    return this.current?.name ?? '';
  }

  get pendingSceneName(): string | null {
    return this.pending?.name ?? null;
  }

  /**
   * Asks for a scene switch at the end of the current tick. A request for the scene already pending is ignored;
   * the answer tells whether this request was taken.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.scenes.has(name)) {
      console.error(`scene not found: ${name}`);
      return false;
    }
    if (this.pending?.name === name) return false;
    this.pending = { name, onLaunched };
    return true;
  }

  addSystem(system: System): void {
    if (!this.systems.includes(system)) this.systems.push(system);
  }

  /** Runs `fn` at the start of the next tick (never inside the current call). */
  callLater(fn: () => void): void {
    this.laterQueue.push(fn);
  }

  tick(dt: number = FIXED_DT): void {
    if (this.ticking) throw new Error('director.tick is not re-entrant');
    this.ticking = true;
    try {
      this.frameCount++;
      this.totalTime += dt;
      this.runLater();
      this.runStarts();
      Scheduler.instance.update(dt);
      this.runUpdates(this.updatables, dt, false);
      TweenSystem.instance.update(dt);
      for (const s of this.systems) s.update(dt);
      this.runUpdates(this.lateUpdatables, dt, true);
      this.flushDestroys();
      this.switchScene();
      this.flushDestroys();
    } finally {
      this.ticking = false;
    }
  }

  /** Runs whole fixed steps covering `seconds` of game time. */
  advance(seconds: number, dt: number = FIXED_DT): void {
    const steps = Math.round(seconds / dt);
    for (let i = 0; i < steps; i++) this.tick(dt);
  }

  /** Counts of live registrations, for leak checks. */
  stats(): { timers: number; tweens: number; updatables: number; events: number } {
    return {
      timers: Scheduler.instance.count(),
      tweens: TweenSystem.instance.count(),
      updatables: this.updatables.size,
      events: this.events.count(),
    };
  }

  private runLater(): void {
    if (this.laterQueue.length === 0) return;
    const jobs = this.laterQueue;
    this.laterQueue = [];
    for (const fn of jobs) fn();
  }

  /**
   * Walks a copy: a component re-registered during the loop (moved, re-enabled) would otherwise be visited twice,
   * and one registered during it waits for its start on the next tick anyway.
   */
  private runUpdates(set: Set<Component>, dt: number, late: boolean): void {
    const list = this.frameList;
    for (const c of set) list.push(c);
    try {
      for (const c of list) {
        if (!c._started || !c._enabledInHierarchy) continue;
        if (late) c.lateUpdate!(dt);
        else c.update!(dt);
      }
    } finally {
      list.length = 0;
    }
  }

  private runStarts(): void {
    if (this.startQueue.size === 0) return;
    const list = [...this.startQueue];
    this.startQueue.clear();
    for (const c of list) {
      if (c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      c.start?.();
    }
  }

  private onActivated(c: Component): void {
    // Even without a start, a component's first update waits for the start phase of the next tick.
    if (!c._started) this.startQueue.add(c);
    if (c.update) this.updatables.add(c);
    if (c.lateUpdate) this.lateUpdatables.add(c);
  }

  private onDeactivated(c: Component): void {
    this.startQueue.delete(c);
    this.updatables.delete(c);
    this.lateUpdatables.delete(c);
  }

  private flushDestroys(): void {
    // onDestroy handlers may destroy more; run until nothing is left.
    while (this.compDestroys.length || this.nodeDestroys.length) {
      const comps = this.compDestroys;
      this.compDestroys = [];
      for (const c of comps) {
        c._destroyNow();
        c.node?._dropComponent(c);
      }
      const nodes = this.nodeDestroys;
      this.nodeDestroys = [];
      for (const n of nodes) n._destroyNow();
    }
  }

  private switchScene(): void {
    const req = this.pending;
    if (!req) return;
    this.pending = null;
    const old = this.current;
    if (old) {
      old._setLive(false);
      old._destroyNow();
    }
    const scene = this.scenes.get(req.name)!();
    scene.name = req.name;
    this.current = scene;
    scene._setLive(true);
    req.onLaunched?.();
    this.events.emit('scene-launched', req.name);
  }

  /** Back to a blank engine: no scene, no timers, tweens, systems or listeners (between tests). */
  reset(): void {
    if (this.current) {
      this.current._setLive(false);
      this.current._destroyNow();
    }
    for (const child of [...this.overlay.children]) child._destroyNow();
    this.current = null;
    this.pending = null;
    this.systems.length = 0;
    this.startQueue.clear();
    this.updatables.clear();
    this.lateUpdatables.clear();
    this.nodeDestroys = [];
    this.compDestroys = [];
    this.laterQueue = [];
    this.events.clear();
    Scheduler.instance.reset();
    TweenSystem.instance.reset();
    this.frameCount = 0;
    this.totalTime = 0;
  }
}

export const director = Director.instance;
