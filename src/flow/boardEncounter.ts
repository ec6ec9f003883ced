import { _EventTargetMager } from '../foundation/EventTargetMager';
import { qiyu } from './qiyu';

/** An encounter over the running board: it holds the board while open and frees it when it closes. */
export abstract class boardEncounter extends qiyu {
  protected readonly narrationNode = 'node1';
  protected readonly choiceNode = 'node2';

  protected opened(): void {
    _EventTargetMager.emit('gamePauseFun', true);
    this.narrate();
  }

  protected finish(): void {
    _EventTargetMager.emit('gamePauseFun', false);
    this.node.destroy();
  }
}
