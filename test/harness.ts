import { director, FIXED_DT, type Node } from '../src/engine';
import { resources } from '../src/engine/assets/Resources';
import { InputManager } from '../src/engine/input/InputManager';
import { installPlatform, MemoryStore, platform, resetPlatform } from '../src/engine/platform';
import { UserDataManger } from '../src/foundation/gameDataManager';
import { registerScenes } from '../src/flow/scenes';
import { Ad_Mgr } from '../src/platform/Ad_Mgr';
import { platfrom_fun } from '../src/platform/platfrom_fun';
import { settings, type RewardedVideoMode } from '../src/settings';

export interface BootOptions {
  seed?: number;
  /** Local storage as the game finds it at start (entries kept as they are). */
  store?: MemoryStore;
  videoMode?: Exclude<RewardedVideoMode, 'simulated'>;
  testFeatures?: boolean;
  /** Load "firstScene" (default) or boot nothing, for tests that build their own scene. */
  firstScene?: boolean;
}

/** The active nodes of the running scene and the overlay, depth first. */
function* liveNodes(): Generator<Node> {
  const roots = [director.getScene(), director.overlay];
  const stack: Node[] = [];
  for (const r of roots) if (r) stack.push(r);
  while (stack.length) {
    const n = stack.pop()!;
    if (!n.activeInHierarchy) continue;
    yield n;
    for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
  }
}

/**
 * A headless game: the real start-up chain on memory storage, a silent audio engine, a seeded random source
 * and the manual clock. Time only moves when the test moves it; loads that wait on a module are let finish
 * between ticks, so they answer on a later tick as in the page.
 */
export class HeadlessGame {
  readonly store: MemoryStore;
  readonly input = InputManager.instance;

  constructor(opts: BootOptions = {}) {
    director.reset();
    resources.reset();
    resetPlatform();
    this.store = opts.store ?? new MemoryStore();
    installPlatform({ store: this.store });
    platform.random.seed(opts.seed ?? 1);
    settings.rewardedVideoMode = opts.videoMode ?? 'watched';
    settings.testFeatures = opts.testFeatures ?? false;
    UserDataManger.resetForTests();
    Ad_Mgr.resetForTests();
    platfrom_fun.resetForTests();
    registerScenes();
    if (opts.firstScene !== false) director.loadScene('firstScene');
  }

  get sceneName(): string {
    return director.sceneName;
  }

  /** Runs `n` ticks of the fixed step. */
  async ticks(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) {
      director.tick(FIXED_DT);
      await resources.idle();
    }
  }

  async advance(seconds: number): Promise<void> {
    await this.ticks(Math.round(seconds / FIXED_DT));
  }

  /** Ticks until `done` holds; fails the test when it has not after `maxSeconds` of game time. */
  async until(done: () => boolean, maxSeconds = 30, what = 'condition'): Promise<void> {
    const steps = Math.round(maxSeconds / FIXED_DT);
    for (let i = 0; i < steps; i++) {
      if (done()) return;
      await this.ticks(1);
    }
    if (!done()) throw new Error(`${what} not reached within ${maxSeconds} s of game time`);
  }

  async untilScene(name: string, maxSeconds = 10): Promise<void> {
    await this.until(() => director.sceneName === name, maxSeconds, `scene ${name}`);
  }

  /** The active nodes named so, in depth-first order. */
  findAll(name: string): Node[] {
    const out: Node[] = [];
    for (const n of liveNodes()) if (n.name === name) out.push(n);
    return out;
  }

  find(name: string): Node | null {
    return this.findAll(name)[0] ?? null;
  }

  /** The world point at the centre of a node's content. */
  centre(node: Node): { x: number; y: number } {
    const b = node.getBoundingBoxToWorld();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }

  /** A tap at the centre of a node, as a player's finger makes it. */
  async tap(node: Node): Promise<void> {
    const p = this.centre(node);
    this.input.touchStart(p.x, p.y);
    await this.ticks(1);
    this.input.touchEnd(p.x, p.y);
    await this.ticks(1);
  }

  /** Drags from one world point to another in small moves, a tick apart. */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }, moves = 8): Promise<void> {
    this.input.touchStart(from.x, from.y);
    await this.ticks(1);
    for (let i = 1; i <= moves; i++) {
      const k = i / moves;
      this.input.touchMove(from.x + (to.x - from.x) * k, from.y + (to.y - from.y) * k);
      await this.ticks(1);
    }
    this.input.touchEnd(to.x, to.y);
    await this.ticks(1);
  }
}
