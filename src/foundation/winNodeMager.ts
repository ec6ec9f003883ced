import type { Node } from '../engine';
import { instantiate, resources } from '../engine/assets';
import { adHooks } from './adHooks';
import { KEY } from './KEY';
import { callOnOpen, parentOrScene, stopTimers, usable } from './openNode';

interface ShowRequest {
  parent: Node | null | undefined;
  callOnOpen: boolean;
  data: unknown;
  onShown?: (node: Node) => void;
}

/** Shows full-screen views, loading each when shown and destroying it when hidden. */
export class winNodeMager {
  private static instance: winNodeMager | null = null;

  static get Instace(): winNodeMager {
    if (!winNodeMager.instance) winNodeMager.instance = new winNodeMager();
    return winNodeMager.instance;
  }

  /** view name -> live view node */
  readonly nodes = new Map<string, Node>();
  /** Shows asked for while the view's prefab loads: one view comes of them, opened for each in turn. */
  private readonly loading = new Map<string, ShowRequest[]>();

  showWinNode(name: string, parent?: Node | null, callOnOpen = true, data?: unknown, onShown?: (node: Node) => void): void {
    const request: ShowRequest = { parent, callOnOpen, data, onShown };
    const live = this.nodes.get(name);
    if (live?.isValid) return this.reshow(name, live, request);
    this.nodes.delete(name);
    const waiting = this.loading.get(name);
    if (waiting) {
      waiting.push(request);
      return;
    }
    this.loading.set(name, [request]);
    const config = (KEY.ViewCF as Record<string, KEY.ViewConfig>)[name];
    resources.load(`prefab/prefabView/${config?.prefab ?? name}`, 'prefab', (err, prefab) => {
      const requests = this.loading.get(name);
      this.loading.delete(name);
      if (!requests) return;
      if (err || !prefab) {
        console.error('--------游戏视图加载失败:', err);
        return;
      }
      const [first, ...later] = requests;
      const node = instantiate(prefab);
      this.nodes.set(name, node);
      if (!this.attach(name, node, first)) {
        this.nodes.delete(name);
        node.destroy();
        return;
      }
      adHooks.ads.Show_My_Ad();
      adHooks.ads.Show_Box();
      first.onShown?.(node);
      for (const r of later) this.reshow(name, node, r);
    });
  }

  hideWinNode(name: string): void {
    // Hidden before its prefab arrived: it never appears.
    this.loading.delete(name);
    const node = this.nodes.get(name);
    if (!node?.isValid) return;
    stopTimers(node, name);
    if ((KEY.ViewCF as Record<string, KEY.ViewConfig>)[name]?.isCommonlyUsed) {
      node.removeFromParent();
      node.active = false;
      return;
    }
    node.destroy();
    this.nodes.delete(name);
    console.log('销毁视图:', name);
  }

  private reshow(name: string, node: Node, request: ShowRequest): void {
    node.active = true;
    if (this.attach(name, node, request)) request.onShown?.(node);
  }

  /** Puts the view under its parent and opens it; a view whose parent is gone is not shown. */
  private attach(name: string, node: Node, request: ShowRequest): boolean {
    const parent = parentOrScene(request.parent);
    if (!usable(parent)) return false;
    if (node.parent !== parent) parent.addChild(node);
    if (request.callOnOpen) callOnOpen(node, name, request.data);
    return true;
  }
}

export const _winNodeMager = winNodeMager.Instace;
