import { Label } from '../../engine/ui/Label';
import { NodeEventType, Tween, type Node, type Vec2 } from '../../engine';
import type { EventTouch } from '../../engine/input/EventTouch';
import { card_class, type hechengList_class } from '../../foundation/classManger';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { card_type, cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { _userData, UserDataManger } from '../../foundation/gameDataManager';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { ZVCollide } from '../../foundation/ZVCollide';
import { platfrom_fun } from '../../platform/platfrom_fun';
import { cardBadge, type cardNumberField } from './cardBadge';
import { cardDrag } from '../stack/cardDrag';
import { cardFlight } from '../stack/cardFlight';
import type { cardOpenData } from './cardOpenData';
import { cardFace } from './cardFace';
import { cardBaby } from './cardBaby';
import { cardHeCheng } from '../synthesis/cardHeCheng';
import type { cardJinDu } from '../synthesis/cardJinDu';
import { cardUtil } from './cardUtil';
import type { duidie_view } from '../duidie_view';
import { boardPorts } from '../boardPorts';
import { CARD_RESTORED, takeFields } from '../save/savedFields';
import { cardKinds } from './cardKinds';
import { cardCombat } from '../combat/cardCombat';
import { cardLeiJi } from '../tribulation/leiJi';

const STONE = cardNameOrId.灵石;
const CORPSE = cardNameOrId.尸体;
const ZOMBIE = cardNameOrId.僵尸;
const BOX = cardNameOrId.灵匣;
/** ？？？ falls on the humans this long after it appears. */
const ONSLAUGHT_DELAY = 2;
/** Seconds after the restored stacks are rebuilt that their bars are checked. */
const RESTORED_BARS_CHECK = 1;
/** Card-limit bonus of the storage cards. */
const LIMIT_BONUS: Record<number, number> = { [cardNameOrId.纳戒]: 4, [cardNameOrId.须弥手镯]: 14 };

/**
 * The abstract card of the main board: its record, its place in a stack, its share of the board's counters
 * and its life from opening to closing. The kinds fill in the hooks; dragging and stacking live in `cardDrag`,
 * badges in `cardBadge`, flights in `cardFlight`.
 */
export abstract class card extends ZVCollide {
  card_icon: Node | null = null;
  shadow: Node | null = null;
  card_bg: Node | null = null;
  box: Node | null = null;
  priceIcon: Node | null = null;
  attackIcon: Node | null = null;
  hpIcon: Node | null = null;
  baoshiduIcon: Node | null = null;
  esi_fuhuo_key = '';
  suolian: Node | null = null;
  /** the stack, base first; every member keeps its own copy */
  cards: card[] = [];
  /** touched cards that accept drops */
  collisionCard: card[] = [];
  startPos: Vec2 | null = null;
  /** the shop slot the held stack is parked on */
  shop_node: Node | null = null;
  /** the pending follow step of a drag */
  schdeule: (() => void) | null = null;
  battleTarget: card[] = [];
  copycardId = 10001;
  is_active = true;
  is_siwang = false;
  card_class = new card_class();
  card_index = 0;
  paichiSwitch = false;
  updateY = false;
  is_move = false;
  is_touch = false;
  id = 0;
  crad_duidies: number[] = [];
  is_duidie = true;
  intervalY = 30;
  crad_fly_id = 0;
  speed = 250;
  paiqi = false;
  is_zuhe = true;
  is_shopMove = false;
  hechengList_class: hechengList_class<card> | null = null;
  DemandSatiety = 0;
  is_battle = false;
  is_atk = false;
  batterId = 0;
  cardId = 0;
  touch_id = -99;
  cardJinDu: cardJinDu | null = null;
  carJinduTime = -1;
  card_attr_class: Record<string, unknown> | null = null;
  cardLevel = 0;
  chengZhangHouId = 0;
  isReactioning = false;
  isTianMo = false;
  shimeiBufferTime = 0;
  _isJiZhong = false;
  /** fights in a volume-3 tower battle */
  pk = false;
  /** the opening onslaught of ？？？: whom it strikes, how far it got, where it came from */
  lianxuAttackNodes: card[] = [];
  lianxuAttackIndex = 0;
  lianxuPos: Vec2 | null = null;
  cardsIdList: number[] = [];
  battleTargetIdList: number[] = [];
  /** the board the card lies on, from its opening on */
  board!: duidie_view;

  // ---- hooks of the kinds ----
  /** end of a pick-up */
  abstract touch_start(): void;
  /** end of a drop that neither sold, bought nor started a fight */
  abstract touch_end(): void;
  /** a synthesis starts with this card as target */
  abstract startHeCheng(): void;
  /** a synthesis ends: true finished, false cancelled */
  abstract cardHeChengResult(ok: boolean): void;
  abstract startBattle(): void;
  abstract stopBattle(): void;
  /** last step of `onOpen` */
  onopen_(): void {}

  // ---- synthesis, in `cardHeCheng` ----
  /** the recipe test of the stack this card is the base of */
  hecheng(force = false): void {
    cardHeCheng.hecheng(this, force);
  }
  updateHeChengState(changedId?: number): void {
    cardHeCheng.updateHeChengState(this, changedId);
  }
  /** the end of the synthesis this card holds, from its bar */
  hecheng_result(ok: boolean): void {
    cardHeCheng.hecheng_result(this, ok);
  }
  updateUseTimes(report?: (left: number, used: boolean) => void): void {
    cardHeCheng.updateUseTimes(this, report);
  }
  checkClearJinDuTiao(): void {
    cardHeCheng.checkClearJinDuTiao(this);
  }
  /** the end of the tribulation */
  readonly dengXianJieGuo = (): void => {
    this.cardHeChengResult(true);
  };

  // ---- lightning, in `cardLeiJi` ----
  /** A bolt of the tribulation touched this card. */
  leiJi(): void {
    cardLeiJi.leiJi(this);
  }
  /** Destroys the card 150 ms later; a 登仙期 saved by a 保济丹 stays as a 悟道期. */
  dianJiDestroy(saved = false): void {
    cardLeiJi.dianJiDestroy(this, saved);
  }
  /** This talisman takes a strike and goes. */
  yuLeiAction(id: number): void {
    cardLeiJi.yuLeiAction(this, id);
  }
  /** Takes the first card with that id out of this card's stack list. */
  deleteCardById(id: number): void {
    cardLeiJi.deleteCardById(this, id);
  }

  // ---- combat, in `cardCombat` ----
  /** Starts the repeating attack timer. */
  startAttack(): void {
    cardCombat.startAttack(this);
  }
  stopAttack(): void {
    cardCombat.stopAttack(this);
  }
  /** One strike on the first enemy or on a forced target. */
  Attack(chain = false, report?: (done: boolean) => void, forced?: card | null): void {
    cardCombat.Attack(this, chain, report, forced);
  }
  /** Takes a strike; `report` hears the life left. */
  hit(damage: number, attacker: card, report?: (life: number) => void, critical = false): void {
    cardCombat.hit(this, damage, attacker, report, critical);
  }
  updateYaoShouAtt(): void {
    cardCombat.updateYaoShouAtt(this);
  }
  lianxuAttack(): void {
    cardCombat.lianxuAttack(this);
  }
  shimeiBufferTimeFun(seconds: number): void {
    cardCombat.shimeiBufferTimeFun(this, seconds);
  }
  /** One game second has passed, told by the HUD's clock. */
  updateTime(): void {
    cardCombat.updateTime(this);
  }
  /** The volume-3 hero's own part of a revive. */
  fuhuo(): void {}
  /** The volume-3 hero's profession; no other card has one. */
  zhiye(): number {
    return -1;
  }
  /** What the volume-3 hero holds in its weapon slot. */
  weapon(): card_class | null {
    return null;
  }
  isHero(): boolean {
    return false;
  }

  readonly attackTick = (): void => {
    this.Attack();
  };
  /** A monster's strike ahead of its timer when it falls on a stack. */
  readonly firstStrike = (): void => {
    this.Attack();
  };
  readonly hideFlash = (): void => {
    const flash = this.node.getChildByName('effect');
    if (flash) flash.active = false;
  };
  readonly onslaughtStep = (): void => {
    this.lianxuAttack();
  };
  readonly startOnslaught = (): void => {
    cardCombat.startOnslaught(this);
  };

  // ---- kinds that need them override these; the plain card does nothing ----
  /** The volume-3 hero takes an item. No effect yet. */
  take_item(_item: card_class): void {}
  /** The volume-3 hero drinks a potion. No effect yet. */
  chiyaoyao(_id: number): void {}

  /** 0.01 s after a lay-out: the base tells the bars of the change and tests its recipes. */
  readonly recipeTest = (): void => {
    _EventTargetMager.emit('updateHeChengState', this.id);
    this.hecheng();
  };

  /** The restored-stack check of the bars above the base's synthesis. */
  private readonly cancelBarsAbove = (): void => {
    if (this.node?.isValid && this.card_index === 0) cardDrag.cancelBarsAbove(this.cards);
  };

  /** The end of the lock after a stack parked on a shop slot. */
  readonly unpark = (): void => {
    this.is_shopMove = false;
  };

  override onLoad(): void {
    this.cards = [this];
    this.getNode();
    // A stack is drawn as one picture while it lies still in itself.
    this.node.bakeGroup = () => this.stackBase;
  }

  /** A card can go with its board, never having closed: it must not stay on the bus. */
  override onDestroy(): void {
    this.node_off();
  }

  onOpen(data: cardOpenData): void {
    this.board = data.board;
    const board = this.board;
    const icon = this.card_icon;
    this.node.active = true;
    const body = icon?.getChildByName('body');
    if (body) body.active = false;
    this._isJiZhong = false;
    this.node.scaleY = 1;
    if (data.id !== undefined) this.id = data.id;
    if (data.position) this.node.setPosition(data.position.x, data.position.y);
    this.crad_fly_id = data.crad_fly_id ?? 0;
    if (data.cradId !== undefined && data.cradId !== null) {
      const id = parseInt(String(data.cradId), 10);
      this.card_class.cradId = id;
      this.cardId = id;
      if (this.isMapResource()) this.is_enable = true;
    }
    boardPorts.tasks.checkRenWuByCardId(this.cardId);
    boardPorts.achievements.checkChengJiuCard(this.cardId);
    this.node_on();
    this.copycardId = this.cardId;
    this.initData();
    this.inherit(data);
    this.init_zv_collide();
    this.update_size(this.node.width, this.node.height);
    // A card comes onto the board with its collider on, as a stack of its own.
    this.is_enable = true;
    if (this.box) this.box.height = this.node.height;
    this.is_active = true;
    this.is_touch = false;
    if (this.node.name !== 'cardItem') this.crad_duidies = cardUtil.stackRow(this.cardId);
    if (this.cardId === cardNameOrId.药田) _EventTargetMager.emit('updateRenWuList', 122);
    this.node.name = this.card_class.CardName ?? String(this.cardId);
    const label = this.node.getChildByName('name')?.getComponent(Label);
    if (label) label.string = String(this.id);
    if (this.card_class.Type === card_type.lantu) {
      this.node.zIndex = 999;
      cardUtil.peiFangAction(this);
    } else if (this.crad_fly_id) {
      this.land();
    } else if (!data.card_attr_class && !this.isMapResource()) {
      // Placed where it was made: it still comes to rest on the open board.
      this.updateY_open(true);
    }
    if (this.cardId === STONE) {
      if (board.gold_num >= 25) _EventTargetMager.emit('updateRenWuList', 137);
      if (board.gold_num >= 4) _EventTargetMager.emit('updateRenWuList', 106);
    }
    if (this.card_class.Type === card_type.guaiwu) _EventTargetMager.emit('updateRenWuList', 134);
    if (data.card_attr_class) this.restore(data);
    if (cardBaby.isBaby(this)) cardBaby.open(this, data);
    if (cardKinds.isMonster(this.cardId)) this.updateYaoShouAtt();
    if (this.cardId === cardNameOrId.大罗金仙 && !data.card_attr_class) this.victory();
    if (this.cardId === cardNameOrId.召唤阵) platfrom_fun.getInstance().add_reportAnalytics('Act_Num_Zhaohuantai');
    if (this.cardId === cardNameOrId.登仙期 && _gameStateData.changeImg) cardFace.dress(this, '凡人');
    this.card_class.eatFoodCount ??= 0;
    if (board.gameIndex === 1 && this.cardId === cardNameOrId.小师妹) _EventTargetMager.on('updateshimeiBufferTime', this.shimeiBufferTimeFun, this);
    if (board.gameIndex === 1 && this.cardId === cardNameOrId['？？？']) this.scheduleOnce(this.startOnslaught, ONSLAUGHT_DELAY);
    if (board.gameIndex === 2 && this.cardId === cardNameOrId.我 && this.card_class.Attack === 1 && this.card_class.Life === 1) {
      this.updateDataAttr('Attack', 4);
      this.updateDataAttr('Life', 4);
    }
    if (board.gameIndex === 3) {
      this.node.height = 129;
      if (this.box) this.box.height = 129;
    }
    this.onopen_();
  }

  /** Loads the table row, the picture and the listeners, and adds the card's share of the board's counters. */
  initData(reviving = false): void {
    const board = this.board;
    this.getNode();
    if (this.box) this.box.height = this.node.height;
    const id = this.card_class.cradId ?? this.cardId;
    Object.assign(this.card_class, cardUtil.cardRow(id) ?? {}, { cradId: id });
    this.card_class.eatFoodCount ??= 0;
    if (reviving) {
      this.card_class.Life += this.card_class.addLife;
      this.card_class.AddSuccess += this.card_class.addSuccess;
    }
    if (cardKinds.isMonster(id) || this.isMapResource()) this.touch_off();
    if (cardBaby.isBaby(this)) cardBaby.dress(this);
    else cardFace.dress(this, this.card_class.CardName ?? String(id));
    if (this.card_class.Type === card_type.renlei) _EventTargetMager.on('renlei_fuhuo', this.renlei_fuhuo, this);
    if (id === STONE) this.card_class.Price = 1;
    const c = this.card_class;
    board.add_haveFood_num(c.Satiety);
    board.add_maxFood_num(c.DemandSatiety);
    this.DemandSatiety = c.DemandSatiety;
    // A revived corpse never gave back its count, stones or limit bonus: only its food comes back.
    if (!reviving) {
      if (c.isCardLimit === 1) board.add_cardCount();
      if (this.countsStones()) board.add_gold(id === STONE ? 1 : c.Price);
      if (LIMIT_BONUS[id]) board.add_cardMaxCount(LIMIT_BONUS[id]);
    }
    this.showIcon();
    if (c.isCardLimit) _EventTargetMager.emit('init_uiData');
    if (c.Type === card_type.lantu && !_userData.lantu_data.includes(id)) {
      _userData.lantu_data.push(id);
      UserDataManger.preData();
    }
  }

  /**
   * Ends the card's life, or turns a human into a corpse. 999, "回收" and "炸死" destroy it whatever it is.
   * Idempotent: a second close of a closed card does nothing.
   */
  onClose(reason?: number | string): void {
    if (!this.node?.isValid || this.node.isDestroying) return;
    const board = this.board;
    if (board.gameIndex === 3 && cardKinds.isSummon(this.cardId)) _EventTargetMager.emit('dog_die');
    board.del_maxFood_num(this.card_class.DemandSatiety);
    // A corpse wants no food: its share is gone now and must not be taken a second time.
    this.card_class.DemandSatiety = 0;
    if (reason === 999 || reason === '回收' || reason === '炸死') {
      this.destory(reason);
      return;
    }
    this.stopBattle();
    const human = this.card_class.Type === card_type.renlei && !this.is_siwang;
    if (human && this.cardId !== ZOMBIE && !_gameStateData.zhengZaiDuJie) {
      this.die(reason);
      return;
    }
    this.destory(reason);
    if (_gameStateData.zhengZaiDuJie && cardUtil.getTypeCard(this.board, card_type.renlei) === 0) this.gameOver();
    this.tellTower();
  }

  /** A death in a volume-3 tower fight is the arena's to count. */
  private tellTower(): void {
    if (this.board.gameIndex === 3 && this.board.pk) _EventTargetMager.emit('pk_die_enemy', this);
  }

  /** Removes the card from the board for good. */
  destory(reason?: number | string): void {
    if (!this.node?.isValid || this.node.isDestroying) return;
    const board = this.board;
    boardPorts.achievements.checkChengJiuCard(this.cardId);
    cardUtil.smoke(this.board, this.node);
    if ((board.gameIndex === 1 || board.gameIndex === 2) && this.isMapResource() && this.cardId !== cardNameOrId.村落) {
      board.ziyuanList.push([0, this.cardId === 20024 ? 5 : 3, this.cardId, this.node.x, this.node.y]);
    }
    this.leaveStack();
    // Whatever ends it, a card that goes leaves its fight, so nobody is left fighting it.
    if (this.is_battle || this.battleTarget.length) this.stopBattle();
    const c = this.card_class;
    board.del_haveFood_num(c.Satiety);
    if (c.isCardLimit === 1) board.del_cardCount();
    if (this.countsStones() && reason !== 100) board.del_gold(this.cardId === STONE ? 1 : c.Price);
    if (LIMIT_BONUS[this.cardId]) board.del_cardMaxCount(LIMIT_BONUS[this.cardId]);
    this.is_enable = false;
    this.is_active = false;
    this.updateY = false;
    this.paichiSwitch = false;
    this.disable_zv_collide();
    this.node_off();
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    this.node.removeFromParent();
    if (board.gameIndex === 1 && this.cardId === cardNameOrId.我的心魔) {
      platfrom_fun.getInstance().add_reportAnalytics('Act_Num_Success');
      _poolNodeMager.getPoolNode('taskComplete_panel2', null, true, { callBack: () => this.board.onClose('清空') });
    }
    this.node.destroy();
  }

  /** Puts another card's row on this card; nothing calls it. */
  updateData(cardId: number): void {
    this.is_enable = true;
    this.getNode();
    const row = cardUtil.cardRow(cardId);
    if (row) Object.assign(this.card_class, row);
    this.card_class.cradId = cardId;
    this.touch_off();
    this.showIcon();
  }

  getNode(): void {
    const n = this.node;
    this.card_icon = n.getChildByName('card_icon');
    this.box = n.getChildByName('box');
    this.shadow = n.getChildByName('shadow');
    this.card_bg = n.getChildByName('card_bg');
    const icon = this.card_icon;
    this.hpIcon = icon?.getChildByName('hpIcon') ?? null;
    this.baoshiduIcon = icon?.getChildByName('baoshiduIcon') ?? null;
    this.priceIcon = icon?.getChildByName('priceIcon') ?? null;
    this.attackIcon = icon?.getChildByName('attackIcon') ?? null;
  }

  node_on(): void {
    this.touch_on();
    _EventTargetMager.on('updateCardIdList', this.updateCardIdList, this);
    _EventTargetMager.on('update_is_zuhe', this.update_is_zuhe, this);
    // Nothing emits it; a teardown through it must recycle, never leave corpses with revive offers.
    _EventTargetMager.on('closeAll', this.closeAll, this);
    _EventTargetMager.on('updateHeChengState', this.updateHeChengState, this);
    _EventTargetMager.on('updateBatter', this.updateBatter, this);
  }

  node_off(): void {
    this.touch_off();
    _EventTargetMager.off('updateCardIdList', this.updateCardIdList, this);
    _EventTargetMager.off('update_is_zuhe', this.update_is_zuhe, this);
    _EventTargetMager.off('closeAll', this.closeAll, this);
    _EventTargetMager.off('updateHeChengState', this.updateHeChengState, this);
    _EventTargetMager.off('updateBatter', this.updateBatter, this);
    _EventTargetMager.off('dengXiangJieGuo', this.dengXianJieGuo, this);
    if (this.card_class.Type === card_type.renlei) _EventTargetMager.off('renlei_fuhuo', this.renlei_fuhuo, this);
    if (this.esi_fuhuo_key) _EventTargetMager.off(this.esi_fuhuo_key, this.renlei_fuhuo, this);
    _EventTargetMager.off('updateshimeiBufferTime', this.shimeiBufferTimeFun, this);
  }

  touch_on(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.TOUCH_START, this);
    n.on(NodeEventType.TOUCH_MOVE, this.TOUCH_MOVE, this);
    n.on(NodeEventType.TOUCH_END, this.TOUCH_END, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.TOUCH_END, this);
  }

  touch_off(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.TOUCH_START, this);
    n.off(NodeEventType.TOUCH_MOVE, this.TOUCH_MOVE, this);
    n.off(NodeEventType.TOUCH_END, this.TOUCH_END, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.TOUCH_END, this);
  }

  /**
   * Rebuilds a restored stack from the saved board ids still on the board; 1 s later the bars of cards above
   * what the base's running synthesis uses are cancelled, as a drop onto a running stack cancels them.
   */
  updateCardIdList(): void {
    if (!this.card_attr_class) return;
    if (this.cardsIdList.length) {
      const list = this.cardsIdList.map((id) => cardUtil.getCard(this.board, id)).filter((c): c is card => !!c);
      if (list.includes(this)) list.forEach((c, i) => c.updateCard([...list], i));
    }
    this.scheduleOnce(this.cancelBarsAbove, RESTORED_BARS_CHECK);
  }

  update_is_zuhe(flag: boolean): void {
    this.is_zuhe = flag;
  }

  /** Keeps the enemy list of the card's fight. */
  updateBatter(fightId: number, other: card, leaving: boolean): void {
    if (fightId !== this.batterId || !other || other.id === this.id || other.card_class.Type === this.card_class.Type) return;
    if (!leaving) {
      this.battleTarget.push(other);
      return;
    }
    this.battleTarget = this.battleTarget.filter((c) => c.id !== other.id);
    if (this.battleTarget.length === 0) this.stopBattle();
  }

  // ---- dragging and stacking ----
  TOUCH_START(e: EventTouch): void {
    cardDrag.TOUCH_START(this, e);
  }
  TOUCH_MOVE(e: EventTouch): void {
    cardDrag.TOUCH_MOVE(this, e);
  }
  TOUCH_END(e: EventTouch): void {
    cardDrag.TOUCH_END(this, e);
  }
  override on_enter(other: ZVCollide): void {
    cardDrag.on_enter(this, other);
  }
  override on_collide(other: ZVCollide): void {
    cardDrag.on_collide(this, other);
  }
  /** A lasting touch only switches pushing on. */
  override calm_collide = true;
  override on_exit(other: ZVCollide): void {
    cardDrag.on_exit(this, other);
  }
  /** Takes a place in a stack and lays it out. */
  updateCard(list: card[], index: number): void {
    cardDrag.updateCard(this, list, index);
  }
  /** Drops this card's stack onto the target's stack, with the special deposits. */
  updateCardNodes(target: card | null): void {
    cardDrag.updateCardNodes(this, target);
  }
  paichiActionOpen(on: boolean, list?: card[] | null): void {
    cardDrag.paichiActionOpen(this, on, list);
  }
  updateY_open(on = true): void {
    this.updateY = on;
  }
  override update(dt: number): void {
    cardDrag.update(this, dt);
  }

  // ---- badges and flights ----
  updateDataAttr(field: cardNumberField, delta: number): void {
    // The stones in a box count as stones on the board.
    if (field === 'Price' && this.cardId === BOX && this.countsStones() && this.is_active) {
      shift(delta, (n) => this.board.add_gold(n), (n) => this.board.del_gold(n));
    }
    cardBadge.updateDataAttr(this, field, delta);
  }
  showIcon(): void {
    cardBadge.showIcon(this);
  }
  daLuojinXianLabel(): void {
    cardBadge.daLuojinXianLabel(this);
  }
  labelAction(label: Node): void {
    cardBadge.labelAction(label);
  }
  add_suolian(): void {
    cardBadge.add_suolian(this);
  }
  goldMoveAction(target: Vec2, value: number, report: (value: number) => void): void {
    cardFlight.goldMoveAction(this, target, value, report);
  }
  foodMoveAction(target: Vec2, need: number, report: (left: number) => void): void {
    cardFlight.foodMoveAction(this, target, need, report);
  }
  huishou(target: Vec2): void {
    cardFlight.huishou(this, target);
  }
  kapai_shousuo(point?: Vec2): void {
    cardFlight.kapai_shousuo(this, point ?? this.node.position);
  }
  jumpOut(): void {
    cardUtil.jump(this);
  }

  /** Carried-over gains of a card this one comes from. */
  initAddAttack(v: number): void {
    this.updateDataAttr('addAttack', v);
  }
  initAddLife(v: number): void {
    this.card_class.addLife += v;
    this.updateDataAttr('Life', v);
  }
  initAddSuccess(v: number): void {
    this.card_class.addSuccess += v;
    this.card_class.AddSuccess += v;
  }

  /** A loss of attack, never below none gathered. */
  subattack(v = 1): void {
    this.updateDataAttr('addAttack', -Math.min(v, this.card_class.addAttack));
  }

  /** A loss of life, shown by the "寿元-1" marker; at 0 the card dies. */
  subLife(v = 1): void {
    this.updateDataAttr('Life', -v);
    if (this.card_class.Life <= 0 && !this.is_siwang) this.death();
    if (this.node?.isValid && !this.node.isDestroying) _poolNodeMager.getPoolNode(KEY.poolName.tipSubHp, this.node, true);
  }

  /** Dies: its drops, then a human becomes a corpse with a revive offer and any other card is removed. */
  death(killer?: card | null): void {
    cardCombat.death(this, killer);
  }

  /** A corpse comes back as the human it was, with its gains. */
  renlei_fuhuo(): void {
    if (!this.is_siwang || !this.node?.isValid || this.node.isDestroying) return;
    const board = this.board;
    boardPorts.achievements.updateChengjiuMap('22');
    // Its starvation offer is spent: a later one comes under another year's key.
    if (this.esi_fuhuo_key) _EventTargetMager.off(this.esi_fuhuo_key, this.renlei_fuhuo, this);
    this.esi_fuhuo_key = '';
    this.is_siwang = false;
    this.is_zuhe = true;
    cardUtil.smoke(this.board, this.node);
    this.crad_duidies = cardUtil.stackRow(this.copycardId);
    this.card_class.cradId = this.copycardId;
    // Also draws the human's face and shadow again.
    this.initData(true);
    this.card_class.isSellOut = 0;
    this.card_class.Price = 0;
    if (board.gameIndex === 3) {
      if (board.pk) _EventTargetMager.emit('pk_fuhuo', this);
      this.fuhuo();
    }
  }

  /** The battle icon "zhandouIcon". */
  showBattleIcon(on: boolean): void {
    const icon = this.node.getChildByName('zhandouIcon');
    if (icon) icon.active = on;
  }

  /** Tells the opponents that this card left its fight, and forgets them. */
  forgetEnemies(): void {
    if (this.battleTarget.length) _EventTargetMager.emit('updateBatter', this.batterId, this, true);
    this.battleTarget = [];
  }

  /** The card component of a node, of whatever kind. */
  static of(node: Node | null | undefined): card | null {
    if (!node) return null;
    for (const c of node.components) if (c instanceof card && !c._destroyed) return c;
    return null;
  }

  /** The base of the card's stack. */
  get stackBase(): card {
    return this.cards[0] ?? this;
  }

  /** The top card of the card's stack. */
  get stackTop(): card {
    return this.cards[this.cards.length - 1] ?? this;
  }

  /** Map resources of volumes 1 and 2: they never move and take no touches. */
  isMapResource(): boolean {
    const v = this.board.gameIndex;
    return (v === 1 || v === 2) && _gameStateData.ziyuanCard.includes(this.cardId);
  }

  private countsStones(): boolean {
    return this.board.gameIndex !== 3 && (this.cardId === STONE || this.cardId === BOX);
  }

  private closeAll(): void {
    this.onClose('回收');
  }

  private inherit(data: cardOpenData): void {
    const d = data.inheritData;
    if (!d) {
      this.card_class.addSuccess = this.card_class.AddSuccess;
      return;
    }
    if (d.addAttackValue) this.initAddAttack(d.addAttackValue);
    if (d.addLifeValue) this.initAddLife(d.addLifeValue);
    if (d.addSuccessValue) this.initAddSuccess(d.addSuccessValue);
    if (d.copycardId) this.copycardId = d.copycardId;
    if (d.eatFoodCount) this.card_class.eatFoodCount = d.eatFoodCount;
  }

  /** The spawn motion: join a near stack of the same card, fly onto it, or hop in. */
  private land(): void {
    const found = cardUtil.jiance_tonglei(this, 300);
    const target = found.length ? cardUtil.screenNearest(found, this, this.crad_duidies) : null;
    if (this.crad_fly_id === 9) {
      if (target) this.updateCardNodes(target);
      else if (!found.length) cardUtil.crad_fly_animation(this);
      return;
    }
    if (target) {
      this.crad_fly_id = 10;
      cardUtil.crad_fly_animation(this, target);
    } else {
      cardUtil.crad_fly_animation(this);
    }
  }

  /** Puts a saved card back: a whitelist of its fields, never the transient flags of the moment it was saved. */
  private restore(data: cardOpenData): void {
    const board = this.board;
    const rec = data.card_attr_class!;
    data.callBack?.();
    this.card_attr_class = rec;
    takeFields<card, (typeof CARD_RESTORED)[number]>(this, rec, CARD_RESTORED, (value, live) => typeof value === typeof live);
    const before = { Satiety: this.card_class.Satiety, DemandSatiety: this.card_class.DemandSatiety, Price: this.card_class.Price };
    const saved = rec.card_class as Record<string, unknown> | undefined;
    if (saved && typeof saved === 'object') {
      // The name and id come from the table, so a saved text never becomes a picture path.
      const fields = (Object.keys(this.card_class) as Array<Extract<keyof card_class, string>>).filter((k) => k !== 'CardName' && k !== 'cradId');
      takeFields(this.card_class, saved, fields, (value, live) => typeof value === typeof live && value !== null);
      if (this.is_siwang) this.card_class.cradId = CORPSE;
    }
    this.cardsIdList = Array.isArray(rec.cardsIdList) ? rec.cardsIdList.filter((v): v is number => typeof v === 'number') : [];
    // A card comes back at rest whatever moment it was saved in: its collider is on when it lies alone or at
    // the base of its stack, as the rebuilt stack will have it.
    this.card_index = Math.max(0, this.cardsIdList.indexOf(this.id));
    this.is_enable = this.card_index === 0;
    this.battleTargetIdList = Array.isArray(rec.battleTargetIdList) ? (rec.battleTargetIdList as number[]) : [];
    this.is_active = true;
    this.is_touch = false;
    this.is_shopMove = false;
    this.paiqi = false;
    this.is_duidie = true;
    const c = this.card_class;
    shift(c.Satiety - before.Satiety, (n) => board.add_haveFood_num(n), (n) => board.del_haveFood_num(n));
    shift(c.DemandSatiety - before.DemandSatiety, (n) => board.add_maxFood_num(n), (n) => board.del_maxFood_num(n));
    if (this.cardId === BOX && this.countsStones()) shift(c.Price - before.Price, (n) => board.add_gold(n), (n) => board.del_gold(n));
    cardFace.dress(this, this.is_siwang ? '尸体' : (c.CardName ?? ''));
    if (c.Type === card_type.renlei || c.Type === card_type.guaiwu) _EventTargetMager.emit('updateMoveTarget');
    this.showIcon();
  }

  private die(reason?: number | string): void {
    const board = this.board;
    const c = this.card_class;
    cardUtil.smoke(this.board, this.node);
    cardFace.dress(this, '尸体');
    c.isSellOut = 1;
    c.Price = 1;
    if (this.hpIcon) this.hpIcon.active = false;
    if (this.attackIcon) this.attackIcon.active = false;
    this.is_siwang = true;
    this.crad_duidies = cardUtil.stackRow(CORPSE);
    c.cradId = CORPSE;
    if (board.gameIndex === 3 && cardKinds.isSummon(this.copycardId)) {
      this.destory(reason);
      return;
    }
    boardPorts.achievements.updateChengjiuMap('21');
    boardPorts.achievements.updateChengjiuMap('24');
    this.leaveStack();
    this.updateCard([this], 0);
    if (cardUtil.getTypeCard(this.board, c.Type) < 2) board.cunminOpen = false;
    if (reason === '神秘人打死') return;
    if (reason === '饿死') {
      this.esi_fuhuo_key = `renlei_fuhuo_esi${board.dayNum}`;
      _EventTargetMager.on(this.esi_fuhuo_key, this.renlei_fuhuo, this);
      return;
    }
    if (reason === '毒死') {
      this.destory(reason);
      if (cardUtil.getTypeCard(this.board, card_type.renlei) === 0) this.gameOver();
      return;
    }
    const panel = board.gameIndex === 1 && this.cardId === cardNameOrId.我 ? 'fuhuo_panel2' : 'fuhuo_panel';
    const me = this.cardId;
    _poolNodeMager.getPoolNode(panel, null, true, {
      callBack: (answer: unknown) => {
        if (answer === 1 || answer === true) {
          this.renlei_fuhuo();
          return;
        }
        const lostMe = this.board.gameIndex === 1 && me === cardNameOrId.我;
        if (cardUtil.getTypeCard(this.board, card_type.renlei) === 0 || lostMe) this.gameOver();
      },
    });
    this.tellTower();
  }

  private gameOver(): void {
    _poolNodeMager.getPoolNode('gameStop_panel', null, true, { callBack: () => this.board.onClose(1) });
  }

  private victory(): void {
    if (!_userData.levelList.includes(1)) {
      _userData.levelList.push(1);
      UserDataManger.preData();
    }
    _poolNodeMager.getPoolNode('taskComplete_panel', null, true, {
      callBack: (answer: unknown) => {
        if (answer === false || answer === 0) this.board.onClose(1);
      },
    });
  }

  /** Leaves the stack; the cards left are laid out again. */
  leaveStack(): void {
    const rest = this.cards.filter((c) => c !== this);
    if (rest.length === this.cards.length) return;
    this.cards = [this];
    this.card_index = 0;
    rest.forEach((c, i) => c.updateCard([...rest], i));
  }
}

/** Moves a counter by a signed difference through its add and del operations. */
function shift(diff: number, add: (n: number) => void, del: (n: number) => void): void {
  if (diff > 0) add(diff);
  else if (diff < 0) del(-diff);
}
