import { Node, NodeEventType, colorFromHex, director, View, type Vec2 } from '../engine';
import { resources } from '../engine/assets/Resources';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { Graphics } from '../engine/ui/Graphics';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { hostText } from './hostText';
import { statusRequest } from './statusRequest';
import { WebView } from './WebView';

export enum ad_type {
  quanping = 0,
  chaping = 1,
  jili = 2,
  back_ui = 3,
  show_banner = 4,
  hide_banner = 5,
  kaiping = 6,
  yinsi = 100,
  yonghu = 101,
}

const OVERLAY_Z = 9999;
const TOP_ROOM = 50;
const VIEW_DROP = 30;
const CLOSE_SIZE = 40;
const TEXT_SIZE = 28;
const TEXT_COLOR = '#51AAF6';
/** An unanswered request gives null after this long. */
const REQUEST_WAIT_S = 10;

/** Only web addresses: never script, file or data addresses. */
function webAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The bridge between the game and a native host: reward relays, banner and full-screen requests (which only
 * log), a JSON request and a web page shown over the game. Nothing in the game calls it; a native host may.
 */
export class as_util {
  private static instance: as_util | null = null;

  static get Instance(): as_util {
    if (!as_util.instance) as_util.instance = new as_util();
    return as_util.instance;
  }

  static resetForTests(): void {
    as_util.instance = null;
  }

  readonly iosClassPath = 'jsCallJavaMager';
  video_callback: (() => void) | null = null;

  /** The parsed JSON answer of a GET, or null (refused address, failed request, bad status or body, no answer). */
  async getJsons(address: string): Promise<unknown> {
    if (!webAddress(address)) {
      console.log('jss网络请求错了啊', 0, 0, '地址不可用');
      return null;
    }
    const res = await statusRequest(address, { 'Content-Type': 'application/x-www-form-urlencoded' }, REQUEST_WAIT_S);
    const status = Number(res?.status ?? 0);
    if (!(status >= 200 && status < 400)) {
      console.log('jss网络请求错了啊', 4, status, address);
      return null;
    }
    try {
      return JSON.parse(String(res?.body));
    } catch {
      return null;
    }
  }

  show_jili_video(callback: () => void): void {
    console.log('显示激励视频类型');
    if (typeof callback === 'function') callback();
  }

  jili_video_reward(): void {
    console.log('激励视频发奖励');
    const cb = this.video_callback;
    this.video_callback = null;
    cb?.();
  }

  jili_video_back(): void {
    console.log('激励视频被退出');
    this.video_callback = null;
  }

  back_ui(): void {
    console.log('弹出全屏');
  }

  show_banner(): void {
    console.log('显示原生banner');
  }

  hide_banner(): void {
    console.log('隐藏原生banner');
  }

  sendJavaGetChannel(): string {
    return '';
  }

  sendJavaGetDeviceId(): string {
    return '';
  }

  /** Shows a web page over the game, with a close button; anything but an http(s) address is refused. */
  open(address: string, parent?: Node | null): Node | null {
    if (!webAddress(address)) {
      console.log('url: 拒绝打开', String(address).slice(0, 200));
      return null;
    }
    console.log('url:', address);
    return this.createWebView(address, parent);
  }

  createWebView(address: string, parent?: Node | null): Node | null {
    const host = parent ?? director.getScene()?.getChildByName('Canvas');
    if (!host) return null;
    const { width, height } = View.instance.getVisibleSize();
    const box = new Node('webViewBox');
    box.setContentSize(width, height - TOP_ROOM);
    box.zIndex = OVERLAY_Z;
    // The game under the page takes no touches while it shows.
    box.addComponent(BlockInputEvents);
    const page = new Node('webView');
    page.setContentSize(width, height - TOP_ROOM);
    page.setPosition(0, -VIEW_DROP);
    page.addComponent(WebView)!.url = address + (address.includes('?') ? '&' : '?') + 'time=' + director.now();
    box.addChild(page);
    this.createMask(box);
    this.createBtn(box, { x: width / 2 - 35, y: height / 2 - 30 });
    host.addChild(box);
    return box;
  }

  createMask(_box: Node): void {}

  /** The close button: its picture, or a drawn cross when the picture is missing. */
  createBtn(box: Node, at: Vec2): Node {
    const btn = new Node('guanBi');
    btn.setContentSize(CLOSE_SIZE, CLOSE_SIZE);
    btn.setPosition(at.x, at.y);
    resources.load('image/guanBi', 'sprite', (err, frame) => {
      if (err || !frame) {
        console.log('按钮加载错误 err:', err instanceof Error ? err.message : String(err));
        this.drawCross(btn);
        return;
      }
      if (btn.isValid) btn.addComponent(Sprite)!.spriteFrame = frame;
    });
    btn.once(NodeEventType.TOUCH_END, () => box.destroy());
    box.addChild(btn);
    return btn;
  }

  /** An underlined text that runs `handler` at every touch released on it. */
  createTextBtn(parent: Node, opts: { color?: string; pos?: Vec2; str?: string }, handler: () => void): Node {
    const n = new Node('textBtn');
    const label = n.addComponent(Label)!;
    label.fontSize = TEXT_SIZE;
    // A host may call this: its text is shown plain and capped, a bad colour or place falls back.
    label.string = hostText(opts?.str);
    n.color = colorFromHex(typeof opts?.color === 'string' ? opts.color : TEXT_COLOR);
    const x = Number(opts?.pos?.x);
    const y = Number(opts?.pos?.y);
    if (Number.isFinite(x) && Number.isFinite(y)) n.setPosition(x, y);
    const line = new Node('underline');
    line.setPosition(0, -n.height / 2);
    const g = line.addComponent(Graphics)!;
    g.strokeColor = n.color;
    g.moveTo(-n.width / 2, 0);
    g.lineTo(n.width / 2, 0);
    g.stroke();
    n.addChild(line);
    n.on(NodeEventType.TOUCH_END, () => handler());
    parent.addChild(n);
    return n;
  }

  private drawCross(btn: Node): void {
    if (!btn.isValid) return;
    const g = btn.addComponent(Graphics)!;
    const r = CLOSE_SIZE / 2 - 6;
    g.moveTo(-r, -r);
    g.lineTo(r, r);
    g.moveTo(-r, r);
    g.lineTo(r, -r);
    g.stroke();
  }
}
