import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, registerComponent, tween } from '../engine';
import { resources } from '../engine/assets';
import { poolNodeMager } from './poolNodeMager';
import { registerPrefab, settle, stageForTests } from './stageForTests';
import { winRootNode } from './winRootNode';

/** A pooled component that records what it was opened with. */
class opens extends Component {
  opened: unknown[] = [];
  onOpen(data: unknown): void {
    this.opened.push(data);
  }
}
/**
 * Separate empty classes, because the manager finds a root component by its name: the pool name,
 * or for a card the name the chooser answers.
 */
class tipNode extends opens {}
class qianKunNang_panel extends opens {}
class kapai extends opens {}
class card_50001 extends opens {}
registerComponent('tipNode', tipNode);
registerComponent('qianKunNang_panel', qianKunNang_panel);
registerComponent('kapai', kapai);
registerComponent('card_50001', card_50001);

/** A panel as every pooled panel closes: slide out, back to the pool, report the code. */
class setup_panel extends winRootNode {
  override onOpen(data: unknown): void {
    this.openPanel(data as { callBack?: (code: unknown) => void });
  }
  override onClose(code: unknown): void {
    // The node goes back to the pool before the code is reported, so a callback that opens the
    // same panel again could already be given this node.
    this.closePanel(() => {
      pools.putPoolNode(this.node.name, this.node);
      this.callBack?.(code);
    });
  }
}
registerComponent('setup_panel', setup_panel);

let canvas: Node;
let pools: poolNodeMager;
let log: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

/**
 * The child called 'node' is the body that slides in the panel tests. Without cls the root has no
 * component: cards rely on this, since theirs is added on opening, and so does the test of a
 * missing root component.
 */
function prefabWith(folder: string, name: string, cls?: new () => Component): void {
  registerPrefab(`prefab/prefabPool/${folder}/${name}`, () => {
    const root = new Node(name);
    root.addChild(new Node('node'));
    if (cls) root.addComponent(cls);
    return root;
  });
}

/** A node of the name, once its load has answered. */
async function take(name: string, data?: unknown, parent: Node | null = null): Promise<Node> {
  let got: Node | null = null;
  // getPoolNode returns nothing, so the node is caught in the callback. If the load failed, got
  // would still be null despite the assertion on return.
  pools.getPoolNode(name, parent, true, data, (n) => (got = n));
  await settle();
  return got!;
}

beforeEach(() => {
  canvas = stageForTests();
  prefabWith('common', 'tipNode', tipNode);
  prefabWith('game', 'qianKunCard');
  prefabWith('panel', 'qianKunNang_panel', qianKunNang_panel);
  prefabWith('panel', 'setup_panel', setup_panel);
  prefabWith('game', 'card');
  // A new manager instead of the shared Instace, so pools start empty and the card chooser is the
  // default that answers 'kapai'.
  pools = new poolNodeMager();
  // The console is silenced, and the log and error spies are kept because some tests read the
  // messages from them.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('getPoolNode', () => {
  it('loads, attaches under the scene and opens the node, then hands it over', async () => {
    const node = await take('tipNode', { str: 'a' });
    expect(node.parent).toBe(canvas);
    expect(node.getComponent(tipNode)!.opened).toEqual([{ str: 'a' }]);
  });

  it('reuses a returned node at once, its tweens stopped', async () => {
    const node = await take('tipNode');
    tween(node).to(1, { x: 500 }).start();
    pools.putPoolNode('tipNode', node);
    expect(node.parent).toBeNull();
    let again: Node | null = null;
    // No settle before the next check: with the prefab known and a node idle, the callback runs
    // inside this call.
    pools.getPoolNode('tipNode', null, true, 2, (n) => (again = n));
    expect(again).toBe(node);
    // Sixty ticks in which a tween left running would move x away from 0.
    await settle(60);
    expect(node.x).toBe(0);
    // The first entry is undefined because take() was called without data; the 2 comes from the
    // reuse, so onOpen runs on each opening.
    expect(node.getComponent(tipNode)!.opened).toEqual([undefined, 2]);
  });

  it('hands over, but neither attaches nor opens, a node whose parent went away during the load', async () => {
    const parent = new Node('p');
    canvas.addChild(parent);
    let got: Node | null = null;
    pools.getPoolNode('tipNode', parent, true, 1, (n) => (got = n));
    // Destroyed while the load is still pending. When the node arrives, usable() refuses the
    // parent, so open() is skipped, but onReady is called all the same.
    parent.destroy();
    await settle();
    expect(got).not.toBeNull();
    expect(got!.parent).toBeNull();
    expect(got!.getComponent(tipNode)!.opened).toEqual([]);
  });

  it('logs a prefab that does not load, and hands nothing over', async () => {
    resources.fail('prefab/prefabPool/common/tipNode2', 'prefab');
    const onReady = vi.fn();
    pools.getPoolNode('tipNode2', null, true, {}, onReady);
    await settle();
    expect(error).toHaveBeenCalledWith('--------对象池加载预制失败:', expect.any(Error));
    expect(onReady).not.toHaveBeenCalled();
  });

  it('logs a node without its root component, and still hands it over', async () => {
    // This prefab was registered without a class. The node is attached before its component is
    // looked up, so it stands under the canvas even though the lookup fails.
    const node = await take('qianKunCard');
    expect(node.parent).toBe(canvas);
    expect(log).toHaveBeenCalledWith('🎄🎄🎄🎄🎄🎄🎄🎄: qianKunCard预制脚本找不到');
  });
});

