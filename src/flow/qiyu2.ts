import { registerComponent } from '../engine';
import { boardEncounter } from './boardEncounter';

/** The dream of year 3 in 极乐洞府: someone comes to the hero, and stays. */
export class qiyu2 extends boardEncounter {
  protected readonly narration = '夜半入梦，极乐洞府中雾气氤氲，一道熟悉的身影正缓缓地向你走来，轻声唤着你的名字。';
  override cardIdArray = [10015, 10016, 10017];
}

registerComponent('qiyu2', qiyu2);
