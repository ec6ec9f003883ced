import { Director, director, registerComponent, type Node, type Vec2 } from '../engine';
import { ProgressBar } from '../engine/ui/ProgressBar';
import type { ScrollView } from '../engine/ui/ScrollView';
import { _audioMager } from '../foundation/audioMager';
import { cardNameOrId } from '../foundation/enum_type';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData, _userData, UserDataManger } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { NumberUtil } from '../foundation/NumberUtil';
import { san_event_cd } from '../foundation/classManger';
import { platfrom_fun } from '../platform/platfrom_fun';
import type { boardOpenData, storedRun } from './boardOpenData';
import { cardOpenData, type cardInheritData } from './card/cardOpenData';
import { serverHooks } from '../foundation/serverHooks';
import { stolenCards } from './save/stolenCards';
import { runSave } from './save/runSave';
import { runStart } from './save/runStart';
import { takeFields, VOLUME2_FIELDS, VOLUME3_FIELDS, type runField } from './save/savedFields';
import { buyPack } from './shop/buyPack';
import { nextYear } from './year/nextYear';
import { yearEnd } from './year/yearEnd';
import { chushou } from './shop/chushou';
import type { cardItemOpenData } from './shop/cardItem';
import { boardPorts, type boardHud } from './boardPorts';
import type { duJieData } from './tribulation/duJieData';
import { duJie } from './tribulation/duJie';
import type { tribulationWindow } from './tribulation/tribulationWindow';
import { card } from './card/card';
import { alignment } from './volume/alignment';
import { towerButtons } from './volume/towerButtons';
import { ziyuanCardArray, ziyuanCardPosArray } from './volume/ziyuanCards';

/** A card lost in an explosion: its saved record, with the id and place it is put back with. */
export type lostCard = Record<string, unknown> & { card_class: { cradId: number }; positionX: number; positionY: number };

const YEAR = 120;
const VOLUME3_YEAR = 1_000_000_000;
const BG1 = 'ScrollView/view/content/bg1';
const BG2 = 'ScrollView/view/content/bg2';
const MAP_WIDTH = 3840;
const MAP_HEIGHT = 2160;
const DEMON_BAR_FULL = 696;
const ALIGNMENT_START = 350;
const CLOSE_ERASE = '清空';
/** Volume 3: the drop glow loops the animation named by the card's quality. */
const QUALITY_GLOW = 'diaoluo';

/** The current main board, from the first board's load on; it keeps pointing at a closed board until the next one opens. */
export let _duidie_view: duidie_view;

/**
 * The board of one run: its layers, its counters, the pause flags and the year clock's start and stop, and
 * the way back to the menu. Cards, packs, the run save and the HUD come onto it from their own modules.
 */
export class duidie_view extends winRootNode {
  // The parts of the view, all set by its prefab.
  card_parent!: Node;
  card_effect!: Node;
  shop_parent!: Node;
  bg!: Node;
  camera!: Node;
  mask!: Node;
  content!: Node;
  ScrollView!: ScrollView;
  san_xianmo_pro!: Node;
  san_mo_pro2!: Node;
  xianmo_label!: Node;
  pk_node!: Node;
  shop_node!: Node;

  gameIndex = 0;
  readonly cradId = 10001;
  id = 0;
  dayNum = 1;
  daySecond = 5;
  time = 5;
  timeOpen = false;
  gold_num = 0;
  maxFood_num = 0;
  haveFood_num = 0;
  maxCardNum = 20;
  cardNum = 0;
  gamePause = false;
  jiesuan = false;
  is_chushou = false;
  renNodes: Node[] = [];
  renEatFoodIndex = 0;
  is_btn = false;
  cardList: unknown[] = [];
  cardItemList: unknown[] = [];
  TaskList: Record<string, unknown> = {};
  renwu_index = 0;
  renwuId: string | null = null;
  renwu_class: unknown = null;
  battleId = 0;
  is_all_fuhuo = 0;
  cunminOpen = false;
  cardItemNum = 0;
  is_openJinBei = false;
  rukou_index = 0;
  ziyuanList: unknown[] = [];
  guaiIndex = 11;
  mengzhongren = false;
  shimeisiben = false;
  san_xianmo_number = 350;
  san_event_cd: san_event_cd[] = [];
  fengying = 0;
  san_xian_event = 0;
  san_mo_event = 0;
  pk = false;
  pk_number = 0;
  item: Record<string, unknown> | null = null;
  item_arr: unknown[] | null = null;
  yao_arr: unknown[] = [];
  zhiye = 0;
  /** the map resources of a new volume-1 or volume-2 run, with their places */
  readonly ziyuanCardArray = ziyuanCardArray;
  readonly ziyuanCardPosArray = ziyuanCardPosArray;
  /** cards lost in explosions, by board id, as saved cards */
  baozhaCardList = new Map<string | number, lostCard>();
  /** packs lost in explosions, by board id: [.., .., x, y, pack key] */
  baozhaCardItemList = new Map<string | number, number[]>();
  is_wanhui = false;
  game_over = false;
  /** the year whose meal is over, stored with the run so a continued year end settles no second time */
  eatenDayNum = 0;
  /** the alignment's ending has been opened in this run */
  xianmoEnded = false;
  /** The HUD's panels, the clock, the task box and the buttons over the board (set by its prefab): no card rests under them. */
  panels: Node[] = [];
  /** the stored run's cards are still coming onto the board */
  restoring = false;
  private closed = false;
  /** Parts of the stored run that could not be restored; every save keeps them. */
  private keptRecords: unknown[] = [];

