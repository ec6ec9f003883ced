/*
 * Runs the search screen from a tap to a paid result. A search button takes a ticket from begin,
 * which raises the mask and starts the dots and the time-out; the network callback first checks
 * that ticket, stops the timers, and then hands over to findFinish or retry. The found player is
 * not passed along but read from _gameStateData.otherPlayerData. The talisman count lives in
 * _userData, shared with the countdown component, and the updateSxCount event tells listeners of a
 * change. Leaving by confirm or close opens the next window first and then closes this one.
 */
import { registerComponent, type Node } from '../engine';
import { Button } from '../engine/ui/Button';
import type { EditBox } from '../engine/ui/EditBox';
import type { Label } from '../engine/ui/Label';
import { _audioMager } from '../foundation/audioMager';
import { GAME_TITLE } from '../foundation/DATA';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData, _userData, UserDataManger } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { showToast } from '../foundation/tipNode';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { _mainScene } from '../flow/mainScene';
import { onByteDance } from '../platform/hostEnv';
import { platfrom_fun } from '../platform/platfrom_fun';
import { _netMager } from './NetMager';
import { onlineCheck } from './onlineCheck';

/** A search that gets no answer ends after this many seconds. */
export const SEARCH_TIMEOUT = 10;
const DOT_STEP = 0.3;
const LOADING = ['搜索中.', '搜索中..', '搜索中...'];
const MIN_ID = 10;
const HOST_ID = 32;
const LONG_ID = 34;
const DIMMED = 150;
const NOT_FOUND = '没有搜索到合适的玩家';
const RETRY = '没有搜索到合适的玩家! 请重试!';

/**
 * The player search of travel mode: a random player or one by id, each found player paid with one search
 * talisman. One search runs at a time; its answer counts only while that search is the current one and the
 * screen is open, and a search with no answer ends after `SEARCH_TIMEOUT`.
 */
export class souSuo_view extends winRootNode {
  btnConfirmNode: Node | null = null;
  maskNode: Node | null = null;
  nameLb: Label | null = null;
  openIdLb: Label | null = null;
  souSuoFuLb: Label | null = null;
  qianKunNangLb: Label | null = null;
  souSuoFuBuZu: Node | null = null;
  inputNode: Node | null = null;
  editBox: EditBox | null = null;
  loadingTip: Label | null = null;
  gameIndex = 0;
  /** counts the searches; an answer for another one is dropped */
  private search = 0;
  /**
   * True from begin until end; neither search button starts a second search while it holds.
   */
  private searching = false;
  private closed = false;
  private found = false;
  private dotStep = 0;

  override onOpen(data?: { gameIndex?: number }): void {
    this.closed = false;
    this.show(this.souSuoFuBuZu, false);
    this.show(this.inputNode, false);
    this.setVisit(false);
    this.showCount();
    this.showBag();
    this.gameIndex = data?.gameIndex ?? 0;
    _EventTargetMager.on('upQianKunNang_panel', this.showBag, this);
  }

  override onDestroy(): void {
    _EventTargetMager.off('upQianKunNang_panel', this.showBag, this);
  }

  on_findPlayer(): void {
    this.press();
    if (this.searching) return;
    if (_userData.sxCount <= 0) return this.show(this.souSuoFuBuZu, true);
    const ticket = this.begin();
    _netMager.getOtherPlayerCardData((found) => {
      if (!this.current(ticket)) return;
      this.end();
      const visited = _gameStateData.otherPlayerData;
      const fetchedDefault = visited.nickName === GAME_TITLE;
      const id = visited.openId;
      // A found player is refused without payment in two cases. On ByteDance: an id under 32
      // characters whose name is GAME_TITLE. On either kind of host: an id over 34 characters with
      // another name. So an id of 20 with the name GAME_TITLE is retried on ByteDance and accepted
      // elsewhere; an id of 33 fits neither case.
      if ((onByteDance() && found && id.length < HOST_ID && fetchedDefault) || (found && !fetchedDefault && id.length > LONG_ID)) {
        return this.retry(RETRY);
      }
      this.findFinish(found);
    });
  }

  on_findOnePlayer(): void {
    this.press();
    this.show(this.inputNode, true);
  }

  onCloseFindOnePlayer(): void {
    this.press();
    this.show(this.inputNode, false);
  }

  on_startFindOnePlayer(): void {
    this.press();
    if (this.searching) return;
    const typed = (this.editBox?.string ?? '').trim();
    // The length is tested after trimming: 9 characters are refused, 10 go on to
    // onlineCheck.playerId, whose null also refuses.
    if (typed.length < MIN_ID || onlineCheck.playerId(typed) === null) return showToast('请输入有效id');
    if (typed === _userData.openId) return showToast('毛病？自己偷自己这种癖好？', 2);
    this.show(this.inputNode, false);
    // This comes after the id checks, so a bad id gets its toast even with no talisman left.
    if (_userData.sxCount < 1) return this.show(this.souSuoFuBuZu, true);
    const ticket = this.begin();
    _netMager.getOnePlayerCardData(typed, (found) => {
      if (!this.current(ticket)) return;
      this.end();
      const fetchedDefault = _gameStateData.otherPlayerData.nickName === GAME_TITLE;
      if (onByteDance() && found && typed.length < HOST_ID && fetchedDefault) return this.retry('系统不匹配!');
      // Unlike in the random search, the long-id case here applies off ByteDance and also needs
      // the player's own name to be GAME_TITLE.
      if (!onByteDance() && found && _userData.nickName === GAME_TITLE && !fetchedDefault && typed.length > LONG_ID) {
        return this.retry(RETRY);
      }
      if (found) showToast('搜索成功');
      this.findFinish(found);
    });
  }

