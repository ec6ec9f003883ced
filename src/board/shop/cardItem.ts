import { registerComponent, tween, Tween, type Vec2 } from '../../engine';
import { Button } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { _audioMager } from '../../foundation/audioMager';
import { cardItem_class } from '../../foundation/classManger';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { card_type, cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { KEY } from '../../foundation/KEY';
import { NumberUtil } from '../../foundation/NumberUtil';
import { Ad_Mgr } from '../../platform/Ad_Mgr';
import { platfrom_fun } from '../../platform/platfrom_fun';
import { card } from '../card/card';
import { boardPorts } from '../boardPorts';
import { cardFace, PACK_TYPE } from '../card/cardFace';
import { cardItemDraw, STARTER_PACK } from './cardItemDraw';
import { openBoard } from '../stack/openBoard';
import { cardUtil } from '../card/cardUtil';
import type { duidie_view } from '../duidie_view';

/** What a pack is opened with by the board. */
export interface cardItemOpenData {
  /** the board the pack comes onto */
  board: duidie_view;
  cardItemId?: number | string;
  id?: number;
  is_move?: boolean;
  position?: Vec2;
  result?: unknown[];
}

const TAP = 30;
const SLIDE_TO_Y = 210;
const SLIDE_TIME = 0.3;
const FLASH_TIME = 0.1;
const RELEASE_STEP = 0.4;
const FINISH_DELAY = 0.5;
const REFRESH_LOCK = 2;
const RECALL_STEP = 0.01;
const REFRESH_DELAY = 0.35;
const VIDEO_POLL = 0.1;
const VOLUME3_SAVE_DELAY = 3;
const STARTER_GOLD = 10;
const LONG_PACK = [1, 6, 7, 8, 3];
/** Flight directions of the released cards by the number of cards a pack holds. */
const DIRECTIONS: Record<number, () => number[]> = {
  1: () => [NumberUtil.randomNum(1, 9)],
  2: () => [4, 6],
  3: () => [1, 8, 6],
  4: () => [2, 4, 6, 8],
};

/**
 * A card pack on the board: dragged and pushed aside like a card, but it never stacks and counts toward no
 * board counter. It holds a hand drawn when it is made; a tap releases the cards one by one, and an opened
 * pack offers a fresh one of its kind for a video until another card is touched.
 */
export class cardItem extends card {
  cardItemId = 0;
  cardItem_class = new cardItem_class();
  /** the hand, in the order the cards come out */
  cardId_array: number[] = [];
  card_num = 0;
  /** released cards that are no blueprints, taken back by a refresh */
  cardNodes: card[] = [];
  is_lantu = false;
  lantu_array: number[] = [];
  /** not opened yet */
  isbtn = true;
  /** opening or refreshing is under way */
  shauxin = false;
  cardNum: Label | null = null;
  private listening = false;

  override onOpen(data: cardItemOpenData): void {
    this.board = data.board;
    const n = this.node;
    n.active = true;
    if (data?.id !== undefined) this.id = data.id;
    this.node_on();
    this.cardNum = n.getChildByName('cardNum')?.getComponent(Label) ?? null;
    this.show('effect', false);
    if (data?.position) n.setPosition(data.position.x, data.position.y);
    this.cardItemId = parseInt(String(data?.cardItemId ?? 0), 10);
    _audioMager.playAudioEff(`diaoluo_0${NumberUtil.randomNum(1, 5)}`);
    this.init_zv_collide();
    this.update_size(n.width, n.height);
    this.is_active = true;
    this.is_duidie = false;
    this.is_enable = true;
    if (data?.is_move) this.slideOut();
    else this.updateY_open(true);
    this.initData();
    const sprite = this.card_icon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = cardFace.face(this.packName(), PACK_TYPE);
    if (this.cardItemId === STARTER_PACK && this.board.gameIndex === 3) this.board.si_add_gold(STARTER_GOLD);
  }

  /** Draws the hand. */
  override initData(): void {
    const key = this.cardItemId;
    const volume = this.board.gameIndex;
    const row = _gameStateData.CardAttri?.[key];
    this.cardItem_class = Object.assign(new cardItem_class(), key === STARTER_PACK ? {} : row, { cardItemId: key });
    const entries = row ? cardItemDraw.entriesOf(row, _gameStateData.CardItemAttr ?? {}) : [];
    this.is_lantu = false;
    this.cardId_array = cardItemDraw.drawHand(key, row ?? { Number: 0, ItemID: [] }, entries, {
      volume,
      year: this.board.dayNum,
      humans: cardUtil.getTypeCard(this.board, card_type.renlei),
      unownedBlueprint: () => {
        this.lantu_array = cardUtil.randomLantu(1);
        return this.lantu_array[0];
      },
    });
    this.is_lantu = this.cardId_array.some((id) => _gameStateData.lantuCardList.includes(id));
    this.show('shuaxin', false);
    this.showFace(true);
    this.drawLeft();
  }

  /** Vanishes; its node is destroyed, never pooled. */
  override onClose(_code?: unknown): void {
    if (!this.node?.isValid || this.node.isDestroying) return;
    Tween.stopAllByTarget(this.node);
    this.unscheduleAllCallbacks();
    this.node_off();
    this.stopListening();
    this.is_active = false;
    this.is_enable = false;
    this.node.active = false;
    this.node.destroy();
  }

  /** The board went away with the pack still on it: the pack stops listening. */
  override onDestroy(): void {
    super.onDestroy();
    this.stopListening();
  }

  /** A touch on the pack ended: a tap opens a pack not yet opened. */
  on_cardItembtn(): void {
    if (!this.isbtn || this.shauxin) return;
    const b = this.board;
    if (b.gameIndex === 3) this.scheduleOnce(() => b.preData(), VOLUME3_SAVE_DELAY);
    _audioMager.playAudioEff(`putongyi_0${NumberUtil.randomNum(1, 3)}`);
    const start = this.startPos ?? this.node.position;
    if (Math.hypot(this.node.x - start.x, this.node.y - start.y) >= TAP) return;
    this.shauxin = true;
    this.touch_off();
    if (this.cardItemId === STARTER_PACK) {
      _EventTargetMager.emit('updateRenWuList', 101);
      _EventTargetMager.emit('updateRenWuList', 201);
    }
    this.cardItemOpen();
  }

  /** The cards of the hand still inside a pack part-way through its release. */
  handLeft(): number[] {
    return this.isbtn ? [] : this.cardId_array.slice(this.card_num);
  }

  private readonly releaseNext = (): void => this.cardItemOpen();

  /** Releases the next card of the hand. */
  cardItemOpen(): void {
    this.isbtn = false;
    cardUtil.zhengping(this.board);
    this.show('effect', true);
    this.scheduleOnce(() => this.show('effect', false), FLASH_TIME);
    const id = this.cardId_array[this.card_num];
    const flight = this.directions()[this.card_num] ?? null;
    boardPorts.tasks.checkRenWuByCardId(id);
    const blueprint = _gameStateData.lantuCardList.includes(id);
    this.board.add_card(id, this.node.position, flight, 1, (n) => {
      const c = this.board.cardOf(n);
      if (c && !blueprint) this.cardNodes.push(c);
    });
    this.card_num += 1;
    this.drawLeft();
    if (this.card_num === 1 && this.cardItemId === STARTER_PACK) _EventTargetMager.emit('gamePauseFun', false);
    if (this.card_num < this.cardId_array.length) {
      this.scheduleOnce(this.releaseNext, RELEASE_STEP);
      return;
    }
    this.refreshClicks(false);
    this.board.cardItemNum += 1;
    this.showFace(false);
    this.scheduleOnce(() => this.opened(), FINISH_DELAY);
  }

  /** The refresh button: a video takes the released cards back and brings a fresh pack of the same kind. */
  on_shuaxin(): void {
    if (this.shauxin) return;
    this.shauxin = true;
    this.scheduleOnce(() => (this.shauxin = false), REFRESH_LOCK);
    const b = this.board;
    b.mask.active = true;
    _audioMager.playAudioEff(KEY.audioName.btn);
    let rewarded = false;
    platfrom_fun.getInstance().showAdVideo(
      () => {
        rewarded = true;
        this.refresh();
      },
      () => this.node?.isValid === true && !this.node.isDestroying,
    );
    // The facade tells only of a full watch; a video that ended otherwise must still give the board back.
    const poll = (): void => {
      if (Ad_Mgr.Instance.isShowingVideo) return;
      this.unschedule(poll);
      if (!rewarded) b.mask.active = false;
    };
    this.schedule(poll, VIDEO_POLL);
  }

  /** An opened pack offering its refresh goes, unless the touched card is the pack itself or a refresh runs. */
  clear_cardItem(id: number): void {
    if (id === this.id || this.shauxin) return;
    if (this.cardId_array.includes(cardNameOrId.凡人)) {
      this.board.cunminOpen = true;
      _EventTargetMager.emit('updateRenWuList', 115);
    }
    this.onClose();
  }

  touch_start(): void {}
  touch_end(): void {
    this.on_cardItembtn();
  }
  startHeCheng(): void {}
  cardHeChengResult(_ok: boolean): void {}
  startBattle(): void {}
  stopBattle(): void {}

  protected packName(): string {
    const row = _gameStateData.CardAttri?.[this.cardItemId];
    if (this.cardItemId !== STARTER_PACK) return row?.CardName ?? '卡包';
    return this.board.gameIndex === 3 ? '战神重生' : '凡缘之始';
  }

  /** A bought pack slides up out of its button, taking no part in collisions meanwhile. */
  private slideOut(): void {
    this.is_enable = false;
    // Up out of its button, to the open place nearest to that height.
    const to = openBoard.nearest(this, { x: this.node.x, y: SLIDE_TO_Y });
    tween(this.node)
      .to(SLIDE_TIME, { position: to }, { easing: 'sineOut' })
      .call(() => {
        this.is_enable = true;
        this.paichiActionOpen(true);
      })
      .start();
  }

  private directions(): number[] {
    const count = this.cardItem_class.Number ?? 0;
    if (this.cardItemId === STARTER_PACK) return LONG_PACK;
    return DIRECTIONS[count]?.() ?? LONG_PACK;
  }

  /** The hand is out: the starter pack goes; any other offers its refresh. */
  private opened(): void {
    if (this.cardItemId === STARTER_PACK) {
      this.onClose();
      return;
    }
    this.node.setSiblingIndex(-1);
    if (this.board.gameIndex !== 3) this.show('shuaxin', true);
    this.refreshClicks(true);
    this.shauxin = false;
    if (!this.listening) {
      this.listening = true;
      _EventTargetMager.on('clear_cardItem', this.clear_cardItem, this);
    }
  }

  /** The video was watched: the released cards fly back in, then a fresh pack of the kind takes this one's place. */
  private refresh(): void {
    platfrom_fun.getInstance().add_reportAnalytics('event_CardBaoRefreshVedioCount');
    platfrom_fun.getInstance().add_reportAnalytics('AD_Num_ShuxinKabao');
    const home = this.node.position;
    const back = this.cardNodes.filter((c) => c.node?.isValid && !c.node.isDestroying && c.is_active);
    back.forEach((c, i) => this.scheduleOnce(() => recall(c, home), i * RECALL_STEP));
    this.scheduleOnce(() => {
      const b = this.board;
      b.add_cardItem(this.cardItemId, home, false);
      b.mask.active = false;
      this.onClose();
    }, REFRESH_DELAY);
  }

  private refreshClicks(on: boolean): void {
    const b = this.node.getChildByName('shuaxin')?.getComponent(Button);
    if (b) b.interactable = on;
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    _EventTargetMager.off('clear_cardItem', this.clear_cardItem, this);
  }

  protected drawLeft(): void {
    if (this.cardNum) this.cardNum.string = String(this.cardId_array.length - this.card_num);
  }

  private showFace(on: boolean): void {
    if (this.card_icon) this.card_icon.active = on;
  }

  protected show(child: string, on: boolean): void {
    const n = this.node.getChildByName(child);
    if (n) n.active = on;
  }
}

/** A released card taken back: out of its stack, then it flies into the pack and is recycled. */
function recall(c: card, home: Vec2): void {
  if (!c.node?.isValid || c.node.isDestroying) return;
  c.leaveStack();
  c.huishou(home);
}

registerComponent('cardItem', cardItem);
