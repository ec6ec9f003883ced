/*
 * Lets the player move versus points in and out of one attribute by holding a button. A press
 * takes one step at once and then repeats through tick until the button is released or step
 * refuses. Each step moves the row's own counters and the shared _gameStateData.pvpRemainPoints
 * together, writes the spent points into the entry, and announces the change on POINTS_EVENT. A
 * watched video raises the row's cap without touching the shared budget. Rows are pooled, so
 * onClose undoes the listeners and timer that onOpen and onPress set up.
 */
import { NodeEventType, registerComponent, type Node } from '../engine';
import type { EventTouch } from '../engine/input/EventTouch';
import type { Label } from '../engine/ui/Label';
import type { RichText } from '../engine/ui/RichText';
import { _audioMager } from '../foundation/audioMager';
import { commonTool } from '../foundation/commonFunction';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData, UserDataManger, _userData } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { NumberUtil } from '../foundation/NumberUtil';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import type { NumericalValueRow } from '../foundation/tableRows';
import { showToast } from '../foundation/tipNode';
import { winRootNode } from '../foundation/winRootNode';
import { platfrom_fun } from '../platform/platfrom_fun';
import { pvpShuXing, type shuXingEntry } from './pvpShuXing';

/** The bus event of a change of the unspent versus points. */
export const POINTS_EVENT = 'updatePVPRemainPointsEvent';
/**
 * Seconds between the step taken on the press itself and the start of the repeats, which then come
 * every STEP seconds; a short tap therefore moves a single point.
 */
const FIRST_WAIT = 0.2;
const STEP = 0.1;
const VIDEO_CAP = 5;

/** What a row is opened with. */
export interface shuxingItemData {
  index: number;
  data: shuXingEntry;
}

/**
 * One attribute row of the versus attribute screen: holding plus or minus moves points one by one, a watched
 * video raises the row's cap. Points change in the record in memory; the screen saves when it closes.
 */
export class shuxing_item extends winRootNode {
  icon: Node | null = null;
  prop_name: Node | null = null;
  des: RichText | null = null;
  num: Label | null = null;
  tips: RichText | null = null;
  on_video: Node | null = null;
  on_add: Node | null = null;
  on_sub: Node | null = null;
  shuxing_index = 0;
  /**
   * Points spent on this row. Together with remainPoints it equals the entry's pointsCount, and
   * both step and getVideoReward keep that sum.
   */
  isUsePoints = 0;
  remainPoints = 0;
  isAddPoints = false;
  item_data: NumericalValueRow | null = null;
  /**
   * The screen passes in the object held in the record's own list, so writing to it changes the
   * record directly. It is null while the row is closed.
   */
  private entry: shuXingEntry | null = null;

  override onOpen(open?: shuxingItemData): void {
    if (!open) return;
    this.shuxing_index = open.index;
    this.entry = open.data;
    this.isUsePoints = open.data.addPoints;
    // What still fits under this row's cap, not the shared budget: a cap of 5 with 2 spent leaves
    // 3.
    this.remainPoints = open.data.pointsCount - open.data.addPoints;
    this.item_data = pvpShuXing.row(open.data.name);
    commonTool.updateSprite('shuxing/' + this.item_data.Attribute_zh, this.icon);
    commonTool.updateSprite('shuxing/' + this.item_data.Attribute_zh + '字', this.prop_name);
    this.refresh_item();
    for (const n of [this.on_add, this.on_sub]) {
      n?.on(NodeEventType.TOUCH_START, this.onPress, this);
      n?.on(NodeEventType.TOUCH_END, this.stopSeries, this);
      n?.on(NodeEventType.TOUCH_CANCEL, this.stopSeries, this);
    }
    this.on_video?.on(NodeEventType.TOUCH_END, this.askVideo, this);
  }

  override onClose(): void {
    // A series still running would go on moving points after the row has gone back to the pool.
    this.stopSeries();
    // onOpen attaches these again each time the row is reused, so they have to come off here.
    for (const n of [this.on_add, this.on_sub]) {
      n?.off(NodeEventType.TOUCH_START, this.onPress, this);
      n?.off(NodeEventType.TOUCH_END, this.stopSeries, this);
      n?.off(NodeEventType.TOUCH_CANCEL, this.stopSeries, this);
    }
    this.on_video?.off(NodeEventType.TOUCH_END, this.askVideo, this);
    this.entry = null;
    _poolNodeMager.putPoolNode(KEY.poolName.shuxing_item, this.node);
  }

