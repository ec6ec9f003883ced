import { InputManager } from '../input/InputManager';
import type { Letterbox } from '../render/Letterbox';

/** Design pixels a wheel turn counted in lines scrolls per line (Firefox counts lines). */
const LINE_HEIGHT = 40;

/** Feeds the canvas's pointer events (mouse, touch, pen) and wheel turns to the input manager in design coordinates. */
export class PointerInput {
  private readonly at = { x: 0, y: 0 };

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly letterbox: Letterbox,
    private readonly input: InputManager = InputManager.instance,
  ) {}

  attach(): void {
    const c = this.canvas;
    c.addEventListener('pointerdown', this.onDown);
    c.addEventListener('pointermove', this.onMove);
    c.addEventListener('pointerup', this.onUp);
    c.addEventListener('pointercancel', this.onCancel);
    c.addEventListener('wheel', this.onWheel, { passive: false });
  }

  detach(): void {
    const c = this.canvas;
    c.removeEventListener('pointerdown', this.onDown);
    c.removeEventListener('pointermove', this.onMove);
    c.removeEventListener('pointerup', this.onUp);
    c.removeEventListener('pointercancel', this.onCancel);
    c.removeEventListener('wheel', this.onWheel);
  }

  private toDesign(e: MouseEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return this.letterbox.toDesign(e.clientX - r.left, e.clientY - r.top, this.at);
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    // Keeps the moves and the release coming when the pointer leaves the canvas.
    this.canvas.setPointerCapture?.(e.pointerId);
    const p = this.toDesign(e);
    this.input.touchStart(p.x, p.y, e.pointerId);
  };

  private readonly onMove = (e: PointerEvent): void => {
    const p = this.toDesign(e);
    this.input.touchMove(p.x, p.y, e.pointerId);
  };

  private readonly onUp = (e: PointerEvent): void => {
    const p = this.toDesign(e);
    this.input.touchEnd(p.x, p.y, e.pointerId);
  };

  private readonly onCancel = (e: PointerEvent): void => {
    const p = this.toDesign(e);
    this.input.touchCancel(p.x, p.y, e.pointerId);
  };

  /** Design pixels per unit of a wheel delta: CSS pixels (the usual), lines or pages. */
  private wheelUnit(mode: number): number {
    if (mode === WheelEvent.DOM_DELTA_LINE) return LINE_HEIGHT;
    if (mode === WheelEvent.DOM_DELTA_PAGE) return this.letterbox.view.designHeight;
    return 1 / (this.letterbox.scale || 1);
  }

  private readonly onWheel = (e: WheelEvent): void => {
    // Ctrl with the wheel is the browser's zoom.
    if (e.ctrlKey) return;
    const unit = this.wheelUnit(e.deltaMode);
    // Shift turns the wheel sideways where the system has not done so already.
    const sideways = e.shiftKey && e.deltaX === 0;
    const dx = (sideways ? e.deltaY : e.deltaX) * unit;
    const dy = (sideways ? 0 : e.deltaY) * unit;
    const p = this.toDesign(e);
    if (this.input.wheel(p.x, p.y, dx, dy)) e.preventDefault();
  };
}
