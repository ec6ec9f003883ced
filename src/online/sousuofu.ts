import { Component, director, registerComponent } from '../engine';
import type { Label } from '../engine/ui/Label';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _userData } from '../foundation/gameDataManager';
import { localStore } from '../foundation/localStore';

export const PERIOD = 600;
export const CAP = 5;
/** The catch-up for time away counts one talisman per minute past the first. */
const CATCH_UP_STEP = 60;
const LEAVE_KEY = 'sister_leaveTime';
const REMAIN_KEY = 'sister_remainTime';

/** What the talismans are after time away: the count, the seconds of the period left, and whether they reached the cap. */
export interface talismanCatchUp {
  count: number;
  remain: number;
  capped: boolean;
}

/**
 * Talismans come back for the time the screen was left: `leave` and `now` in whole seconds since 1970. A
 * clock set back counts as no time; reaching the cap sets the count to it (also a count above it) and starts
 * a fresh period.
 */
export function catchUp(leave: number, remain: number, count: number, now: number): talismanCatchUp {
  const elapsed = Math.max(0, now - leave);
  if (elapsed < remain) return { count, remain: remain - elapsed, capped: false };
  const over = elapsed - remain;
  const gained = 1 + Math.floor(over / CATCH_UP_STEP);
  if (count + gained >= CAP) return { count: CAP, remain: PERIOD, capped: true };
  return { count: count + gained, remain: over % CATCH_UP_STEP, capped: false };
}

/** The countdown label: mm:ss and " +1"; a value below zero reads "00:00". */
export function formatRemain(seconds: number, showHour = false): string {
  if (seconds < 0) return '00:00';
  const two = (n: number): string => String(Math.floor(n)).padStart(2, '0');
  const hours = showHour ? two(seconds / 3600) + ':' : '';
  return `${hours}${two((seconds % 3600) / 60)}:${two(seconds % 60)} +1`;
}

function nowSeconds(): number {
  return Math.floor(director.now() / 1000);
}

function storedNumber(key: string): number | null {
  const v = Number(localStore().getItem(key));
  return localStore().getItem(key) !== null && Number.isFinite(v) ? v : null;
}

/**
 * Search talismans come back one per period up to the cap while the search screen is open, with a catch-up
 * for the time it was closed. It changes the count in memory; the next save of the record keeps it.
 */
export class sousuofu extends Component {
  label: Label | null = null;
  sxCountLb: Label | null = null;
  showHour = false;
  remainTime = PERIOD;
  private running = false;

  override onEnable(): void {
    _EventTargetMager.on('updateSxCount', this.updateTimes, this);
    this.catchUpNow();
    this.updateTimes();
  }

  override onDisable(): void {
    _EventTargetMager.off('updateSxCount', this.updateTimes, this);
    this.store();
    this.stop();
  }

  /** Starts the countdown below the cap, stops it at the cap. */
  updateTimes(): void {
    if (_userData.sxCount < CAP) {
      if (this.running) return;
      if (this.remainTime <= 0) this.remainTime = PERIOD;
      this.running = true;
      this.schedule(this.tick, 1);
      this.showLabel(true);
      return;
    }
    if (!this.running) return;
    this.remainTime = PERIOD;
    localStore().setItem(REMAIN_KEY, String(this.remainTime));
    this.stop();
  }

  private catchUpNow(): void {
    const leave = storedNumber(LEAVE_KEY) ?? 0;
    this.remainTime = storedNumber(REMAIN_KEY) ?? this.remainTime;
    const after = catchUp(leave, this.remainTime, _userData.sxCount, nowSeconds());
    _userData.sxCount = after.count;
    this.remainTime = after.remain;
    if (after.capped) this.reachCap();
    this.showCount();
  }

  private tick(): void {
    if (this.remainTime <= 0) {
      this.remainTime = PERIOD;
      _userData.sxCount += 1;
      if (_userData.sxCount >= CAP) {
        _userData.sxCount = CAP;
        this.reachCap();
      }
      this.showCount();
    }
    this.remainTime -= 1;
    this.showLabel(this.running);
  }

  /** The count is full: no countdown, and the next opening starts from a fresh period. */
  private reachCap(): void {
    this.stop();
    this.store();
    localStore().removeItem(LEAVE_KEY);
  }

  private store(): void {
    localStore().setItem(LEAVE_KEY, String(nowSeconds()));
    localStore().setItem(REMAIN_KEY, String(this.remainTime));
  }

  private stop(): void {
    this.running = false;
    this.unschedule(this.tick);
    this.showLabel(false);
  }

  private showLabel(on: boolean): void {
    if (!this.label) return;
    this.label.node.active = on;
    this.label.string = formatRemain(this.remainTime, this.showHour);
  }

  private showCount(): void {
    if (this.sxCountLb) this.sxCountLb.string = String(_userData.sxCount);
  }
}

registerComponent('sousuofu', sousuofu);
