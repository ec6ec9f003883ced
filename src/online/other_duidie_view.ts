/*
 * Runs a visit to another player's board, from laying out the saved cards to recording what was
 * taken. onOpen starts an empty visit record and requests a pool node per card; once the last has
 * arrived, cards taken by earlier visitors are removed. A tap goes through tapCard to
 * addStealCards, which writes to both the visit record and the player's own list, and returnCard
 * undoes both. onClose must read the visit record before clearing it, then saves the player's
 * data.
 */
import { Node, registerComponent, tween, View } from '../engine';
import type { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { cardFace } from '../board/card/cardFace';
import { _audioMager } from '../foundation/audioMager';
import { PROTECTED_CARDS, type serverCard, type stolenCardRef, type visitRecord } from '../foundation/DATA';
import { _gameStateData, _userData, UserDataManger } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { showToast } from '../foundation/tipNode';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { _mainScene } from '../flow/mainScene';
import { platfrom_fun } from '../platform/platfrom_fun';
import { copyId } from './copyId';
import { _netMager } from './NetMager';
import { onlineCheck } from './onlineCheck';
import { otherCard, type otherCardOpenData, type visitedBoardPort } from './otherCard';

/**
 * Shown in turn by tapCard for protected cards, starting again at the first after the last.
 */
export const REFUSAL_TIPS = [
  '这玩意儿策划说不给拿',
  '哈哈哈哈！这个也不行',
  '达咩呦！这个也不行喔',
  '还不懂策划大佬的心思？换别的吧',
  '朋友,别犟了',
  '麒麟、九阳圣传丹、保济丹、太阴真火、御雷符,这些都不行',
];
/**
 * Used twice in a row by openCards, which makes the full second before the mask lifts.
 */
const MASK_STEP = 0.5;
const FLIGHT = 0.3;
const TIP_TIME = 1.5;

/** The visited board while a visit is open. */
export let _duidie_view: other_duidie_view | null = null;

/** Two taken-card entries name the same card. */
function sameCard(a: stolenCardRef, id: number, cardId: number): boolean {
  // Both numbers are compared because several cards on a board can share one cardId.
  return a.id === id && a.cardId === cardId;
}

/**
 * Another player's volume-0 board as last saved, where a visitor takes cards into the bag up to its capacity.
 * What it shows comes from the visited-player record of the search, checked again against the card table.
 */
export class other_duidie_view extends winRootNode implements visitedBoardPort {
  card_parent: Node | null = null;
  bg: Node | null = null;
  mask: Node | null = null;
  nickName: Label | null = null;
  openId: Label | null = null;
  qknCountLb: Label | null = null;
  confirmNode: Node | null = null;
  tipIndex = 0;
  /**
   * Set by onClose and reset by onOpen; while it is true, taps and further closes do nothing.
   */
  private closed = false;

  override onLoad(): void {
    _duidie_view = this;
  }

  override onDestroy(): void {
    // Another instance may have registered itself since, and its reference must survive this one's
    // destruction.
    if (_duidie_view === this) _duidie_view = null;
  }

  /** The current visit's record. */
  get visit(): visitRecord {
    // The record names the visitor, that is the local player, not the owner of the board. It is
    // created on demand, so reading this getter after a close would start a new empty record.
    _gameStateData.stolenCardData ??= { name: _userData.nickName, openId: _userData.openId, cardDatas: [] };
    return _gameStateData.stolenCardData;
  }

  override onOpen(): void {
    this.closed = false;
    _gameStateData.is_pause = false;
    _duidie_view = this;
    const facade = platfrom_fun.getInstance();
    facade.stopCreateVideo();
    facade.startCreateVideo();
    const visited = _gameStateData.otherPlayerData;
    _gameStateData.stolenCardData = { name: _userData.nickName, openId: _userData.openId, cardDatas: [] };
    // boardSummary wraps its cards in an outer list, hence the [0]. A null or empty result becomes
    // an empty board, and ids missing from the card table are dropped.
    this.openCards(onlineCheck.boardSummary(visited.serverCardData, (id) => !!_gameStateData.CardsList?.[id])?.[0] ?? []);
    if (this.nickName) this.nickName.string = visited.nickName;
    if (this.openId) this.openId.string = visited.openId;
    this.updateQknCount();
  }

  /** The cards arrive one by one under the mask, which lifts a second after the last one. */
  private openCards(cards: serverCard[]): void {
    let waiting = cards.length;
    const arrived = (): void => {
      this.show(this.mask, true);
      // With three cards the counter goes 2, 1, 0 and only the third arrival continues. Sweeping
      // earlier would miss cards that had not arrived yet.
      if (--waiting > 0) return;
      this.checkStolenCards();
      this.scheduleOnce(() => this.scheduleOnce(() => this.show(this.mask, false), MASK_STEP), MASK_STEP);
    };
    for (const c of cards) {
      const data: otherCardOpenData = {
        cradId: c.cardId,
        id: c.id,
        crad_fly_id: null,
        position: { x: c.x, y: c.y },
        isBeiTou: true,
        callBack: arrived,
        board: this,
      };
      _poolNodeMager.getPoolNode(KEY.poolName.otherCard, this.card_parent, true, data);
    }
  }

  /** The cards earlier visitors took are gone, with one word about it. */
  checkStolenCards(): void {
    const earlier = _gameStateData.otherPlayerData.stolenCardData;
    // A card goes when any earlier visit lists its exact pair: 5/40001 in a past record removes
    // board card 5 only if that card is a 40001.
    const gone = this.cards().filter((c) => earlier.some((v) => v.cardDatas.some((r) => sameCard(r, c.id, c.cardId))));
    if (gone.length) showToast('这人真惨，已经有人光顾过了');
    // gone is a separate array, so destroying nodes cannot disturb this loop.
    for (const c of gone) c.onClose();
  }

  tapCard(card: otherCard): void {
    if (this.closed) return;
    // Human cards are refused before the protected list is looked at, so they never advance
    // tipIndex.
    if (card.isHuman) return showToast('偷人就过分了哈!');
    if (PROTECTED_CARDS.includes(card.cardId)) {
      showToast(REFUSAL_TIPS[this.tipIndex], TIP_TIME);
      this.tipIndex = (this.tipIndex + 1) % REFUSAL_TIPS.length;
      return;
    }
    // The copy is made before the outcome is known, and addStealCards takes charge of destroying
    // it. The card itself is only hidden, so that the put-back event can show it again.
    if (this.addStealCards(card.id, card.cardId, this.flyingCopy(card))) card.node.active = false;
  }

  /** Takes a card into the bag; false when the bag is full (the upgrade is offered). */
  addStealCards(id: number, cardId: number, copy: Node): boolean {
    const taken = this.visit.cardDatas;
    // qknLv serves directly as the capacity: at 3, a fourth card is refused and the upgrade opens.
    // A pair already taken is refused without a message while there is still room.
    if (taken.length >= _userData.qknLv || taken.some((r) => sameCard(r, id, cardId))) {
      copy.destroy();
      if (taken.length >= _userData.qknLv) {
        showToast('乾坤袋容量不足，请升级');
        _poolNodeMager.getPoolNode(KEY.poolName.upQianKunNang_panel);
      }
      return false;
    }
    const v = View.instance;
    this.card_parent?.addChild(copy);
    // The copy shrinks towards the lower left corner: on a 1280 by 720 view it ends at x = 112 -
    // 640 = -528 and y = -360 + 85 = -275.
    tween(copy)
      .to(FLIGHT, { x: 112 - v.visibleWidth / 2, y: -v.visibleHeight / 2 + 85, scale: 0.1 }, { easing: 'sineIn' })
      .call(() => copy.destroy())
      .start();
    // Both lists change at once instead of after the flight, so a quick second tap already meets
    // the new count.
    taken.push({ id, cardId });
    _userData.gotCardDatas.push({ id, cardId });
    this.updateQknCount();
    return true;
  }

  /** A card put back from the bag leaves both lists; its card on the board shows again. */
  returnCard(id: number, cardId: number): void {
    const drop = (list: stolenCardRef[]): void => {
      const i = list.findIndex((r) => sameCard(r, id, cardId));
      // Without the check, an index of -1 would make splice remove the last entry of the list.
      if (i >= 0) list.splice(i, 1);
    };
    drop(this.visit.cardDatas);
    drop(_userData.gotCardDatas);
  }

  updateQknCount(): void {
    if (this.qknCountLb) this.qknCountLb.string = `${this.visit.cardDatas.length}/${_userData.qknLv}`;
  }

  showConfirmNode(): void {
    this.press();
    this.show(this.confirmNode, true);
  }

  hideConfirmNode(): void {
    this.press();
    this.show(this.confirmNode, false);
  }

  showQianKuNang(): void {
    this.press();
    _poolNodeMager.getPoolNode(KEY.poolName.qianKunNang_panel);
  }

  copyId(): void {
    this.showQianKuNang();
    // Inside this method the bare name copyId means the imported namespace; the method itself is
    // reachable only through this.
    copyId.copyRoomId(_gameStateData.otherPlayerData.openId);
  }

  /** Ends the visit: the theft record goes to the visited player when something was taken; the record is saved and sent. */
  override onClose(): void {
    if (this.closed) return;
    this.closed = true;
    // Drops the mask timers, which could otherwise still fire after the visit has ended.
    this.unscheduleAllCallbacks();
    _gameStateData.selectCardLists.length = 0;
    _winNodeMager.hideWinNode(KEY.ViewName.other_duidie_view);
    _mainScene?.update_ui_active(true);
    // Has to come before the record is cleared, because visit would then return a new empty one
    // and nothing would be sent.
    if (this.visit.cardDatas.length > 0) _netMager.updateOtherPlayerCardData();
    _gameStateData.stolenCardData = null;
    UserDataManger.preData();
    _netMager.saveUserData(_userData.openId);
  }

  /**
   * Flying copies share card_parent but carry only a Sprite, so the component test leaves them
   * out; nodes already being destroyed are skipped too.
   */
  private cards(): otherCard[] {
    const out: otherCard[] = [];
    for (const n of this.card_parent?.children ?? []) {
      const c = n.getComponent(otherCard);
      if (c && !n.isDestroying) out.push(c);
    }
    return out;
  }

  /**
   * The card's own coordinates fit the copy because addStealCards puts it under card_parent, the
   * parent requested for the cards.
   */
  private flyingCopy(card: otherCard): Node {
    const copy = new Node('copy');
    copy.setContentSize(card.node.width, card.node.height);
    copy.setPosition(card.node.x, card.node.y);
    const sprite = copy.addComponent(Sprite)!;
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = cardFace.face(card.card_class?.CardName ?? '', card.card_class?.Type ?? 0);
    return copy;
  }

  private press(): void {
    this.disableClick();
    _audioMager.playAudioEff(KEY.audioName.btn);
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}

registerComponent('other_duidie_view', other_duidie_view);
