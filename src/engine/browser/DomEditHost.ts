/*
 * Turns one edit session into an HTML input on the page. begin() places an input over the box's
 * rectangle, in the viewport coordinates that fixed positioning expects, and forwards typing,
 * Enter and blur to the box; end() takes the element away. The single element field links the two
 * calls.
 */
import type { Rect } from '../math';
import type { Node } from '../Node';
import type { EditBox, EditHost } from '../ui/EditBox';

/**
 * The numeric kind stays a text input because a number input ignores maxLength and reports
 * unparsable text as an empty value.
 */
const TYPES: Record<EditBox['inputMode'], { type: string; inputMode: string }> = {
  any: { type: 'text', inputMode: 'text' },
  numeric: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

/** Edits an edit box in a real <input> laid over its box on the page, so the system keyboard and IME work. */
export class DomEditHost implements EditHost {
  private el: HTMLInputElement | null = null;

  constructor(
    private readonly pageRect: (node: Node) => Rect,
    /** CSS pixels per design pixel. */
    private readonly cssScale: () => number,
  ) {}

  begin(box: EditBox): void {
    this.el?.remove();
    const r = this.pageRect(box.node);
    const el = document.createElement('input');
    const kind = TYPES[box.inputMode];
    el.type = kind.type;
    el.inputMode = kind.inputMode;
    el.value = box.string;
    el.placeholder = box.placeholder;
    // A negative maxLength means no limit here; assigning it to the element would throw.
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    const c = box.node.color;
    Object.assign(el.style, {
      position: 'fixed',
      left: `${r.x}px`,
      top: `${r.y}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
      fontSize: `${box.fontSize * this.cssScale()}px`,
      color: `rgb(${c.r},${c.g},${c.b})`,
      background: 'rgba(0,0,0,0.35)',
      border: 'none',
      outline: 'none',
      padding: '0',
      boxSizing: 'border-box',
    });
    el.addEventListener('input', () => {
      box.input(el.value);
      // The box's text wins when it differs from what was typed. Writing only then leaves the
      // caret alone during ordinary typing.
      if (el.value !== box.string) el.value = box.string;
    });
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') box.endEditing();
    });
    el.addEventListener('blur', () => box.endEditing());
    this.el = el;
    document.body.appendChild(el);
    el.focus();
  }

  end(): void {
    const el = this.el;
    this.el = null;
    el?.remove();
  }
}
