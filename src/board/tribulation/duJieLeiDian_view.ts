import { registerComponent, View, type Node, type Vec2 } from '../../engine';
import { _audioMager } from '../../foundation/audioMager';
import { KEY } from '../../foundation/KEY';
import { NumberUtil } from '../../foundation/NumberUtil';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { _winNodeMager } from '../../foundation/winNodeMager';
import { winRootNode } from '../../foundation/winRootNode';
import type { duJieData, duJieSize } from './duJieData';
import { duJieStorm } from './duJieStorm';
import type { shanDianOpenData } from './shanDian';
import type { tribulationWindow } from './tribulationWindow';

/** 81 s at the engine's 60 logic frames a second. */
export const STORM_FRAMES = 4860;
const FRAMES_PER_SECOND = 60;
const DECOY_EVERY = 24;
const DECOY_CHANCE = 0.65;
/** Decoys keep this far to either side of the ascending stack's column. */
const DECOY_MARGIN = 100;
/** Decoys fall in this band above the bottom edge. */
const DECOY_BAND = 600;
/** Hits land this far below the top card's lower part. */
const HIT_BAND = 10;
const CLOSE_DELAY = 0.3;
/** The HUD parts the storm hides while it rages, as paths from the board's node. */
const HUD_PARTS = ['ScrollView/renwu', 'shop_parent/cardItem', 'game_ui'] as const;

/** The board as the window sees it. */
export interface duJieBoard {
  node: Node;
  card_parent: Node;
  gameIndex: number;
  duJieLeiDian_view: tribulationWindow | null;
}

/** What the window opens with: the roll, and the board it rages over. */
export interface duJieOpenData {
  record: duJieData<unknown>;
  board: duJieBoard;
}

