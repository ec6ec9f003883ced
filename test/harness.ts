import { director, FIXED_DT, type Node } from '../src/engine';
import { resources } from '../src/engine/assets/Resources';
import { InputManager } from '../src/engine/input/InputManager';
import { installPlatform, MemoryStore, platform, resetPlatform } from '../src/engine/platform';
import { dataTables } from '../src/foundation/dataTables';
import { UserDataManger } from '../src/foundation/gameDataManager';
import { installPorts } from '../src/flow/installPorts';
import { registerScenes } from '../src/flow/scenes';
import { Ad_Mgr } from '../src/platform/Ad_Mgr';
import { platfrom_fun } from '../src/platform/platfrom_fun';
import { DESIGN_HEIGHT, DESIGN_WIDTH, settings, type RewardedVideoMode } from '../src/settings';
import { resourceSources } from '../src/foundation/resourceSources';
import { View } from '../src/engine';
import { Node as SceneNode, type Vec2 } from '../src/engine';
import { _duidie_view, type duidie_view } from '../src/board/duidie_view';
import { card } from '../src/board/card/card';
import { cardOpenData } from '../src/board/card/cardOpenData';
import { shop } from '../src/board/shop/shop';
import { KEY } from '../src/foundation/KEY';
import { _poolNodeMager } from '../src/foundation/poolNodeMager';
import { _winNodeMager } from '../src/foundation/winNodeMager';
import { _mainScene } from '../src/flow/mainScene';
import { ZVCollideSystem } from '../src/foundation/ZVCollideSystem';
import { installOnline } from '../src/online/onlineSetup';
import { silentTransport, type netTransport } from '../src/online/netTransport';

export interface BootOptions {
  seed?: number;
  /** Local storage as the game finds it at start (entries kept as they are). */
  store?: MemoryStore;
  videoMode?: Exclude<RewardedVideoMode, 'simulated'>;
  testFeatures?: boolean;
  /** Load "firstScene" (default) or boot nothing, for tests that build their own scene. */
  firstScene?: boolean;
  /** The game server's transport (default: the silent one the page ships with). */
  server?: netTransport;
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
    // The reset takes every system out of the frame loop; the collision world belongs in it from the start.
    ZVCollideSystem.attach();
    resources.useSources(resourceSources);
    View.instance.setDesignResolution(DESIGN_WIDTH, DESIGN_HEIGHT);
    resetPlatform();
    this.store = opts.store ?? new MemoryStore();
    installPlatform({ store: this.store });
    platform.random.seed(opts.seed ?? 1);
    settings.rewardedVideoMode = opts.videoMode ?? 'watched';
    settings.testFeatures = opts.testFeatures ?? false;
    UserDataManger.resetForTests();
    Ad_Mgr.resetForTests();
    platfrom_fun.resetForTests();
    installPorts();
    registerScenes();
    installOnline(opts.server ?? silentTransport);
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

  /** Loads a volume's own tables, as the volume selection does before it opens that volume's board. */
  async loadTables(gameIndex: number): Promise<void> {
    await this.untilScene('mainScene');
    let loaded = false;
    dataTables.getDataJson(gameIndex, () => (loaded = true));
    await this.until(() => loaded, 5, 'the volume tables');
  }

  /**
   * The menu, then the main board of a new run of a volume opened as the volume selection opens it.
   */
  async openBoard(gameIndex = 0, opts: { starterPack?: boolean } = {}): Promise<duidie_view> {
    await this.untilScene('mainScene');
    // The volume selection opens a board once the volume's own tables are in.
    if (gameIndex !== 0) await this.loadTables(gameIndex);
    _mainScene!.update_ui_active(false);
    _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene!.game, true, { _duidie_view_class: null, gameIndex });
    await this.until(() => this.find('duidie_view') !== null, 5, 'the board');
    // A new run brings its starter pack; most tests want the board empty.
    if (!opts.starterPack) await this.removePacks();
    return _duidie_view;
  }

  /** Takes every pack off the board once the packs being made have come. */
  async removePacks(): Promise<void> {
    await this.ticks(2);
    for (const n of [..._duidie_view.card_parent.children]) if (n.name === 'cardItem') card.of(n)?.onClose();
  }

  /** A card made on the board as the board makes one, handed over once it is open. */
  async addCard(cardId: number, position: Vec2, flight: number | null = null): Promise<card> {
    let made: SceneNode | null = null;
    this.makeCard(cardId, position, flight, (n) => (made = n));
    await this.until(() => made !== null, 2, `card ${cardId}`);
    return card.of(made)!;
  }

  /**
   * A stack of these cards with its base at (x, y), built with the collision world held so that nothing pushes
   * the cards about meanwhile; the base is given `price` when set (a box's stones).
   */
  async addStack(ids: number[], x: number, y: number, price = 0): Promise<card[]> {
    ZVCollideSystem.is_enable = false;
    const cards: card[] = [];
    for (const id of ids) cards.push(await this.addCard(id, { x, y }));
    if (price) cards[0].updateDataAttr('Price', price - cards[0].card_class.Price);
    for (let i = 1; i < cards.length; i++) cards[i].updateCardNodes(cards[i - 1]);
    await this.ticks(2);
    ZVCollideSystem.is_enable = true;
    await this.ticks(3);
    return cards;
  }

  /** A shop slot of the board at a point of the shop row: "-1" sells, a pack key buys that pack. */
  addShopSlot(ds: string, x: number): SceneNode {
    const slot = new SceneNode('shop');
    slot.setContentSize(110, 140);
    slot.setPosition(x, 0);
    _duidie_view.shop_parent.addChild(slot);
    slot.addComponent(shop)!.init(ds);
    return slot;
  }

  private makeCard(cardId: number, position: Vec2, flight?: number | null, ready?: (n: SceneNode) => void): void {
    const board = _duidie_view;
    const data = new cardOpenData(board, cardId, ++board.id, { x: position.x, y: position.y }, flight);
    _poolNodeMager.getPoolNode(KEY.poolName.card, board.card_parent, true, data, ready);
  }
}

/** A headless game with the main board of a new run of a volume open. */
export async function boardGame(gameIndex = 0, opts: BootOptions = {}): Promise<{ game: HeadlessGame; board: duidie_view }> {
  const game = new HeadlessGame(opts);
  return { game, board: await game.openBoard(gameIndex) };
}
