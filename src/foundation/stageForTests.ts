import { director, makeCanvasScene, type Node } from '../engine';
import { Prefab, resources } from '../engine/assets';
import { _gameStateData } from './gameStateData';

/** A running scene whose Canvas is the default parent of views and panels, as the menu makes it. */
export function stageForTests(): Node {
  director.reset();
  resources.reset();
  let canvas!: Node;
  director.registerScene('stage', () => makeCanvasScene('stage', (c) => (canvas = c)));
  director.loadScene('stage');
  director.tick();
  _gameStateData.scene = canvas;
  return canvas;
}

/** Lets pending loads answer and the frame run. */
export async function settle(ticks = 2): Promise<void> {
  for (let i = 0; i < ticks; i++) {
    await resources.idle();
    director.tick();
  }
}

/** Makes a prefab path load a tree built by `build`. */
export function registerPrefab(path: string, build: () => Node): void {
  const name = path.slice(path.lastIndexOf('/') + 1);
  resources.register(path, 'prefab', new Prefab(name, path, build));
}
