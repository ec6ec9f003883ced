import { Director, director } from '../Director';
import type { Rect } from '../math';
import type { Node } from '../Node';
import { CanvasPainter, type Surface } from '../render/CanvasPainter';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { Letterbox } from '../render/Letterbox';
import { fontCss, useFontFamily } from '../render/Painter';
import { View } from '../view';
import { TextMeasure } from '../render/TextMeasure';
import { EditBox } from '../ui/EditBox';
import { DomEditHost } from './DomEditHost';
import { FrameLoop } from './FrameLoop';
import { PixelBudget } from './PixelBudget';
import { PointerInput } from './PointerInput';

export interface BrowserHostOptions {
  /** The canvas fills this element. */
  canvasParent: HTMLElement;
  /** A registered scene, loaded once the fonts are ready. */
  firstScene: string;
  /** The game's design resolution. */
  design: { width: number; height: number };
  /** The game's font stack. */
  fontStack: string;
}

function makeSurface(w: number, h: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/** The game in a page: one canvas, pointer input, the wall clock, and the frame loop. */
export class BrowserHost {
  readonly renderer: CanvasRenderer;
  readonly loop: FrameLoop;
  private readonly pointer: PointerInput;
  private readonly observer: ResizeObserver;
  /** A hidden tab may be closed or discarded without another word: the game is told to store what it must. */
  private readonly hidden = (): void => {
    if (document.visibilityState === 'hidden') director.events.emit(Director.EVENT_HIDE);
  };
  private readonly leaving = (): void => {
    director.events.emit(Director.EVENT_HIDE);
  };
  private readonly budget = new PixelBudget();
  /** The device pixel ratio the canvas was last fitted at: a window moved to another screen changes it. */
  private fittedDpr = 0;
  /** A task posted at the end of the draw calls runs once the frame is rastered too: its wait times the drawing. */
  private readonly drawn = new MessageChannel();
  private drawStart = 0;
  private drawCalls = 0;

  private constructor(readonly canvas: HTMLCanvasElement) {
    const painter = new CanvasPainter(canvas.getContext('2d')!, makeSurface);
    this.renderer = new CanvasRenderer(painter, new Letterbox(), canvas);
    this.pointer = new PointerInput(canvas, this.renderer.letterbox);
    this.loop = new FrameLoop(
      (dt) => director.tick(dt),
      () => {
        const dpr = window.devicePixelRatio || 1;
        if (this.budget.frame(performance.now(), dpr) || dpr !== this.fittedDpr) this.fit();
        this.drawStart = performance.now();
        this.renderer.render();
        this.drawCalls = performance.now() - this.drawStart;
        this.drawn.port2.postMessage(0);
      },
      (cb) => requestAnimationFrame(cb),
    );
    this.observer = new ResizeObserver(() => this.fit());
    this.drawn.port1.onmessage = () => this.budget.drawTime(performance.now() - this.drawStart);
  }

  static async start(opts: BrowserHostOptions): Promise<BrowserHost> {
    View.instance.setDesignResolution(opts.design.width, opts.design.height);
    useFontFamily(opts.fontStack);
    const canvas = document.createElement('canvas');
    Object.assign(canvas.style, { display: 'block', width: '100%', height: '100%', touchAction: 'none' });
    opts.canvasParent.appendChild(canvas);
    const host = new BrowserHost(canvas);
    host.fit();
    host.observer.observe(canvas);
    host.pointer.attach();
    document.addEventListener('visibilitychange', host.hidden);
    window.addEventListener('pagehide', host.leaving);
    director.clock = { now: () => Date.now() };
    EditBox.host = new DomEditHost(
      (n) => host.pageRect(n),
      () => host.renderer.letterbox.scale,
    );
    // Text is measured and cached as bitmaps: both must wait for the real fonts.
    await document.fonts.ready;
    const measure = document.createElement('canvas').getContext('2d')!;
    TextMeasure.use((text, size, bold) => {
      measure.font = fontCss(size, bold);
      return measure.measureText(text).width;
    });
    director.loadScene(opts.firstScene);
    host.loop.start();
    return host;
  }

  /** How long the renderer spent in the latest frame's draw calls, in milliseconds (the raster after them aside). */
  get drawMs(): number {
    return this.drawCalls;
  }

  /** A node's box on the page, in CSS pixels from the viewport's top-left. */
  pageRect(node: Node): Rect {
    const box = node.getBoundingBoxToWorld();
    const lb = this.renderer.letterbox;
    const c = this.canvas.getBoundingClientRect();
    const topLeft = lb.toCss(box.x, box.y + box.height);
    return { x: c.left + topLeft.x, y: c.top + topLeft.y, width: box.width * lb.scale, height: box.height * lb.scale };
  }

  stop(): void {
    this.loop.stop();
    this.drawn.port1.close();
    this.pointer.detach();
    this.observer.disconnect();
    document.removeEventListener('visibilitychange', this.hidden);
    window.removeEventListener('pagehide', this.leaving);
  }

  private fit(): void {
    this.fittedDpr = window.devicePixelRatio || 1;
    this.renderer.resize(this.canvas.clientWidth, this.canvas.clientHeight, this.budget.ratioFor(this.fittedDpr));
  }
}
