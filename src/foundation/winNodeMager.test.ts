/*
 * Drives a view manager against a staged scene, with one prefab whose root component records what
 * it is opened with. Loads finish during `settle`, so a check made before that await sees the
 * state while the prefab is still loading. The scene, the manager and the console and ad spies are
 * rebuilt before each test, and the spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, registerComponent } from '../engine';
import { resources } from '../engine/assets';
import { adHooks } from './adHooks';
import { registerPrefab, settle, stageForTests } from './stageForTests';
import { winNodeMager } from './winNodeMager';

class selectView extends Component {
  /**
   * One entry per `onOpen` call, `undefined` included, so the length counts openings and the order
   * shows which request came first.
   */
  opened: unknown[] = [];
  onOpen(data: unknown): void {
    this.opened.push(data);
  }
}
registerComponent('seletgame_view', selectView);

const VIEW = 'seletgame_view';
let canvas: Node;
let views: winNodeMager;
let log: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
let ads: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  canvas = stageForTests();
  registerPrefab(`prefab/prefabView/${VIEW}`, () => {
    const root = new Node(VIEW);
    root.addComponent(selectView);
    return root;
  });
  // A new manager instead of the shared instance keeps live views and waiting requests of one test
  // out of the next.
  views = new winNodeMager();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Spied on without a replacement: the real method still runs unless a test puts its own
  // implementation in.
  ads = vi.spyOn(adHooks.ads, 'Show_My_Ad');
});

afterEach(() => vi.restoreAllMocks());

const comp = (node: Node) => node.getComponent(selectView)!;

describe('showWinNode', () => {
  it('loads the view under the scene, opens it, asks for the ads and then reports it', async () => {
    const box = vi.spyOn(adHooks.ads, 'Show_Box');
    const order: string[] = [];
    ads.mockImplementation(() => order.push('ad'));
    const onShown = vi.fn(() => order.push('shown'));
    views.showWinNode(VIEW, null, true, { a: 1 }, onShown);
    // The report comes from the load callback, so nothing may have been called by the time
    // `showWinNode` returns.
    expect(onShown).not.toHaveBeenCalled();
    await settle();
    const node = views.nodes.get(VIEW)!;
    expect(node.parent).toBe(canvas);
    expect(comp(node).opened).toEqual([{ a: 1 }]);
    expect(onShown).toHaveBeenCalledWith(node);
    expect(order).toEqual(['ad', 'shown']);
    expect(box).toHaveBeenCalledTimes(1);
  });

  it('re-opens a live view in place: no second load, no second ad', async () => {
    views.showWinNode(VIEW);
    await settle();
    // Spied on only after the first load is done, so the later check counts loads of the second
    // show alone.
    const load = vi.spyOn(resources, 'load');
    const other = new Node('other');
    canvas.addChild(other);
    const onShown = vi.fn();
    views.showWinNode(VIEW, other, true, 2, onShown);
    // No `settle` is needed here: for a live node the manager moves, opens and reports it before
    // `showWinNode` returns.
    const node = views.nodes.get(VIEW)!;
    expect(onShown).toHaveBeenCalledWith(node);
    expect(node.parent).toBe(other);
    // The first show passed no data, which leaves `undefined`; the second adds 2 to the same
    // component, proving that the node was reused.
    expect(comp(node).opened).toEqual([undefined, 2]);
    expect(load).not.toHaveBeenCalled();
    expect(ads).toHaveBeenCalledTimes(1);
  });

  it('makes one view of two shows during one load', async () => {
    const shown: Node[] = [];
    views.showWinNode(VIEW, null, true, 1, (n) => shown.push(n));
    // This call finds the name already loading and only queues its request. When the prefab
    // arrives, the first request attaches the new node and the second goes through `reshow` on
    // that same node.
    views.showWinNode(VIEW, null, true, 2, (n) => shown.push(n));
    await settle();
    expect(canvas.children.filter((c) => c.name === VIEW)).toHaveLength(1);
    expect(shown).toHaveLength(2);
    expect(shown[0]).toBe(shown[1]);
    expect(comp(shown[0]).opened).toEqual([1, 2]);
    // Ads are asked for once per finished load, not once per request, so two queued shows still
    // give one.
    expect(ads).toHaveBeenCalledTimes(1);
  });

  it('leaves the view closed when asked without opening', async () => {
    views.showWinNode(VIEW, null, false);
    await settle();
    // The view is attached and kept in `nodes` all the same; only the `onOpen` call is left out.
    expect(comp(views.nodes.get(VIEW)!).opened).toEqual([]);
  });

  it('logs a missing view and never reports it', async () => {
    const onShown = vi.fn();
    resources.fail('prefab/prefabView/duidie_view', 'prefab');
    views.showWinNode('duidie_view', null, true, undefined, onShown);
    await settle();
    expect(error).toHaveBeenCalledWith('--------游戏视图加载失败:', expect.any(Error));
    expect(onShown).not.toHaveBeenCalled();
    expect(views.nodes.size).toBe(0);
  });

  it('does not show a view whose parent went away during the load', async () => {
    const parent = new Node('p');
    canvas.addChild(parent);
    const onShown = vi.fn();
    views.showWinNode(VIEW, parent, true, undefined, onShown);
    // Destroyed after the request but before the prefab arrives. The manager then finds the parent
    // unusable, drops the map entry it has just made and destroys the new node, hence the size of
    // 0.
    parent.destroy();
    await settle();
    expect(onShown).not.toHaveBeenCalled();
    expect(views.nodes.size).toBe(0);
  });
});

describe('hideWinNode', () => {
  it('destroys the view, forgets it and stops its timers', async () => {
    views.showWinNode(VIEW);
    await settle();
    const node = views.nodes.get(VIEW)!;
    const tick = vi.fn();
    // Scheduled on the view's own component, so it would fire during the wait below if hiding left
    // it running.
    comp(node).schedule(tick, 0.1);
    views.hideWinNode(VIEW);
    await settle(30);
    expect(tick).not.toHaveBeenCalled();
    expect(node.isValid).toBe(false);
    expect(views.nodes.has(VIEW)).toBe(false);
    expect(log).toHaveBeenCalledWith('销毁视图:', VIEW);
  });

  it('loads afresh on the next show', async () => {
    views.showWinNode(VIEW);
    await settle();
    const first = views.nodes.get(VIEW);
    views.hideWinNode(VIEW);
    // Follows the hide with no wait: the name has already left `nodes`, so this takes the loading
    // path again and brings the second ad.
    views.showWinNode(VIEW);
    await settle();
    expect(views.nodes.get(VIEW)).not.toBe(first);
    expect(ads).toHaveBeenCalledTimes(2);
  });

  it('keeps a view hidden during its load from appearing', async () => {
    const onShown = vi.fn();
    views.showWinNode(VIEW, null, true, undefined, onShown);
    // Hiding drops the queued requests. The load itself still completes, but its callback finds no
    // requests and returns before making a node.
    views.hideWinNode(VIEW);
    await settle();
    expect(onShown).not.toHaveBeenCalled();
    expect(canvas.children.some((c) => c.name === VIEW)).toBe(false);
  });
});