  override onLoad(): void {
    _duidie_view = this;
    director.events.on(Director.EVENT_HIDE, this.onHide, this);
    _EventTargetMager.on('gamePauseFun', this.gamePauseFun, this);
    _EventTargetMager.on('startSchedule', this.startSchedule, this);
    _EventTargetMager.on('stopSchedule', this.stopSchedule, this);
  }

  override onDestroy(): void {
    this.unlisten();
  }

  /** The tribulation window while it is open. */
  duJieLeiDian_view: tribulationWindow | null = null;
  /** The HUD, handed over by the board's prefab; a board may run without one. */
  hud: boardHud | null = null;

  attachHud(hud: boardHud): void {
    this.hud = hud;
  }

  override onOpen(data?: boardOpenData): void {
    const run = data?._duidie_view_class ?? null;
    this.show(BG2, false);
    this.show('bg3', false);
    this.san_mo_pro2.width = DEMON_BAR_FULL / 2;
    this.san_xianmo_pro.active = false;
    this.pk_node.active = false;
    this.shop_node.active = false;

    this.gameIndex = data?.gameIndex ?? 0;
    const facade = platfrom_fun.getInstance();
    facade.add_reportAnalytics('Entry_Num_Level', 'Level', this.gameIndex);

    _gameStateData.is_pause = false;
    this.game_over = false;
    this.gamePause = false;
    this.xianmoEnded = false;
    duJie.reset(this);
    duJie.readyBolts();
    _duidie_view = this;
    facade.stopCreateVideo();
    facade.startCreateVideo();

    // The map's size first: a stored run's cards come back onto the whole map, not the screen's part of it.
    if (this.gameIndex === 1 || this.gameIndex === 2) this.mapMode();
    this.init_data(run);
    if (_gameStateData.selectDayNum > 1) this.dayNum = _gameStateData.selectDayNum;

    if (this.gameIndex === 1) this.openVolume1(run);
    else if (this.gameIndex === 2) this.openVolume2(run);
    else this.sellSlotPicture();
    if (this.gameIndex === 3) this.openVolume3(run);
  }

  /** Starts a new run or continues a stored one, with its cards, packs and task states. */
  init_data(run: storedRun | null): void {
    // The year length is shared with the HUD's clock and bar.
    _gameStateData.daySecond = this.gameIndex === 3 ? VOLUME3_YEAR : YEAR;
    this.daySecond = _gameStateData.daySecond;
    if (this.hud) this.hud.jindutiao_vector = 1 / (10 * this.daySecond);
    this.keptRecords = runStart.init_data(this, run);
  }

  /** Writes the run into the user record and stores the record locally. A board without a card writes nothing. */
  preData(): void {
    // An ending erased the run when it opened; nothing may write it back.
    if (this.xianmoEnded) return;
    runSave.preData(this, this.keptRecords);
  }

  /** Makes one card on the card layer; `onReady` gets its node once it is open. */
  add_card(
    cardId: number,
    position: Vec2,
    flight: number | null = null,
    _count = 1,
    onReady: ((node: Node) => void) | null = null,
    inheritData: cardInheritData | null = null,
  ): void {
    _audioMager.playAudioEff(`diaoluo_0${NumberUtil.randomNum(1, 5)}`);
    this.id += 1;
    const data = new cardOpenData(this, cardId, this.id, { x: position.x, y: position.y }, flight);
    if (inheritData) data.inheritData = inheritData;
    _poolNodeMager.getPoolNode(KEY.poolName.card, this.card_parent, true, data, (node) => {
      onReady?.(node);
      const quality = _gameStateData.CardsList?.[cardId]?.Quality ?? 0;
      if (this.gameIndex === 3 && quality > 0) _poolNodeMager.getPoolNode(QUALITY_GLOW, node, true, { name: String(quality) });
    });
    if (this.gameIndex === 2) this.coolDownStoryEvent(cardId);
  }

