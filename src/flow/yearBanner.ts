import { flowPanel } from './flowPanel';

const SHOW_SECONDS = 1.5;

/** A banner of the year's turn: it stays 1.5 s, calls back and goes. It neither pauses nor slides. */
export class yearBanner extends flowPanel {
  override onOpen(data?: unknown): void {
    this.begin(data, false);
    this.scheduleOnce(this.shown, SHOW_SECONDS);
  }

  private shown(): void {
    if (!this.endOnce()) return;
    this.report();
    this.toPool();
  }
}