function finite(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The strike seconds of a roll as the frames they fall on, ascending: second 0 is the first frame, second s the
 * frame 60 s. Anything but a number of seconds from 0 on is no strike.
 */
export function strikeFrames(jiZhong: unknown): number[] {
  if (!Array.isArray(jiZhong)) return [];
  return jiZhong
    .filter((s): s is number => typeof s === 'number' && Number.isFinite(s) && s >= 0)
    .map((s) => Math.max(1, Math.round(s * FRAMES_PER_SECOND)))
    .sort((a, b) => a - b);
}

/**
 * Where a decoy falls in the window: x uniform over the visible width outside the stack's column widened by the
 * margin, y uniform in the band above the bottom edge. Drawing x over what is left of the width is the same as
 * drawing it again until it lies outside, but it always ends; with no width left, no decoy falls.
 */
export function decoyPosition(column: { minX: number; maxX: number }, width: number, height: number, rnd: () => number): Vec2 | null {
  const left = -width / 2;
  const right = width / 2;
  const gapFrom = Math.max(left, Math.min(right, column.minX - DECOY_MARGIN));
  const gapTo = Math.max(left, Math.min(right, column.maxX + DECOY_MARGIN));
  const free = gapFrom - left + (right - gapTo);
  if (free <= 0) return null;
  const u = rnd() * free;
  const x = u < gapFrom - left ? left + u : gapTo + (u - (gapFrom - left));
  return { x, y: -height / 2 + rnd() * DECOY_BAND };
}

/**
 * The storm of the tribulation over the board: it counts logic frames from its opening, throws decoys on every
 * 24th frame and the roll's hitting bolts on their frames, and disperses at 81 s or when the tribulation ends.
 */
export class duJieLeiDian_view extends winRootNode implements tribulationWindow {
  duJieSize: duJieSize = { minX: 0, maxX: 0, minY: 0, maxY: 0 };
  result = false;
  yuLeiFu: unknown = null;
  baoJiDan: unknown = null;
  jiZhong: number[] = [];
  /** frames since the window opened */
  timeFlag = 0;
  /** the next entry of the strike frames not yet fired */
  private next = 0;
  private frames: number[] = [];
  private board: duJieBoard | null = null;
  /** What the hidden HUD parts showed at the opening, to give back at the close. */
  private shown = new Map<Node, boolean>();
  private closed = false;

  override onOpen(data: duJieOpenData): void {
    const record = data.record;
    this.board = data.board;
    this.timeFlag = 0;
    this.next = 0;
    this.closed = false;
    // Opened again while it was dispersing: it stays, and the HUD parts keep what they showed before the first storm.
    this.unschedule(this.close);
    this.result = record?.result === true;
    this.yuLeiFu = record?.yuLeiFu ?? null;
    this.baoJiDan = record?.baoJiDan ?? null;
    this.jiZhong = Array.isArray(record?.jiZhong) ? [...record.jiZhong] : [];
    this.frames = strikeFrames(record?.jiZhong);
    const s = record?.size;
    this.duJieSize = { minX: finite(s?.minX), maxX: finite(s?.maxX), minY: finite(s?.minY), maxY: finite(s?.maxY) };
    const view = View.instance;
    this.node.setContentSize(view.visibleWidth, view.visibleHeight);
    this.node.setPosition(0, 0);
    this.hideHud();
    const storm = this.storm;
    if (storm) {
      storm.node.zIndex = 999;
      storm.setCompleteListener((clip) => {
        if (clip === '1') storm.play('2', true);
      });
      storm.play('1', false);
    }
    _audioMager.stopBGM();
    _audioMager.playBGM(KEY.audioName.feiSheng);
  }

  get storm(): duJieStorm | null {
    return this.node.getComponentInChildren(duJieStorm);
  }

  override update(): void {
    this.timeFlag += 1;
    if (this.timeFlag === STORM_FRAMES) this.xiaoShiAction();
    if (this.timeFlag % DECOY_EVERY === 0 && NumberUtil.random() < DECOY_CHANCE) this.decoy();
    const frames = this.frames;
    while (this.next > 0 && this.next < frames.length && frames[this.next] === frames[this.next - 1]) this.next++;
    if (this.next < frames.length && frames[this.next] === this.timeFlag) {
      this.next++;
      this.hit();
    }
  }

  /** The storm disperses; 300 ms later the window goes and the board shows again. */
  xiaoShiAction(): void {
    this.storm?.play('3', false);
    this.scheduleOnce(this.close, CLOSE_DELAY);
  }

  pauseSchedule(): void {}

  resmueSchdule(): void {}

  /** Gone with its board or cleared away: the music of the board comes back all the same. */
  override onDestroy(): void {
    const board = this.board;
    if (board?.duJieLeiDian_view === this) board.duJieLeiDian_view = null;
    if (!this.closed) this.boardMusic();
  }

  private readonly close = (): void => {
    this.closed = true;
    _winNodeMager.hideWinNode(KEY.ViewName.duJieLeiDian_view);
    this.boardMusic();
    for (const [part, on] of this.shown) if (part.isValid) part.active = on;
    this.shown.clear();
  };

  private boardMusic(): void {
    _audioMager.stopBGM();
    _audioMager.playBGM(this.board?.gameIndex === 3 ? KEY.audioName.bgm2 : KEY.audioName.bgm);
  }

  private hideHud(): void {
    const root = this.board?.node;
    for (const path of HUD_PARTS) {
      const part = root?.getChildByPath(path);
      if (!part) continue;
      if (!this.shown.has(part)) this.shown.set(part, part.active);
      part.active = false;
    }
  }

  /** The stack's rectangle, from the card layer into the window's space. */
  private column(): duJieSize {
    const s = this.duJieSize;
    const layer = this.board?.card_parent;
    if (!layer) return s;
    const a = this.node.convertToNodeSpaceAR(layer.convertToWorldSpaceAR({ x: s.minX, y: s.minY }));
    const b = this.node.convertToNodeSpaceAR(layer.convertToWorldSpaceAR({ x: s.maxX, y: s.maxY }));
    return { minX: Math.min(a.x, b.x), maxX: Math.max(a.x, b.x), minY: Math.min(a.y, b.y), maxY: Math.max(a.y, b.y) };
  }

  private decoy(): void {
    const n = this.node;
    const at = decoyPosition(this.column(), n.width, n.height, NumberUtil.random);
    if (at) this.bolt(at, false);
  }

  private hit(): void {
    const c = this.column();
    this.bolt({ x: NumberUtil.getNumMinToMax(c.minX, c.maxX), y: NumberUtil.getNumMinToMax(c.minY, c.minY + HIT_BAND) }, true);
  }

  private bolt(position: Vec2, jizhong: boolean): void {
    const data: shanDianOpenData = { position, jizhong };
    _poolNodeMager.getPoolNode(KEY.poolName.shanDian, this.node, true, data);
  }
}

registerComponent('duJieLeiDian_view', duJieLeiDian_view);