describe('cards', () => {
  /** The board's choice, as it would be installed: a beast and a monster by their ids. */
  const kinds: Record<string, string> = { 120029: 'card_50001', 110040: 'card_50004' };
  // The chooser turns the id to text first, so '120029' and the number 110040 both find their
  // entry; other ids fall back to 'kapai'.
  beforeEach(() => pools.installCardKinds((id) => kinds[String(id)] ?? 'kapai'));

  it('gives a card node its behaviour and opens it with the card data', async () => {
    const data = { cradId: '120029' };
    const node = await take('card', data);
    // The card prefab has no component of its own, so finding card_50001 proves that it was added
    // on opening, before onOpen was called.
    expect(node.getComponent(card_50001)!.opened).toEqual([data]);
  });

  it('logs a card behaviour that does not exist', async () => {
    // 110040 is mapped to card_50004, a name for which no component is registered here.
    await take('card', { cradId: 110040 });
    expect(log).toHaveBeenCalledWith('🎄🎄🎄🎄🎄🎄🎄🎄: card_50004预制脚本找不到');
  });
});

describe('putPoolNode', () => {
  it('keeps at most maxCount idle nodes and destroys the rest', async () => {
    const nodes: Node[] = [];
    // Nothing is idle yet, so all four nodes come from loads, and the callback copies them only
    // once the fourth has arrived.
    pools.getCountPoolNode('tipNode', 4, (list) => nodes.push(...list));
    await settle();
    // Returned in order: the first three find sizes 0, 1 and 2 and are kept, the fourth finds 3
    // and is destroyed. The next settle lets that destruction finish before isValid is read.
    for (const n of nodes) pools.putPoolNode('tipNode', n);
    await settle();
    expect(pools.pools.get('tipNode')!.size()).toBe(3);
    expect(nodes.map((n) => n.isValid)).toEqual([true, true, true, false]);
  });

  it('destroys a node of a prefab that is not pooled', async () => {
    const node = await take('qianKunNang_panel');
    pools.putPoolNode('qianKunNang_panel', node);
    await settle();
    expect(node.isValid).toBe(false);
  });

  it('takes a node returned twice only once, even when the pool is full', async () => {
    const node = await take('setup_panel');
    pools.putPoolNode('setup_panel', node);
    // The idle set must stop this call before the size check. Otherwise a full pool would lead to
    // destroying a node that it still holds.
    pools.putPoolNode('setup_panel', node);
    await settle();
    expect(node.isValid).toBe(true);
    expect(pools.pools.get('setup_panel')!.size()).toBe(1);
  });

  it('stops the timers of the root component', async () => {
    const node = await take('tipNode');
    const fn = vi.fn();
    node.getComponent(tipNode)!.scheduleOnce(fn, 0.5);
    pools.putPoolNode('tipNode', node);
    // Taken out again so that the node is back in the scene, where a timer that survived the
    // return could fire.
    pools.getPoolNode('tipNode');
    await settle(60);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('getCountPoolNode', () => {
  it('gathers n nodes, pooled ones first, without attaching or opening them', async () => {
    const idle = await take('tipNode');
    pools.putPoolNode('tipNode', idle);
    const onAll = vi.fn();
    const list = pools.getCountPoolNode('tipNode', 3, onAll);
    // The returned list is live: the idle node is in it at once, and the two loaded ones are added
    // to the same array later.
    expect(list).toEqual([idle]);
    await settle();
    expect(onAll).toHaveBeenCalledTimes(1);
    expect(new Set(list).size).toBe(3);
    expect(list.every((n) => n.parent === null)).toBe(true);
    // Looks at list[1], a freshly loaded node; list[0] was already opened by take() and has an
    // entry from then.
    expect(list[1].getComponent(tipNode)!.opened).toEqual([]);
  });
});

describe('a pooled panel', () => {
  it('closed twice returns to its pool once and reports once', async () => {
    const callBack = vi.fn();
    const node = await take('setup_panel', { callBack });
    await settle(60);
    const panel = node.getComponent(setup_panel)!;
    // Three closes: the second comes 20 ticks after the first, the third 60 ticks after that, when
    // the node is already in the pool. Only code 1 may be reported.
    panel.onClose(1);
    await settle(20);
    panel.onClose(2);
    await settle(60);
    panel.onClose(3);
    await settle(60);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenCalledWith(1);
    expect(node.parent).toBeNull();
    expect(pools.pools.get('setup_panel')!.size()).toBe(1);
  });

  it('slides its body in from above the screen and out again', async () => {
    let startY = 0;
    // The callback runs right after onOpen in the same call, before a further frame can move the
    // body, so this reads the height at which the slide starts.
    pools.getPoolNode('setup_panel', null, true, {}, (n) => (startY = n.getChildByName('node')!.y));
    await settle(60);
    const node = canvas.getChildByName('setup_panel')!;
    const body = node.getChildByName('node')!;
    expect(startY).toBe(720 + 200);
    expect(body.position).toEqual({ x: 0, y: 0 });
    node.getComponent(setup_panel)!.onClose(0);
    await settle(60);
    // The body ends at 920, the height it started from.
    expect(body.position).toEqual({ x: 0, y: 920 });
  });

  it('closes again after it was opened again', async () => {
    const callBack = vi.fn();
    const node = await take('setup_panel', { callBack });
    node.getComponent(setup_panel)!.onClose(1);
    await settle(60);
    const again = await take('setup_panel', { callBack });
    // Being the same node is the point: a mark left by the first close would make the second close
    // do nothing, and code 2 would never be reported.
    expect(again).toBe(node);
    again.getComponent(setup_panel)!.onClose(2);
    await settle(60);
    expect(callBack.mock.calls).toEqual([[1], [2]]);
  });
});