  /**
   * Makes one pack on the card layer. A pack coming back with its board id takes no new id, so a run saved
   * again after a restore is saved as it was.
   */
  add_cardItem(packKey: number, position: Vec2, is_move = false, result: unknown[] = [], boardId = 0): void {
    const id = boardId > 0 ? boardId : ++this.id;
    const data: cardItemOpenData = {
      board: this,
      cardItemId: packKey,
      id,
      is_move,
      position: { x: position.x, y: position.y },
      result,
    };
    _poolNodeMager.getPoolNode(KEY.poolName.cardItem, this.card_parent, true, data);
  }

  override onClose(code?: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.game_over = true;
    // An emptied board writes too: its run is over, and no stale one is left to continue.
    if (this.gameIndex === 1 && !this.hasWo()) this.eraseRun();
    else this.preData();
    _gameStateData.selectDayNum = 0;
    if (code === CLOSE_ERASE) this.eraseRun();
    duJie.reset(this);
    serverHooks.record.saveUserData();
    this.hud?.onClose(1);
    this.unlisten();
    this.unscheduleAllCallbacks();
    _gameStateData.selectCardLists.length = 0;
    _winNodeMager.hideWinNode(KEY.ViewName.duidie_view);
    for (const panel of [...(_gameStateData.scene?.children ?? [])]) {
      if (panel.name === KEY.poolName.fuhuo_panel) _poolNodeMager.putPoolNode(KEY.poolName.fuhuo_panel, panel);
    }
    boardPorts.menu?.update_ui_active(true);
  }

  /** Holds or frees the board: every synthesis bar and the year clock follow through the schedule events. */
  gamePauseFun(paused: boolean): void {
    // Once the alignment's ending is up the run is over: a window closing under it must not start the year again.
    if (!paused && this.xianmoEnded) return;
    this.gamePause = paused;
    _gameStateData.is_pause = paused;
    _EventTargetMager.emit(paused ? 'stopSchedule' : 'startSchedule');
    _EventTargetMager.emit('cardGamePauseFun', paused);
  }

  startSchedule(): void {
    if (this.timeOpen) return;
    this.timeOpen = true;
    this.hud?.update_datTime();
  }

  stopSchedule(): void {
    this.timeOpen = false;
    this.hud?.jinduAction?.stop();
  }

  /**
   * The page is hidden or closing: the run is stored as it stands, so continuing gives the board as it was
   * left (a pack being opened with its whole hand out). Not during the year-end settlement, whose start
   * stored the run already: continuing then settles that year once, from its start, never a second time.
   */
  onHide(): void {
    if (this.closed || this.game_over || this.jiesuan) return;
    runSave.preData(this, this.keptRecords, true);
  }

  /** The back button: the board pauses and the pause panel offers the way back to the menu. */
  on_return(): void {
    this.disableClick();
    _audioMager.playAudioEff(KEY.audioName.btn);
    this.gamePauseFun(true);
    _poolNodeMager.openPanel(KEY.poolName.gamePause_panel, { callBack: () => this.onClose(1) });
  }

  /** The year ran out: the settlement begins (once). */
  day_jiesuan(): void {
    yearEnd.day_jiesuan(this);
  }

  getFood(): ReturnType<typeof yearEnd.getFood> {
    return yearEnd.getFood(this);
  }

  eatFood(): void {
    yearEnd.eatFood(this);
  }

  card_chaochu(): void {
    yearEnd.card_chaochu(this);
  }

  /** A sale through the sell slot is paid here, `n` spirit stones. */
  sellCard(n: number): void {
    yearEnd.sellCard(this, n);
  }

  xiayitian(): void {
    nextYear.xiayitian(this);
  }

  shijian(): void {
    nextYear.shijian(this);
  }

  baocun(): void {
    nextYear.baocun(this);
  }

  /** The click of a pack button; its custom data is the pack key. */
  on_kabao(_event: unknown, key: string): void {
    buyPack.on_kabao(this, key);
  }

  add_cardMaxCount(n: number): void {
    this.change('maxCardNum', Math.abs(n));
  }

  del_cardMaxCount(n: number): void {
    this.change('maxCardNum', -Math.abs(n));
  }

  add_cardCount(): void {
    this.cardNum += 1;
    this.redraw();
  }

