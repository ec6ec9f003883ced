import { registerComponent } from '../engine';
import { boardEncounter } from './boardEncounter';

/** The second fall from the cliff: of three treasures the hero keeps one. */
export class qiyu4 extends boardEncounter {
  protected readonly narration = '你再一次坠下万丈悬崖，耳边风声呼啸，怀中之物终只能留得住一件。';
  override cardIdArray = [90019, 90020, 90021];
}

registerComponent('qiyu4', qiyu4);
