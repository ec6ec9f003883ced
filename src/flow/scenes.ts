import { card_data_mager } from '../board/synthesis/CardDataMager';
import { director, makeCanvasScene } from '../engine';
import { FirstScene } from './FirstScene';
import { Helloworld } from './Helloworld';
import { menuSceneContent } from './menuSceneContent';
import { ren_wu_mager } from './RenWuMager';

/** The program's scenes: the host-facing first scene, the splash, and the menu. */
export function registerScenes(): void {
  // The board reports cards and recipes to the task detector through this hook: it may not import the flow.
  card_data_mager.renWu = ren_wu_mager;
  director.registerScene('firstScene', () => makeCanvasScene('firstScene', (canvas) => canvas.addComponent(FirstScene)));
  director.registerScene('helloworld', () => makeCanvasScene('helloworld', (canvas) => canvas.addComponent(Helloworld)));
  director.registerScene('mainScene', () => makeCanvasScene('mainScene', menuSceneContent));
}