  del_cardCount(): void {
    this.cardNum -= 1;
    this.redraw();
  }

  add_gold(n = 1): void {
    this.change('gold_num', Math.abs(n));
  }

  del_gold(n = 1): void {
    this.change('gold_num', -Math.abs(n));
  }

  add_maxFood_num(n = 2): void {
    this.change('maxFood_num', Math.abs(n));
  }

  del_maxFood_num(n = 2): void {
    this.change('maxFood_num', -Math.abs(n));
  }

  add_haveFood_num(n = 1): void {
    this.change('haveFood_num', Math.abs(n));
  }

  del_haveFood_num(n = 1): void {
    this.change('haveFood_num', -Math.abs(n));
  }

  /** The card of a node of the board, of whatever kind. */
  cardOf(node: Node | null | undefined): card | null {
    return card.of(node);
  }

  /** The card of a child of the card layer, while it lives. */
  cardOnBoard(n: Node): card | null {
    const c = card.of(n);
    return c && n.isValid && !n.isDestroying ? c : null;
  }

  /** The live cards of the card layer, in child order. */
  cardsOnBoard(): card[] {
    const out: card[] = [];
    for (const n of this.card_parent.children) {
      const c = this.cardOnBoard(n);
      if (c) out.push(c);
    }
    return out;
  }

  /** Volume 3: the gold moves by a signed amount, without bounds. */
  si_add_gold(gold = 1): void {
    this.gold_num += gold;
    this.redraw();
  }

  /** Volume 2: the alignment moves by a signed amount; at either end its ending opens. */
  san_get_xianmo(amount: number): void {
    alignment.san_get_xianmo(this, amount);
  }

  /** Starts the tribulation with the ascension roll. */
  kaiShiDuJie(roll: duJieData<card>): void {
    duJie.kaiShiDuJie(this, roll);
  }

  /** Ends the tribulation: by a strike on the ascending stack, or by the ascension's bar (success). */
  jieShuDuJie(_success: boolean): void {
    duJie.jieShuDuJie(this);
  }

  /** The warding of a talisman that took a strike, from a point of the screen. */
  yuLeiAction(point: Vec2): void {
    duJie.yuLeiAction(this, point);
  }

  /** The tower button (volume 3). */
  on_pk(): void {
    this.disableClick();
    _audioMager.playAudioEff(KEY.audioName.btn);
    towerButtons.on_pk(this);
  }

  /** The shop button (volume 3). */
  on_shop(): void {
    this.disableClick();
    _audioMager.playAudioEff(KEY.audioName.btn);
    towerButtons.on_shop(this);
  }

  /** The tower button names the next floor after a won one. */
  pk_finish(): void {
    towerButtons.pk_finish(this);
  }

  // ---- operations that later work fills in ----
  /** Volume 0: the thefts from this board are shown and the stolen cards leave it; then the bag of taken cards. */
  checkStolenCards(): void {
    stolenCards.checkStolenCards(this);
  }

  /** Volume 0: the cards taken on visits come in a bag card; the run is stored a second later. */
  addStealCards(): void {
    stolenCards.addStealCards(this);
  }

  /** The effect of a human rising a realm, at a point of the card layer. No effect yet. */
  renLeiShengJi(_at: Vec2): void {}

  /** The effect of a fire bird becoming a phoenix, at a point of the card layer. No effect yet. */
  huoJiBianFengHuang(_at: Vec2): void {}

  /**
   * The encounter that opens a volume-1 run hands over its cards: 我 comes to the centre, the chosen cards fly
   * out from it, the map gets its resources, the run shows and its year begins. A value other than a list of
   * cards is ignored; none at all begins with 我 alone.
   */
  startVolume1(ids: unknown = []): void {
    if (!Array.isArray(ids) || this.closed) return;
    this.showNode(this.node.getChildByName('game_ui'), true);
    this.show('ScrollView/renwu2', true);
    this.sellSlotPicture('maikuang', true);
    const centre = { x: 0, y: 0 };
    this.add_card(cardNameOrId.我, centre);
    for (const id of ids) if (typeof id === 'number') this.add_card(id, centre, NumberUtil.randomNum(1, 8));
    this.addMapResources();
    _EventTargetMager.emit('gamePauseFun', false);
  }

  /** Lays the 35 map resources of a new volume-1 or volume-2 run where the map has them, without a flight. */
  addMapResources(): void {
    this.ziyuanCardArray.forEach((id, i) => {
      const [x, y] = this.ziyuanCardPosArray[i];
      this.add_card(id, { x, y });
    });
  }

