/** The design resolution and what of it is visible: the game is laid out on 1280 x 720, landscape. */
export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

export class View {
  static readonly instance = new View();

  designWidth = DESIGN_WIDTH;
  designHeight = DESIGN_HEIGHT;
  /** The design area is scaled whole into the window, so all of it is visible. */
  visibleWidth = DESIGN_WIDTH;
  visibleHeight = DESIGN_HEIGHT;
  /** Device pixels per design pixel, set by the renderer. */
  scale = 1;

  getVisibleSize(): { width: number; height: number } {
    return { width: this.visibleWidth, height: this.visibleHeight };
  }

  getDesignResolutionSize(): { width: number; height: number } {
    return { width: this.designWidth, height: this.designHeight };
  }
}