  refresh_item(): void {
    const row = this.item_data;
    if (this.num) this.num.string = String(this.isUsePoints);
    if (this.des && row) {
      // The amount goes where '&' stands in the description; without an '&' nothing follows it.
      // Math.abs drops the sign, so 3 points at an Earning of -0.5 show as 1.5.
      const [before, after = ''] = row.Des.split('&');
      const amount = NumberUtil.keepTwoDecimal(Math.abs(this.isUsePoints * row.Earning));
      this.des.string = `<color=#ffffff > ${before} < /c><color=#ff0000 > ${amount} < /c><color=#ffffff> ${after}</color >`;
    }
    this.refreshTips();
  }

  /** One point in the held direction; false once the series must stop. */
  step(): boolean {
    _EventTargetMager.emit(POINTS_EVENT);
    // A full row stops without a message, while the two limits below tell the player why.
    if (this.isAddPoints && this.remainPoints <= 0) return false;
    if (!this.isAddPoints && this.isUsePoints <= 0) {
      showToast('没有已用点数!');
      return false;
    }
    if (this.isAddPoints && _gameStateData.pvpRemainPoints <= 0) {
      showToast('没有剩余点数!');
      return false;
    }
    // All three counters move by the same d. Adding a point with 2 spent, 3 free on the row and 10
    // unspent gives 3, 2 and 9; taking it back restores them.
    const d = this.isAddPoints ? 1 : -1;
    this.isUsePoints += d;
    this.remainPoints -= d;
    _gameStateData.pvpRemainPoints -= d;
    // The screen's listener reads pvpRemainPoints, so the counter has to change before this event
    // goes out.
    _EventTargetMager.emit(POINTS_EVENT);
    if (this.entry) this.entry.addPoints = this.isUsePoints;
    this.refresh_item();
    return true;
  }

  /** A watched video: five more points fit on this row, and the next opponents are drawn normal again. */
  getVideoReward(): void {
    // A closed row has no entry, so a late reward changes nothing.
    if (!this.entry) return;
    platfrom_fun.getInstance().add_reportAnalytics('AD_Num_PVPSkill', 'Skill', this.item_data?.Attribute_zh);
    this.remainPoints += VIDEO_CAP;
    this.refreshTips();
    this.scheduleOnce(this.refreshTips, 0);
    // The cap rises by the same 5 as remainPoints, so reopening the row computes the same free
    // points: a cap of 5 with 5 spent becomes 10, with 5 free.
    this.entry.pointsCount += VIDEO_CAP;
    _userData.aiIndex = NumberUtil.randomNum(2, 5);
    UserDataManger.preData();
    _EventTargetMager.emit(POINTS_EVENT);
  }

  private readonly onPress = (e: EventTouch): void => {
    // Both buttons share this handler, and a press on anything other than on_add counts as minus.
    this.isAddPoints = e.currentTarget === this.on_add;
    _audioMager.playAudioEff(KEY.audioName.btn);
    // Ends a series left by the other button first. If the step below is refused, that older
    // series would otherwise keep running in the new direction.
    this.unschedule(this.tick);
    if (this.step()) this.schedule(this.tick, STEP, undefined, FIRST_WAIT);
  };

  /**
   * Held in a field because unschedule must be given the same function that schedule received.
   */
  private readonly tick = (): void => {
    if (!this.step()) this.unschedule(this.tick);
  };

  private readonly stopSeries = (): void => {
    this.unschedule(this.tick);
  };

  private readonly askVideo = (): void => {
    const entry = this.entry;
    // The second callback compares the entry with the one held when the video was asked for. A row
    // that was closed, or reused for another attribute meanwhile, no longer matches.
    platfrom_fun.getInstance().showAdVideo(() => this.getVideoReward(), () => this.entry === entry && this.node.activeInHierarchy);
  };

  private readonly refreshTips = (): void => {
    if (this.tips) this.tips.string = `<color=#000000 > 你还可以分配 < /c><color=#ff0000 > ${this.remainPoints} < /c><color=#000000>点</color >`;
  };
}

registerComponent('shuxing_item', shuxing_item);