  private openVolume1(run: storedRun | null): void {
    this.show('ScrollView/renwu2', true);
    if (!run) {
      // The run shows once its opening encounter has answered.
      this.showNode(this.node.getChildByName('game_ui'), false);
      this.show('ScrollView/renwu2', false);
      _poolNodeMager.getPoolNode(KEY.poolName.qiyu1, this.node, true, { callBack: (ids: unknown) => this.startVolume1(ids) });
    }
    this.show(BG1, true);
    this.show(BG2, false);
  }

  private openVolume2(run: storedRun | null): void {
    if (!run) {
      this.showNode(this.node.getChildByName('game_ui'), true);
      this.sellSlotPicture('maikuang', true);
      this.addMapResources();
    }
    this.show(BG1, false);
    this.show(BG2, true);
    this.san_xianmo_pro.active = true;
    const bar = this.san_xianmo_pro.getComponent(ProgressBar);
    if (bar) bar.progress = 0.5;
    this.san_xianmo_number = ALIGNMENT_START;
    if (!run) return;
    this.takeOver(run, VOLUME2_FIELDS);
    this.san_get_xianmo(0);
  }

  private openVolume3(run: storedRun | null): void {
    _audioMager.stopBGM();
    _audioMager.playBGM(KEY.audioName.bgm2);
    this.pk_node.active = true;
    this.shop_node.active = true;
    this.show('bg3', true);
    this.show('ScrollView/renwu', false);
    const hud = this.node.getChildByName('game_ui');
    this.showNode(hud?.getChildByPath('right/on_lantu') ?? null, false);
    this.showNode(hud?.getChildByPath('left/res_parent') ?? null, false);
    if (run) this.takeOver(run, VOLUME3_FIELDS);
    this.pk_finish();
  }

  /** Volumes 1 and 2 play on a map larger than the screen that the player scrolls. */
  private mapMode(): void {
    this.ScrollView.enabled = true;
    for (const layer of [this.content, this.card_parent, this.card_effect]) {
      layer.setContentSize(MAP_WIDTH, MAP_HEIGHT);
      if (layer !== this.content) layer.y = 0;
    }
    // The map's ground would hide the shop row under the field: on a map the row lies over it.
    this.shop_parent.setSiblingIndex(this.ScrollView.node.getSiblingIndex());
    // The row covers the screen's bottom: the map scrolls that much further, so its bottom edge comes clear of it.
    this.ScrollView.bottomInset = this.shop_parent.height;
  }

  private sellSlotPicture(picture?: string, shown = false): void {
    const slot = this.node.getChildByPath('shop_parent/cardItem')?.children[0] ?? null;
    if (!slot) return;
    slot.getComponent(chushou)?.updateSprite(picture);
    if (shown) slot.active = true;
  }

  /** Fields a stored run holds are taken over; the ones it lacks keep their start values. */
  private takeOver(run: storedRun, fields: readonly runField[]): void {
    takeFields(this, run, fields, (value, live) => typeof live !== 'number' || typeof value === 'number');
  }

  /** A story-event card on a volume-2 board puts its event into cool-down. */
  private coolDownStoryEvent(cardId: number): void {
    const links = _gameStateData.syn_to_event;
    if (!Array.isArray(links) || !links.some((e) => Number(e?.event_id) === cardId)) return;
    const cd = _gameStateData.san_event_data?.[cardId]?.cd ?? 0;
    this.san_event_cd.push(new san_event_cd(String(cardId), cd));
  }

  private hasWo(): boolean {
    return this.cardsOnBoard().some((c) => c.card_class.cradId === cardNameOrId['我']);
  }

  private eraseRun(): void {
    _userData.gameCun[this.gameIndex] = null;
    UserDataManger.preData();
  }

  /** A counter moves by `delta`, never below 0, and the HUD redraws. */
  private change(counter: 'maxCardNum' | 'gold_num' | 'maxFood_num' | 'haveFood_num', delta: number): void {
    this[counter] = Math.max(0, this[counter] + delta);
    this.redraw();
  }

  /** The HUD redraws its counters on this event. */
  private redraw(): void {
    _EventTargetMager.emit('init_uiData');
  }

  private unlisten(): void {
    director.events.off(Director.EVENT_HIDE, this.onHide, this);
    _EventTargetMager.off('gamePauseFun', this.gamePauseFun, this);
    _EventTargetMager.off('startSchedule', this.startSchedule, this);
    _EventTargetMager.off('stopSchedule', this.stopSchedule, this);
  }

  private show(path: string, on: boolean): void {
    this.showNode(this.node.getChildByPath(path), on);
  }

  private showNode(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }
}

registerComponent('duidie_view', duidie_view);
