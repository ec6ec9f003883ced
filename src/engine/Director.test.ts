/*
 * Checks the director's frame loop: the order of phases in a tick, the clocks, deferred callbacks,
 * scene switches and reset. Two scenes, 'one' and 'two', are registered before each test, and each
 * holds a single probed node that logs its lifecycle under the scene's name. Tests ask for a
 * scene, tick to make the switch happen, and empty the shared log with take() before the part they
 * measure. The director is a singleton, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './Component';
import { director, FIXED_DT } from './Director';
import { Node } from './Node';
import { Scene } from './Scene';
import { Scheduler } from './Scheduler';
import { tween } from './tween/Tween';

const log: string[] = [];

function take(): string[] {
  return log.splice(0);
}

/** A component that logs its lifecycle under its node's name. */
class Probe extends Component {
  override onLoad(): void {
    log.push(`${this.node.name}:load`);
  }
  override start(): void {
    log.push(`${this.node.name}:start`);
  }
  override update(): void {
    log.push(`${this.node.name}:update`);
  }
  override lateUpdate(): void {
    log.push(`${this.node.name}:late`);
  }
  override onDestroy(): void {
    log.push(`${this.node.name}:destroy`);
  }
}

/** A scene with one probed node named after the scene, counting how often the factory ran. */
const built: Record<string, number> = {};
/**
 * The factory runs again for each switch to the scene, so built[name] tells how many times it was
 * really constructed.
 */
function register(name: string): void {
  director.registerScene(name, () => {
    built[name] = (built[name] ?? 0) + 1;
    const s = new Scene(name);
    const n = new Node(`${name}-node`);
    s.addChild(n);
    n.addComponent(Probe);
    return s;
  });
}

beforeEach(() => {
  // The record is shared by the whole file, so its keys are deleted to let a test expect undefined
  // for a scene that was never built.
  for (const k of Object.keys(built)) delete built[k];
  register('one');
  register('two');
});

afterEach(() => {
  director.reset();
  // Comes after the reset because tearing down the scene logs destroy entries of its own.
  take();
});

describe('tick order', () => {
  it('later-callbacks, start, timers, update, tweens, systems, lateUpdate, destroys, scene switch', () => {
    director.loadScene('one');
    director.tick();
    // The first tick ends with the switch to 'one'; this second one gives its node the start, so
    // that only 'p' still has one to come.
    director.tick();
    take();
    const scene = director.getScene()!;
    const n = new Node('p');
    scene.addChild(n);
    const p = n.addComponent(Probe)!;
    take();
    director.callLater(() => log.push('later'));
    // The jobs below are set up out of phase order on purpose, so the log shows the loop's order
    // and not the order of the calls.
    p.scheduleOnce(() => log.push('timer'), 0);
    tween(n).call(() => log.push('tween')).start();
    director.addSystem({ update: () => log.push('system') });
    director.events.on('scene-launched', (name: string) => log.push(`launched:${name}`));
    // The node is queued for destruction before the tick, yet it still goes through start, timer,
    // update and late update in it.
    n.destroy();
    director.loadScene('two');
    director.tick();
    // Queued destroys are flushed before the switch, so 'p' goes before 'one-node'. The new scene
    // loads before the launch event is sent, and its start waits for the next tick.
    expect(take()).toEqual([
      'later',
      'p:start',
      'timer',
      'one-node:update',
      'p:update',
      'tween',
      'system',
      'one-node:late',
      'p:late',
      'p:destroy',
      'one-node:destroy',
      'two-node:load',
      'launched:two',
    ]);
  });

  it('counts frames and time', () => {
    director.advance(1);
    expect(director.frameCount).toBe(60);
    // Compared loosely because adding 1/60 sixty times leaves a small floating-point error.
    expect(director.totalTime).toBeCloseTo(1, 9);
    // A custom step adds its whole length as a single frame.
    director.tick(0.5);
    expect(director.totalTime).toBeCloseTo(1.5, 9);
  });

  it('the manual clock follows engine time in milliseconds', () => {
    const t0 = director.now();
    director.advance(2.5);
    // The manual clock rounds engine time to whole milliseconds, so 150 steps give exactly 2500
    // despite the summed fractions.
    expect(director.now() - t0).toBe(2500);
  });

  it('refuses a tick from inside a tick', () => {
    let caught: unknown = null;
    director.callLater(() => {
      // The error is caught inside the callback so the outer tick can finish.
      try {
        director.tick();
      } catch (e) {
        caught = e;
      }
    });
    director.tick();
    expect(caught).toBeInstanceOf(Error);
    // Would throw if the refused call had left the director marked as ticking.
    director.tick();
  });

  it('advance runs whole fixed steps', () => {
    const dts: number[] = [];
    director.addSystem({ update: (dt) => dts.push(dt) });
    director.advance(0.1);
    // 0.1 s divided by 1/60 s is six steps, and each system call receives the fixed step itself.
    expect(dts).toEqual(Array(6).fill(FIXED_DT));
  });
});

