import { director, tween, Tween, View, type Node, type Vec2 } from '../engine';
import { resources } from '../engine/assets';
import { Button } from '../engine/ui/Button';
import { Sprite } from '../engine/ui/Sprite';
import { callByName } from './callByName';
import { _gameStateData } from './gameStateData';

/** Versus ranks: a rank begins at its score. */
const RANK_SCORES = [0, 100, 200, 300, 425, 575, 750, 950, 1175, 1425, 1700, 2000];
const RANK_NAMES = ['凡人', '练气期', '筑基期', '结晶期', '金丹期', '具灵期', '元婴期', '化神期', '悟道期', '羽化期', '登仙期', '大罗金仙'];

function logText(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Helpers shared by every screen. */
export namespace commonTool {
  export const spriteUrl = 'image/';
  const LOG_PREFIX = '🎄🎄🎄🎄🎄🎄🎄🎄:';

  /** Shows the picture "image/" + path on the node (if it is still in the scene); `done` runs in every case. */
  export function updateSprite(path: string, node?: Node | null, done?: () => void): void {
    resources.load(spriteUrl + path, 'sprite', (err, frame) => {
      if (err || !frame) appLog('------------加载本地图片失败 错误 :', path);
      else if (node?.isValid && node.activeInHierarchy) {
        (node.getComponent(Sprite) ?? node.addComponent(Sprite))!.spriteFrame = frame;
      }
      done?.();
    });
  }

  /** The program's own log line; an empty, 0 or false value leaves the label alone. */
  export function appLog(label: unknown, value?: unknown): void {
    let line = `${LOG_PREFIX} ${logText(label)}`;
    if (value) line += ` : ${logText(value)}`;
    console.log(line);
  }

  /** UI scale: visible width over design width, at most 1; kept in the runtime state as well. */
  export function fit_number(): number {
    const v = View.instance;
    _gameStateData.node_result = Math.min(1, v.visibleWidth / v.designWidth);
    return _gameStateData.node_result;
  }

  /** The versus rank of a score. */
  export function get_duanwei(score: number): string {
    let count = 0;
    for (const s of RANK_SCORES) if (s <= score) count++;
    return RANK_NAMES[Math.max(0, count - 1)];
  }

  /** The score at which a rank begins, or with `next` the one after it (the last rank's own for the last). */
  export function get_pvpDuanWeiSroce(name: string, next = false): number {
    let index = RANK_NAMES.indexOf(name);
    if (next) index++;
    index = Math.max(0, Math.min(RANK_SCORES.length - 1, index));
    return RANK_SCORES[index];
  }

  /** "mm:ss" of a number of seconds; whole hours are dropped. */
  export function formatSeconds(seconds: number): string {
    const total = Math.max(0, Math.floor(seconds));
    const mm = Math.floor(total / 60) % 60;
    const ss = total % 60;
    return `${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}`;
  }

  /** Shakes the node for 300 ms and leaves it at (0, 0). */
  export function pingmuDouDong(node: Node): void {
    const shake = tween().by(0.02, { x: 4, y: 4 }).by(0.04, { x: -8, y: -8 }).by(0.02, { x: 4, y: 4 });
    tween(node).repeatForever(shake).start();
    tween({})
      .delay(0.3)
      .call(() => {
        Tween.stopAllByTarget(node);
        if (node.isValid) node.setPosition(0, 0);
      })
      .start();
  }

  /** Scales the node by the UI scale. */
  export function fit(node: Node): void {
    node.scale = fit_number();
  }

  /** Makes a tap on the button call `handler` of the target's component with the event and `data`. */
  export function bindClickEvent(target: Node, component: string, button: Button, handler: string, data?: string): void {
    button.clickEvents.push({
      handler: (event, custom) => {
        const comp = target.getComponent(component);
        if (comp) callByName(comp, handler, event, custom);
      },
      customEventData: data,
    });
  }

  /** The node's index among its parent's children, or undefined without a parent. */
  export function getChildIndex(node: Node): number | undefined {
    return node.parent ? node.parent.children.indexOf(node) : undefined;
  }

  /** The host mini-game's environment version; no host runs this build. */
  export function get_version(): string {
    return 'preview';
  }

  /** A short number text: tens of thousands as "万", hundreds of millions as "亿", one decimal. */
  export function number_conversion(n: number): string {
    const sign = n < 0 ? '-' : '';
    const a = Math.abs(n);
    if (a >= 100000000) return `${sign}${(a / 100000000).toFixed(1)}亿`;
    if (a >= 10000) return `${sign}${(a / 10000).toFixed(1)}万`;
    return `${sign}${a}`;
  }

  /** Node a's position in the space of node b's parent. */
  export function getConvertToWorld(a: Node, b: Node): Vec2 {
    const world = a.getWorldPosition();
    return b.parent ? b.parent.convertToNodeSpaceAR(world) : world;
  }

  /** The clock in milliseconds, as the engine keeps it. */
  export function getServerTimeStamp(): number {
    return director.now();
  }

  export function addZero(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }
}
