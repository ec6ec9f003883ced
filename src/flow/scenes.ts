import { director, makeCanvasScene } from '../engine';
import { FirstScene } from './FirstScene';
import { Helloworld } from './Helloworld';
import { menuSceneContent } from './menuSceneContent';

/** The program's scenes: the host-facing first scene, the splash, and the menu. */
export function registerScenes(): void {
  director.registerScene('firstScene', () => makeCanvasScene('firstScene', (canvas) => canvas.addComponent(FirstScene)));
  director.registerScene('helloworld', () => makeCanvasScene('helloworld', (canvas) => canvas.addComponent(Helloworld)));
  director.registerScene('mainScene', () => makeCanvasScene('mainScene', menuSceneContent));
}
