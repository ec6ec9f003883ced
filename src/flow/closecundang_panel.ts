import { registerComponent } from '../engine';
import { flowPanel } from './flowPanel';

const KEEP = 1;
const CLEAR = 2;

/** Asks whether to clear a save slot; only a clear calls back, after the panel has gone. */
export class closecundang_panel extends flowPanel {
  override onOpen(data?: unknown): void {
    this.begin(data);
  }

  override on_close(): void {
    this.press();
    this.onClose(KEEP);
  }

  on_clear(): void {
    this.press();
    this.onClose(CLEAR);
  }

  override onClose(code?: unknown): void {
    this.slideOut(() => {
      this.toPool();
      if (code === CLEAR) this.report();
    });
  }
}

registerComponent('closecundang_panel', closecundang_panel);
