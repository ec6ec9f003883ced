import { registerComponent } from '../engine';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { Ad_Mgr } from '../platform/Ad_Mgr';
import { flowPanel } from './flowPanel';

/** The pause menu: resume, or leave (the opener ends its run). It pauses nothing itself; its openers do. */
export class gamePause_panel extends flowPanel {
  override onOpen(data?: unknown): void {
    Ad_Mgr.Instance.Show_My_Ad();
    this.begin(data);
  }

  override on_close(): void {
    this.press();
    if (!this.slideOut(() => this.toPool())) return;
    _EventTargetMager.emit('gamePauseFun', false);
  }

  on_return(): void {
    this.press();
    this.slideOut(() => {
      this.toPool();
      this.report();
    });
  }
}

registerComponent('gamePause_panel', gamePause_panel);