  /** Shows the search's result; only a found player costs a talisman. */
  findFinish(found: boolean): void {
    this.show(this.maskNode, false);
    if (!found) {
      showToast(NOT_FOUND);
      return;
    }
    const visited = _gameStateData.otherPlayerData;
    this.setVisit(true);
    if (this.openIdLb) this.openIdLb.string = visited.openId;
    if (this.nameLb) this.nameLb.string = visited.nickName;
    // The count changes first: the label, the listeners of the event and the saved record all
    // depend on the value in _userData.
    _userData.sxCount -= 1;
    this.showCount();
    _EventTargetMager.emit('updateSxCount');
    UserDataManger.preData();
  }

  on_confirm(): void {
    this.press();
    if (!this.found || this.closed) return;
    this.show(this.maskNode, true);
    _winNodeMager.showWinNode(KEY.ViewName.other_duidie_view, _mainScene?.game, true, { _duidie_view_class: null, gameIndex: this.gameIndex });
    // Code 1 does not bring the menu back, since another window has just been opened; 0 does.
    this.onClose(1);
    platfrom_fun.getInstance().add_reportAnalytics('Act_Num_TouKa');
  }

  addSxfCount(): void {
    this.press();
    this.show(this.souSuoFuBuZu, true);
  }

  getSouSuoFu(): void {
    this.press();
    platfrom_fun.getInstance().showAdVideo(() => this.getSouSuoVideo(), () => !this.closed && this.isValid);
  }

  /**
   * Adds five with no upper limit here: 0 becomes 5, which makes sousuofu stop its countdown when
   * the event arrives.
   */
  getSouSuoVideo(): void {
    this.show(this.souSuoFuBuZu, false);
    _userData.sxCount += 5;
    this.showCount();
    UserDataManger.preData();
    _EventTargetMager.emit('updateSxCount');
    platfrom_fun.getInstance().add_reportAnalytics('AD_Num_SousuoFu');
  }

  closeSouSuoBuZu(): void {
    this.press();
    this.show(this.souSuoFuBuZu, false);
  }

  addQianKunNang(): void {
    this.press();
    _poolNodeMager.getPoolNode(KEY.poolName.upQianKunNang_panel);
  }

  on_Close(): void {
    this.press();
    if (this.closed) return;
    _winNodeMager.showWinNode(KEY.ViewName.seletgame_view, _mainScene?.game, true, { _duidie_view_class: null, gameIndex: this.gameIndex });
    this.onClose(1);
  }

  /**
   * Works once per opening: the close button, confirm and outside callers may all arrive here, and
   * closed turns the later ones away.
   */
  override onClose(code?: unknown): void {
    if (this.closed) return;
    this.closed = true;
    // The number moves on, so an answer still under way no longer matches its ticket, even after
    // onOpen clears closed.
    this.search += 1;
    _EventTargetMager.off('upQianKunNang_panel', this.showBag, this);
    if (code === 0) _mainScene?.update_ui_active(true);
    _winNodeMager.hideWinNode(KEY.ViewName.souSuo_view);
    _netMager.saveUserData(_userData.openId);
  }

  /** Starts a search: the mask, the dots, the time-out; the answer must bring back this ticket. */
  private begin(): number {
    const ticket = ++this.search;
    this.searching = true;
    this.show(this.maskNode, true);
    this.dotStep = 0;
    this.schedule(this.dots, DOT_STEP);
    this.scheduleOnce(this.timeOut, SEARCH_TIMEOUT);
    return ticket;
  }

  private current(ticket: number): boolean {
    // The ticket alone is not enough: end leaves the number as it is, so a second answer to the
    // same search still matches and is stopped by searching.
    return !this.closed && this.isValid && this.searching && ticket === this.search;
  }

  /** The search is over: no dots, no time-out. */
  private end(): void {
    this.searching = false;
    this.unschedule(this.dots);
    this.unschedule(this.timeOut);
  }

  /**
   * A field, so that schedule and unschedule get the same function object. It ends the search like
   * an empty answer: a toast, no mask, nothing paid.
   */
  private readonly timeOut = (): void => {
    if (!this.searching) return;
    this.search += 1;
    this.end();
    this.findFinish(false);
  };

  private readonly dots = (): void => {
    // Steps through the three texts in turn, 0, 1, 2, 0; the first appears after 0.3 s, not at the
    // start.
    if (this.loadingTip) this.loadingTip.string = LOADING[this.dotStep++ % LOADING.length];
  };

  private retry(str: string): void {
    // Bypasses findFinish, so nothing is paid and the mask has to be lowered here.
    showToast(str, 2);
    this.show(this.maskNode, false);
  }

  private setVisit(on: boolean): void {
    this.found = on;
    const b = this.btnConfirmNode;
    if (!b) return;
    b.opacity = on ? 255 : DIMMED;
    const button = b.getComponent(Button);
    if (button) button.interactable = on;
  }

  private showCount(): void {
    if (this.souSuoFuLb) this.souSuoFuLb.string = String(_userData.sxCount);
  }

  private showBag(): void {
    if (this.qianKunNangLb) this.qianKunNangLb.string = String(_userData.qknLv);
  }

  private press(): void {
    this.disableClick();
    _audioMager.playAudioEff(KEY.audioName.btn);
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}

registerComponent('souSuo_view', souSuo_view);
