import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import type { EventTouch } from '../input/EventTouch';
import { NodeEventType } from '../Node';
import type { Drawable } from '../render/Painter';

export interface ClickHandler {
  handler: (event: EventTouch, customEventData: string) => void;
  customEventData?: string;
}

/**
 * A press that is released inside the node is a click: the node emits 'click' with the button, then each of
 * `clickEvents` runs. While pressed the node shrinks a little. Touches still bubble, so a scroll view can be
 * dragged from a button inside it. A button that is not interactable ignores touches and is drawn grey.
 */
export class Button extends Component implements Drawable {
  static readonly EventType = { CLICK: 'click' } as const;

  clickEvents: ClickHandler[] = [];
  /** Scale while pressed, relative to the scale at the press. */
  zoomScale = 0.9;
  private _interactable = true;
  private pressed = false;
  private restX = 1;
  private restY = 1;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.release();
  }

  get greysSubtree(): boolean {
    return !this._interactable;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onPress, this);
    this.node.on(NodeEventType.TOUCH_END, this.onRelease, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.release, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.release();
  }

  /** What a click does beyond telling its listeners (a toggle flips). */
  protected onClick(): void {}

  private onPress(): void {
    if (!this._interactable || this.pressed) return;
    this.pressed = true;
    this.restX = this.node.scaleX;
    this.restY = this.node.scaleY;
    this.node.setScale(this.restX * this.zoomScale, this.restY * this.zoomScale);
  }

  private onRelease(e: EventTouch): void {
    if (!this.pressed) return;
    this.release();
    const at = e.getLocation();
    if (!this.node.hitTest(at.x, at.y)) return;
    this.onClick();
    this.node.emit(Button.EventType.CLICK, this);
    for (const h of [...this.clickEvents]) h.handler(e, h.customEventData ?? '');
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.node.setScale(this.restX, this.restY);
  }
}

registerComponent('Button', Button);
