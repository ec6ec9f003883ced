import { InputManager } from '../input/InputManager';
import type { Letterbox } from '../render/Letterbox';

/** Feeds the canvas's pointer events (mouse, touch, pen) to the input manager in design coordinates. */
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
  }

  detach(): void {
    const c = this.canvas;
    c.removeEventListener('pointerdown', this.onDown);
    c.removeEventListener('pointermove', this.onMove);
    c.removeEventListener('pointerup', this.onUp);
    c.removeEventListener('pointercancel', this.onCancel);
  }

  private toDesign(e: PointerEvent): { x: number; y: number } {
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
}
