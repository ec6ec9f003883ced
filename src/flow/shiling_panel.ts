import { registerComponent } from '../engine';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { winRootNode } from '../foundation/winRootNode';

/** The age-rating notice; closing destroys it (its prefab is not pooled). */
export class shiling_panel extends winRootNode {
  override onOpen(): void {}

  override onClose(): void {}

  override onClear(): void {}

  onBtnClose(): void {
    this.disableClick();
    _poolNodeMager.putPoolNode(KEY.poolName.shiling_panel, this.node);
  }
}

registerComponent('shiling_panel', shiling_panel);
