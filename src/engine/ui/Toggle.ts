import { registerComponent } from '../ComponentRegistry';
import type { Node } from '../Node';
import { Button } from './Button';

/** A button that flips `isChecked` on each click and emits 'toggle'; its check mark shows while checked. */
export class Toggle extends Button {
  static override readonly EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  /** Found as the child "checkmark" when not given. */
  checkMark: Node | null = null;
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }
  /** Setting it from code emits nothing. */
  set isChecked(v: boolean) {
    this._checked = v;
    this.showMark();
  }

  override onLoad(): void {
    this.checkMark ??= this.node.getChildByName('checkmark');
    this.showMark();
  }

  protected override onClick(): void {
    this.isChecked = !this._checked;
    this.node.emit(Toggle.EventType.TOGGLE, this);
  }

  private showMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}

registerComponent('Toggle', Toggle);
