import { registerComponent, type Node } from '../engine';
import type { Label } from '../engine/ui/Label';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData, _userData, UserDataManger } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { _mainScene } from '../flow/mainScene';
import { _netMager } from './NetMager';
import { pvpShuXing, TOTAL_POINTS } from './pvpShuXing';
import { POINTS_EVENT } from './shuxing_item';

const ROW_TOP = 190;
const ROW_GAP = 80;

/** Close codes of the screen. */
export const SHUXING_BACK = 1;
export const SHUXING_START = 2;

/** Opens the arena under the menu's view parent. */
export function openArena(): void {
  _winNodeMager.showWinNode(KEY.ViewName.pvp_view, _mainScene?.game);
}

/**
 * The versus attribute screen: the player spends the budget over the six attributes, then starts a battle or
 * goes back to the menu. Every close saves and sends the record.
 */
export class shuXing_view extends winRootNode {
  showPoint: Label | null = null;
  showMoney: Label | null = null;
  content: Node | null = null;
  readonly totalPoints = TOTAL_POINTS;

  override onOpen(): void {
    _gameStateData.pvpRemainPoints = 0;
    // A stored list of any other shape starts afresh rather than break the rows.
    const list = pvpShuXing.normalised(_userData.pvpShuXingData);
    _userData.pvpShuXingData = list;
    // Rows may arrive in any order; each takes its place by its index.
    list.forEach((data, index) =>
      _poolNodeMager.getPoolNode(KEY.poolName.shuxing_item, this.content, true, { index, data }, (row) => row.setPosition(0, ROW_TOP - index * ROW_GAP)),
    );
    _gameStateData.pvpRemainPoints = this.totalPoints - pvpShuXing.spent(list);
    if (this.showMoney) this.showMoney.string = String(_userData.money);
    this.updatePoints();
    _EventTargetMager.on(POINTS_EVENT, this.updatePoints, this);
  }

  override onDestroy(): void {
    _EventTargetMager.off(POINTS_EVENT, this.updatePoints, this);
  }

  on_close(): void {
    this.onClose(SHUXING_BACK);
  }

  on_confirm(): void {
    this.onClose(SHUXING_START);
  }

  override onClose(code?: unknown): void {
    if (this.isRunningAction) return;
    this.disableClick();
    _netMager.saveUserData(_userData.openId);
    UserDataManger.preData();
    _EventTargetMager.off(POINTS_EVENT, this.updatePoints, this);
    if (code !== SHUXING_START) {
      _winNodeMager.hideWinNode(KEY.ViewName.shuXing_view);
      _mainScene?.update_ui_active(true);
      return;
    }
    if (pvpShuXing.room(_userData.pvpShuXingData) > 0 && _gameStateData.pvpRemainPoints > 0) {
      _poolNodeMager.openPanel(KEY.poolName.pvpConfirm_panel);
      return;
    }
    _winNodeMager.hideWinNode(KEY.ViewName.shuXing_view);
    openArena();
  }

  /** Back from the start question: the screen follows point changes again. */
  resume(): void {
    _EventTargetMager.off(POINTS_EVENT, this.updatePoints, this);
    _EventTargetMager.on(POINTS_EVENT, this.updatePoints, this);
    this.updatePoints();
  }

  private updatePoints(): void {
    if (this.showPoint) this.showPoint.string = `${_gameStateData.pvpRemainPoints}/${this.totalPoints}`;
  }
}

registerComponent('shuXing_view', shuXing_view);
