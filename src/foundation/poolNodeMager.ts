import type { Node } from '../engine';
import { instantiate, NodePool, resources, type Prefab } from '../engine/assets';
import { commonTool } from './commonFunction';
import { KEY } from './KEY';
import { callOnOpen, parentOrScene, stopTimers, usable } from './openNode';

function configOf(name: string): KEY.PoolConfig | undefined {
  return (KEY.POOLCF as Record<string, KEY.PoolConfig>)[name];
}

/** Chooses the component a card node gets from its card id; the board installs its own at start-up. */
export type cardKindChooser = (cradId: unknown) => string;

/** Hands out nodes of pooled prefabs, keeping returned ones for reuse. */
export class poolNodeMager {
  private static instance: poolNodeMager | null = null;

  static get Instace(): poolNodeMager {
    if (!poolNodeMager.instance) poolNodeMager.instance = new poolNodeMager();
    return poolNodeMager.instance;
  }

  /** pool name -> its loaded prefab */
  readonly prefabs = new Map<string, Prefab>();
  /** pool name -> its idle nodes */
  readonly pools = new Map<string, NodePool>();
  /** The card kinds are the board's: until it installs its choice every card is a plain one. */
  private cardKindOf: cardKindChooser = () => 'kapai';
  /** Nodes sitting in a pool: a second return of one must neither pool it twice nor destroy it. */
  private readonly idle = new WeakSet<Node>();
  /** Panels asked for by a button whose node has not come yet. */
  private readonly coming = new Set<string>();
  /** The node last opened for each panel a button asked for. */
  private readonly shown = new Map<string, Node>();

  installCardKinds(choose: cardKindChooser): void {
    this.cardKindOf = choose;
  }

  /** A node of the prefab, attached under the parent and opened; `onReady` gets it whenever one was had. */
  getPoolNode(name: string, parent?: Node | null, callOnOpen = true, data?: unknown, onReady?: (node: Node) => void): void {
    this.deliver(name, parent, callOnOpen, data, onReady);
  }

  /**
   * A panel a button opens: while it is on its way (its prefab loading) or up, further presses open nothing
   * more, so a quick burst of presses brings one panel, not several.
   */
  openPanel(name: string, data?: unknown): void {
    const up = this.shown.get(name);
    if (this.coming.has(name) || (up?.isValid && up.activeInHierarchy && !this.idle.has(up))) return;
    this.coming.add(name);
    const failed = (): void => void this.coming.delete(name);
    const arrived = (node: Node): void => {
      this.coming.delete(name);
      this.shown.set(name, node);
    };
    this.deliver(name, null, true, data, arrived, failed);
  }

  /** n nodes of one prefab, neither attached nor opened; the list fills as the loads complete. */
  getCountPoolNode(name: string, n: number, onAll?: (nodes: Node[]) => void): Node[] {
    const list: Node[] = [];
    if (n <= 0) onAll?.(list);
    for (let i = 0; i < n; i++) {
      this.obtain(name, (node) => {
        list.push(node);
        if (list.length === n) onAll?.(list);
      });
    }
    return list;
  }

  /** Takes a node back: into its pool while there is room, else it is destroyed. */
  putPoolNode(name: string, node: Node): void {
    if (this.idle.has(node) || !node.isValid || node.isDestroying) return;
    stopTimers(node, name);
    const config = configOf(name);
    const pool = config?.usePool ? this.poolOf(name) : null;
    if (pool && config && pool.size() < config.maxCount) {
      pool.put(node);
      this.idle.add(node);
    } else {
      node.destroy();
    }
  }

  private deliver(name: string, parent: Node | null | undefined, callOnOpen: boolean, data: unknown, onReady?: (node: Node) => void, failed?: () => void): void {
    this.obtain(
      name,
      (node) => {
        const under = parentOrScene(parent);
        if (usable(under)) this.open(name, node, under, callOnOpen, data);
        onReady?.(node);
      },
      failed,
    );
  }

  private obtain(name: string, got: (node: Node) => void, failed?: () => void): void {
    const pooled = this.prefabs.has(name) && configOf(name)?.usePool ? this.pools.get(name)?.get() : null;
    if (pooled) {
      this.idle.delete(pooled);
      return got(pooled);
    }
    const config = configOf(name);
    resources.load(`prefab/prefabPool/${config?.prefab ?? name}`, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        console.error('--------对象池加载预制失败:', err);
        failed?.();
        return;
      }
      this.prefabs.set(name, prefab);
      if (config?.usePool) this.poolOf(name);
      got(instantiate(prefab));
    });
  }

  private poolOf(name: string): NodePool {
    let pool = this.pools.get(name);
    if (!pool) {
      pool = new NodePool();
      this.pools.set(name, pool);
    }
    return pool;
  }

  private open(name: string, node: Node, parent: Node, open: boolean, data: unknown): void {
    let componentName = name;
    if (name === KEY.poolName.card) {
      componentName = this.cardKindOf((data as { cradId?: unknown } | undefined)?.cradId);
      node.addComponent(componentName);
    }
    parent.addChild(node);
    const found = open ? callOnOpen(node, componentName, data) : !!node.getComponent(componentName);
    if (!found) commonTool.appLog(`${componentName}预制脚本找不到`);
  }
}

export const _poolNodeMager = poolNodeMager.Instace;
