/*
 * Carries out the answer to the question asked before a battle. Either answer blocks further
 * clicks and goes through finish, which closes the panel, returns its node to the pool and then
 * runs the chosen step.
 */
import { registerComponent } from '../engine';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { openArena, shuXing_view } from './shuXing_view';

/** Asked when a battle starts with points left unspent: go on to the arena or stay and spend them. */
export class pvpConfirm_panel extends winRootNode {
  override onOpen(): void {
    this.openPanel();
  }

  override onClear(): void {}

  on_startGame(): void {
    this.disableClick();
    this.finish(() => {
      // The attribute view goes away before the arena opens.
      _winNodeMager.hideWinNode(KEY.ViewName.shuXing_view);
      openArena();
    });
  }

  on_close(): void {
    this.disableClick();
    this.finish(() => {
      // If the attribute view is no longer registered, nothing is resumed.
      _winNodeMager.nodes.get(KEY.ViewName.shuXing_view)?.getComponent(shuXing_view)?.resume();
    });
  }

  private finish(then: () => void): void {
    this.closePanel(() => {
      _poolNodeMager.putPoolNode(KEY.poolName.pvpConfirm_panel, this.node);
      then();
    });
  }
}

registerComponent('pvpConfirm_panel', pvpConfirm_panel);
