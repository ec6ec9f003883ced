import { color, registerComponent, tween, type Node, type Tween } from '../../engine';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import type { hecheng_class } from '../../foundation/classManger';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { _gameStateData } from '../../foundation/gameStateData';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { winRootNode } from '../../foundation/winRootNode';

/** The card a synthesis bar reports to. */
export interface jinDuCard {
  node: Node;
  hecheng_result(ok: boolean): void;
}

/** What a bar opens with: a synthesis (recipe, card, seconds left of a restored bar) or a life bar (`maxTime`, `callBack`). */
export interface cardJinDuOpenData {
  hecheng_class?: hecheng_class | null;
  card?: jinDuCard | null;
  time?: number;
  maxTime?: number;
  callBack?: (() => void) | null;
}

const ASCENSION = '10011';
const ABOVE_CARD = 10;
export const BAR_HEIGHT = 12;
/** How far a bar over its card reaches above the card's top edge. */
export const BAR_REACH = ABOVE_CARD + BAR_HEIGHT / 2;
const WHITE = color(255, 255, 255);

/**
 * The timed bar over the lower card of a running synthesis, counting whole seconds; at the end it asks its card
 * for the result. Bus events carrying a recipe reach only the bar opened with that very object.
 */
export class cardJinDu extends winRootNode {
  hecheng_class: hecheng_class | null = null;
  maxTime = 0;
  time = 0;
  card: jinDuCard | null = null;
  isAction = false;
  is_open = false;
  private fillTween: Tween | null = null;
  private listening = false;

  /** The filled sprite. */
  get bar(): ProgressBar | null {
    return this.node.getChildByName('bar')?.getComponent(ProgressBar) ?? null;
  }

  /** Fill of the bar, 0 to 1; a tween drives it. */
  get fill(): number {
    return this.bar?.progress ?? 0;
  }
  set fill(v: number) {
    const bar = this.bar;
    if (bar) bar.progress = v;
  }

  override onOpen(data: cardJinDuOpenData = {}): void {
    this.close(false);
    this.hecheng_class = data.hecheng_class ?? null;
    this.card = data.card ?? null;
    this.callBack = data.callBack ?? null;
    this.is_open = false;
    this.node.active = true;
    this.fit();
    this.maxTime = data.maxTime ?? this.hecheng_class?.times ?? 0;
    this.time = data.time ? data.time : this.maxTime;
    this.fill = this.maxTime > 0 ? (this.maxTime - this.time) / this.maxTime : 1;
    const bar = this.bar;
    if (bar) bar.barColor = WHITE;
    this.listen(true);
    this.isAction = false;
    this.startSchedule();
    // The pause flag the board shares: life bars have no card to ask.
    if (_gameStateData.is_pause) this.stopSchedule();
    // A bar of less than a second ends on its own time, paused board or tribulation alike.
    if (this.time < 1) this.scheduleOnce(this.shortEnd, Math.max(0, this.time));
  }

  override onDestroy(): void {
    this.listen(false);
  }

  startSchedule(): void {
    if (this.isAction || _gameStateData.is_pause) return;
    this.isAction = true;
    this.step();
    this.schedule(this.tick, 1);
  }

  stopSchedule(): void {
    this.isAction = false;
    this.fillTween?.stop();
    this.fillTween = null;
    this.unschedule(this.tick);
  }

  /** Stops ticking and goes back to the pool; a completed bar has already reported. */
  close(toPool = true): void {
    this.stopSchedule();
    this.unscheduleAllCallbacks();
    this.listen(false);
    if (toPool && this.node.isValid) _poolNodeMager.putPoolNode(KEY.poolName.cardJinDu, this.node);
  }

  private readonly tick = (): void => {
    if (_gameStateData.zhengZaiDuJie && this.hecheng_class?.id !== ASCENSION) return;
    this.time -= 1;
    this.step();
    if (this.time <= 0 && !this.is_open) this.complete();
  };

  private readonly shortEnd = (): void => {
    if (this.is_open) return;
    this.is_open = true;
    this.card?.hecheng_result(true);
    this.close();
  };

  private complete(): void {
    this.is_open = true;
    const done = this.callBack;
    this.card?.hecheng_result(true);
    done?.();
    this.close();
  }

  private step(): void {
    this.fillTween?.stop();
    const by = this.maxTime > 0 ? 1 / this.maxTime : 1;
    this.fillTween = tween(this as cardJinDu).to(1, { fill: Math.min(1, this.fill + by) }).start();
  }

  /**
   * Puts the bar over its card's face, or, when `under` is given (how far the card's stack reaches below the
   * card's foot), under the stack.
   */
  ride(under: number | null): void {
    const host = this.node.parent;
    if (!host) return;
    // A volume-3 card's face is taller than its node.
    const half = Math.max(host.height, host.getChildByName('card_icon')?.height ?? 0) / 2;
    const y = under === null ? half + ABOVE_CARD : -half - under - ABOVE_CARD;
    if (this.node.y !== y) this.node.setPosition(0, y);
  }

  private fit(): void {
    const host = this.node.parent;
    if (!host) return;
    const w = host.width;
    this.node.setContentSize(w, this.node.height);
    for (const part of this.node.children) part.setContentSize(w, part.height);
    this.ride(null);
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    const bus = on ? _EventTargetMager.on.bind(_EventTargetMager) : _EventTargetMager.off.bind(_EventTargetMager);
    bus('stopSchedule', this.stopSchedule, this);
    bus('startSchedule', this.startSchedule, this);
    bus('jindu_suspend', this.suspend, this);
    bus('jindu_restart', this.restart, this);
    bus('clearJindu', this.clear, this);
    bus('closeAll', this.closeAll, this);
  }

  private suspend(recipe: unknown): void {
    if (recipe === this.hecheng_class && recipe) this.stopSchedule();
  }

  private restart(recipe: unknown): void {
    if (recipe === this.hecheng_class && recipe) this.startSchedule();
  }

  private clear(recipe: unknown): void {
    if (recipe !== this.hecheng_class || !recipe) return;
    this.card?.hecheng_result(false);
    this.close();
  }

  private closeAll(): void {
    this.close();
  }
}

registerComponent('cardJinDu', cardJinDu);
