/*
 * Fills the player's row with figures from the open board, then tries to get the player's name
 * from the host. The panel starts with the hint showing, and success_callback is the one place
 * that swaps it for the list. Outside ByteDance the flow ends after the row is filled. On the host
 * it runs from login to user info, with a detour through the settings page after a refusal.
 */
import { registerComponent, type Node } from '../engine';
import { Label } from '../engine/ui/Label';
import { cardUtil } from '../board/card/cardUtil';
import { card_type } from '../foundation/enum_type';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { winRootNode, type panelOpenData } from '../foundation/winRootNode';
import { hostEnv, onByteDance, type ttUserInfo } from '../platform/hostEnv';
import { onlineCheck } from './onlineCheck';
import { currentBoard } from '../flow/hudBoard';

/** Shown for the year and the human count while no board is open. */
const NO_BOARD = '-';

/**
 * The ranking screen: the player's own row and, once the ByteDance host has handed over the player's name,
 * the list. Nothing in the game opens it yet.
 */
export class rank_panel extends winRootNode {
  paihang_item: Node | null = null;
  userName = '';
  userHeadUrl = '';

  override onOpen(data?: panelOpenData): void {
    this.openPanel(data);
    this.initData();
  }

  override onClose(): void {
    this.closePanel(() => _poolNodeMager.putPoolNode(KEY.poolName.rank_panel, this.node));
  }

  override onClear(): void {}

  on_close(): void {
    this.disableClick();
    this.onClose();
  }

  on_return(): void {
    this.disableClick();
  }

  initData(): void {
    // The hint goes up first, so a return below, a failed login or a second refusal leaves it in
    // place.
    this.showHint(true);
    const open = currentBoard();
    // A board whose node is no longer valid counts as no board, so its figures are not read.
    const board = open?.node?.isValid ? open : null;
    this.rowText('dayNum_label', board ? String(board.dayNum) : NO_BOARD);
    this.rowText('cardRenNum_label', board ? String(cardUtil.getTypeCard(board, card_type.renlei)) : NO_BOARD);
    if (!onByteDance()) return;
    const tt = hostEnv.globals().tt;
    // The fail callback is optional: the ask after the settings page passes none, so a second
    // refusal ends the chain instead of reopening that page.
    const userInfo = (fail?: () => void): void =>
      void hostEnv.attempt(() => tt?.getUserInfo?.({ success: hostEnv.once((res) => this.success_callback(res)), fail: fail && hostEnv.once(fail) }));
    // Refused: the host's settings page, and one more ask once it closes.
    const viaSettings = (): void => void hostEnv.attempt(() => tt?.openSetting?.({ complete: hostEnv.once(() => userInfo()) }));
    // Only this first ask carries viaSettings. Refused then granted runs login, ask, settings,
    // ask, success_callback.
    hostEnv.attempt(() => tt?.login?.({ success: hostEnv.once(() => userInfo(viaSettings)) }));
  }

  success_callback(info: ttUserInfo): void {
    // The host may answer after the panel's node has been destroyed, and then there is nothing
    // left to write to.
    if (!this.node.isValid) return;
    this.showHint(false);
    // A name that fails the check becomes '', yet the list still shows, since showHint has already
    // run.
    this.userName = onlineCheck.playerName(info?.userInfo?.nickName) ?? '';
    this.userHeadUrl = onlineCheck.avatarUrl(info?.userInfo?.avatarUrl);
    this.rowText('userName_label', this.userName);
  }

  private showHint(on: boolean): void {
    const body = this.node.getChildByName('node');
    const hint = body?.getChildByName('on_open');
    const list = body?.getChildByName('rank');
    if (hint) hint.active = on;
    if (list) list.active = !on;
  }

  private rowText(name: string, s: string): void {
    // A missing row, child or label is passed over silently, so a renamed node shows up as text
    // that never changes.
    const l = this.paihang_item?.getChildByName(name)?.getComponent(Label);
    if (l) l.string = s;
  }
}

registerComponent('rank_panel', rank_panel);
