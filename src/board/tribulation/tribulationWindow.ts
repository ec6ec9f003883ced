/** The tribulation window as the board sees it while it is open. */
export interface tribulationWindow {
  /** plays the window's closing */
  xiaoShiAction(): void;
}
