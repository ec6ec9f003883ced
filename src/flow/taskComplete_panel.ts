import { registerComponent } from '../engine';
import { flowPanel } from './flowPanel';

/** The victory: play on (true) or end the run (false). It pauses nothing. */
export class taskComplete_panel extends flowPanel {
  override onOpen(data?: unknown): void {
    this.begin(data);
  }

  override on_close(): void {
    this.press();
    this.onClose(true);
  }

  on_return(): void {
    this.press();
    this.onClose(false);
  }

  override onClose(code?: unknown): void {
    this.slideOut(() => {
      this.toPool();
      this.report(code);
    });
  }
}

registerComponent('taskComplete_panel', taskComplete_panel);
