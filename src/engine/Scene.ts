import { Node } from './Node';
import { View } from './view';

/** The root of a scene. Its subtree is live (active in the hierarchy) while it is the running scene. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }

  /** @internal */
  _setLive(live: boolean): void {
    this._isLiveRoot = live;
    this.updateActiveInHierarchy();
  }
}

/** A scene whose child "Canvas" covers the design area, centred, as every game scene has. */
export function makeCanvasScene(name: string, build: (canvas: Node) => void): Scene {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(View.instance.designWidth, View.instance.designHeight);
  canvas.setPosition(View.instance.designWidth / 2, View.instance.designHeight / 2);
  scene.addChild(canvas);
  build(canvas);
  return scene;
}
