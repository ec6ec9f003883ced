import { registerComponent } from '../engine';
import { winRootNode } from '../foundation/winRootNode';

/** The notice board; no screen opens it, and it holds only its title. */
export class notice_panel extends winRootNode {
  override onOpen(): void {}

  override onClose(): void {}

  onClick(): void {
    this.node.destroy();
  }
}

registerComponent('notice_panel', notice_panel);
