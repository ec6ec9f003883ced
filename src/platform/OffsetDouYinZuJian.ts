import { Component, registerComponent, View } from '../engine';
import { hostEnv } from './hostEnv';

/**
 * Puts its node level with the menu button the ByteDance host draws over the game, shifted by `offsetY`;
 * elsewhere it only shifts the node. A host that gives no usable layout counts as no host.
 */
export class OffsetDouYinZuJian extends Component {
  offsetY = 0;

  override onLoad(): void {
    const y = OffsetDouYinZuJian.levelY(View.instance.visibleHeight);
    if (y === undefined) this.node.y += this.offsetY;
    else this.node.y = y + this.offsetY;
  }

  /** The height (from the window's centre, upwards) of the menu button's centre, or undefined off that host. */
  static levelY(windowHeight: number): number | undefined {
    const tt = hostEnv.globals().tt;
    if (!tt) return undefined;
    const rect = hostEnv.attempt(() => tt.getMenuButtonLayout?.());
    const info = hostEnv.attempt(() => tt.getSystemInfoSync?.());
    const top = hostEnv.num(rect?.top);
    const height = hostEnv.num(rect?.height);
    const screen = hostEnv.num(info?.screenHeight);
    if (top === undefined || height === undefined || !screen || screen <= 0) return undefined;
    return windowHeight / 2 - (height / 2 + top) * (windowHeight / screen);
  }
}

registerComponent('OffsetDouYinZuJian', OffsetDouYinZuJian);
