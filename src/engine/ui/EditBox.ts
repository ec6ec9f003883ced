import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import type { EventTouch } from '../input/EventTouch';
import { color, type Color } from '../math';
import { NodeEventType } from '../Node';
import type { Drawable, Painter } from '../render/Painter';
import { TextBlock } from '../render/TextBlock';

export type InputMode = 'any' | 'numeric' | 'phone' | 'email' | 'url';

/** Puts a real text field over an edit box while it is edited (the browser); headless there is none. */
export interface EditHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

/**
 * A one-line text field. A tap inside starts editing; what the user types arrives through `input` (it emits
 * 'text-changed'), and `endEditing` emits 'editing-did-ended'. Setting `string` from code emits nothing.
 */
export class EditBox extends Component implements Drawable {
  static host: EditHost | null = null;
  static readonly EventType = { TEXT_CHANGED: 'text-changed', EDITING_DID_ENDED: 'editing-did-ended' } as const;

  placeholder = '';
  /** Below 0: no limit. */
  maxLength = -1;
  inputMode: InputMode = 'any';
  fontSize = 28;
  placeholderColor: Color = color(160, 160, 160);
  private _string = '';
  private _editing = false;
  private readonly block = new TextBlock();
  private shown = '';
  private shownSize = '';

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.clip(String(v ?? ''));
  }

  get editing(): boolean {
    return this._editing;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.endEditing();
  }

  beginEditing(): void {
    if (this._editing) return;
    this._editing = true;
    EditBox.host?.begin(this);
  }

  /** Text the user typed; cut to `maxLength`. */
  input(text: string): void {
    const s = this.clip(text);
    if (s === this._string) return;
    this._string = s;
    this.node.emit(EditBox.EventType.TEXT_CHANGED, this);
  }

  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    EditBox.host?.end(this);
    this.node.emit(EditBox.EventType.EDITING_DID_ENDED, this);
  }

  draw(p: Painter): void {
    const n = this.node;
    // The text field shows the text while editing.
    if (this._editing && EditBox.host) return;
    const text = this._string || this.placeholder;
    const size = `${n.width}x${n.height}@${this.fontSize}`;
    if (text !== this.shown || size !== this.shownSize) {
      this.shown = text;
      this.shownSize = size;
      const style = { fontSize: this.fontSize, lineHeight: this.fontSize * 1.2, bold: false, hAlign: 'left', vAlign: 'center', outlineWidth: 0 } as const;
      this.block.set([text], style, n.width, n.height);
    }
    this.block.draw(p, -n.anchorX * n.width, -n.anchorY * n.height, this._string ? n.color : this.placeholderColor);
  }

  private onTap(e: EventTouch): void {
    const at = e.getLocation();
    if (this.node.hitTest(at.x, at.y)) this.beginEditing();
  }

  private clip(s: string): string {
    return this.maxLength >= 0 ? [...s].slice(0, this.maxLength).join('') : s;
  }
}

registerComponent('EditBox', EditBox);
