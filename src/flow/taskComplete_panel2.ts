import { registerComponent } from '../engine';
import { taskComplete_panel } from './taskComplete_panel';

/** The volume-1 victory over the inner demon; it answers as `taskComplete_panel`, only its prefab differs. */
export class taskComplete_panel2 extends taskComplete_panel {}

registerComponent('taskComplete_panel2', taskComplete_panel2);