describe('callLater', () => {
  it('runs at the start of the next tick, and one made by it on the tick after', () => {
    director.callLater(() => {
      log.push(`a@${director.frameCount}`);
      // The director swaps in an empty queue before running the jobs, so this one lands in the new
      // queue. Starting from frame 0, the log reads a@1 and b@2.
      director.callLater(() => log.push(`b@${director.frameCount}`));
    });
    expect(take()).toEqual([]);
    const f = director.frameCount;
    director.tick();
    director.tick();
    expect(take()).toEqual([`a@${f + 1}`, `b@${f + 2}`]);
  });
});

describe('scenes', () => {
  it('loadScene takes effect at the end of the tick', () => {
    director.loadScene('one');
    director.tick();
    director.tick();
    take();
    class Switcher extends Component {
      override update(): void {
        if (director.sceneName !== 'one') return;
        director.loadScene('two');
        // Right after the request the current name is still 'one' and only the pending name is
        // 'two'.
        log.push(`asked:${director.sceneName}>${director.pendingSceneName}`);
      }
      override lateUpdate(): void {
        log.push(`late:${director.sceneName}`);
      }
    }
    const sw = new Node('sw');
    director.getScene()!.addChild(sw);
    sw.addComponent(Switcher);
    director.tick();
    expect(director.sceneName).toBe('two');
    expect(director.pendingSceneName).toBeNull();
    // Late updates still run in the old scene; it is then destroyed before the new one loads.
    expect(take()).toEqual([
      'one-node:update',
      'asked:one>two',
      'one-node:late',
      'late:one',
      'one-node:destroy',
      'two-node:load',
    ]);
  });

  it('a repeated request for the pending scene is ignored', () => {
    const launched: string[] = [];
    expect(director.loadScene('one', () => launched.push('first'))).toBe(true);
    // The refused request also loses its callback, so only 'first' is called on launch.
    expect(director.loadScene('one', () => launched.push('second'))).toBe(false);
    director.tick();
    expect(launched).toEqual(['first']);
    expect(built.one).toBe(1);
  });

  it('a later request for another scene replaces the pending one', () => {
    director.loadScene('one');
    director.loadScene('two');
    director.tick();
    expect(director.sceneName).toBe('two');
    // The factory runs at the switch, not at the request, so a replaced scene is never built.
    expect(built.one).toBeUndefined();
  });

  it('an unknown scene is refused and leaves the current one', () => {
    // Silences the expected error message and records that it was reported.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    director.loadScene('one');
    director.tick();
    expect(director.loadScene('nowhere')).toBe(false);
    director.tick();
    expect(director.sceneName).toBe('one');
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('switching destroys the old scene and keeps the overlay, systems, engine events and outside timers', () => {
    director.loadScene('one');
    director.tick();
    const oldScene = director.getScene()!;
    const oldNode = oldScene.getChildByName('one-node')!;
    const modal = new Node('modal');
    director.overlay.addChild(modal);
    const keeper = modal.addComponent(Probe)!;
    let systemTicks = 0;
    director.addSystem({ update: () => systemTicks++ });
    const heard: string[] = [];
    director.events.on('host-event', (x: string) => heard.push(x));
    // A plain object as timer owner: it belongs to no scene, so the switch has no reason to stop
    // its timer.
    const outsider = {};
    let outsiderCalls = 0;
    Scheduler.instance.schedule(outsider, () => outsiderCalls++, 0);
    const sceneTimers: number[] = [];
    // With interval 0 it fires on each tick until the destruction of its component unschedules it.
    oldNode.getComponent(Probe)!.schedule(() => sceneTimers.push(1), 0);
    director.tick();
    take();

    director.loadScene('two');
    director.tick();
    expect(take()).toContain('one-node:destroy');
    expect(oldScene.isValid).toBe(false);
    expect(oldNode.isValid).toBe(false);

    // Counters are read after the switch, so the differences cover only the 30 ticks of the 0.5 s
    // that follow.
    const before = [systemTicks, outsiderCalls, sceneTimers.length];
    director.advance(0.5);
    director.events.emit('host-event', 'pause');
    expect(systemTicks - before[0]).toBe(30);
    expect(outsiderCalls - before[1]).toBe(30);
    expect(sceneTimers.length).toBe(before[2]);
    expect(heard).toEqual(['pause']);
    expect(keeper.isValid).toBe(true);
    expect(take()).toContain('modal:update');
  });

  it('loading the current scene again builds it afresh', () => {
    director.loadScene('one');
    director.tick();
    const first = director.getScene();
    take();
    // Only a request for the pending scene is ignored; nothing is pending here, so asking for the
    // current scene is accepted.
    expect(director.loadScene('one')).toBe(true);
    director.tick();
    expect(director.getScene()).not.toBe(first);
    expect(built.one).toBe(2);
    // The old node had not started yet, so it gets its start and a full frame first. Its destroy
    // comes before the load of its replacement.
    expect(take()).toEqual(['one-node:start', 'one-node:update', 'one-node:late', 'one-node:destroy', 'one-node:load']);
  });

  // The old scene is torn down during the switch, after the first flush of destroys. The second
  // flush, after the switch, picks up what Cleaner queues.
  it('destroys queued by the old scene’s onDestroy still happen in that tick', () => {
    director.loadScene('one');
    director.tick();
    const outside = new Node('outside');
    director.overlay.addChild(outside);
    class Cleaner extends Component {
      override onDestroy(): void {
        outside.destroy();
      }
    }
    director.getScene()!.addChild(new Node('c'));
    director.getScene()!.getChildByName('c')!.addComponent(Cleaner);
    director.loadScene('two');
    director.tick();
    expect(outside.isValid).toBe(false);
  });

  it('reset leaves a blank engine', () => {
    director.loadScene('one');
    director.tick();
    director.overlay.addChild(new Node('modal'));
    director.addSystem({ update: () => log.push('system') });
    director.events.on('x', () => {});
    // This node is in no scene, so destroying the scene does not reach its tween; reset has to
    // clear the tween system itself.
    tween(new Node('t')).to(1, { x: 1 }).start();
    director.callLater(() => log.push('later'));
    director.reset();
    take();
    expect(director.getScene()).toBeNull();
    expect(director.overlay.childrenCount).toBe(0);
    expect(director.stats()).toEqual({ timers: 0, tweens: 0, updatables: 0, events: 0 });
    // A tick after the reset shows that neither the system nor the waiting callback survived, and
    // that frames count from 0 again.
    director.tick();
    expect(take()).toEqual([]);
    expect(director.frameCount).toBe(1);
  });
});
