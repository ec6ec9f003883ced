/** A landscape size that holds until the game hands over its own design resolution. */
const FALLBACK_WIDTH = 1280;
const FALLBACK_HEIGHT = 720;

/** The design resolution and what of it is visible. */
export class View {
  static readonly instance = new View();

  designWidth = FALLBACK_WIDTH;
  designHeight = FALLBACK_HEIGHT;
  /** The design area is scaled whole into the window, so all of it is visible. */
  visibleWidth = FALLBACK_WIDTH;
  visibleHeight = FALLBACK_HEIGHT;
  /** Device pixels per design pixel, set by the renderer. */
  scale = 1;

  /** The game's design resolution, set at start-up before the first scene. */
  setDesignResolution(width: number, height: number): void {
    this.designWidth = this.visibleWidth = width;
    this.designHeight = this.visibleHeight = height;
  }

  getVisibleSize(): { width: number; height: number } {
    return { width: this.visibleWidth, height: this.visibleHeight };
  }

  getDesignResolutionSize(): { width: number; height: number } {
    return { width: this.designWidth, height: this.designHeight };
  }
}
