import { color, registerComponent, tween, Tween, type Node } from '../engine';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import type { RichText } from '../engine/ui/RichText';
import { _audioMager } from '../foundation/audioMager';
import type { renwu_class } from '../foundation/classManger';
import { commonTool } from '../foundation/commonFunction';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData } from '../foundation/gameStateData';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import type { boardHud, hudStack } from '../board/boardPorts';
import { card } from '../board/card/card';
import type { duidie_view } from '../board/duidie_view';
import { currentBoard } from './hudBoard';
import { renwuList } from './renwuList';

const BLACK = color(0, 0, 0);
const RED = color(255, 0, 0);
/** The two colours as tween targets. */
const TINT_RED: Record<string, number> = { ...RED };
const TINT_BLACK: Record<string, number> = { ...BLACK };
const BLINK_HALF = 0.3;
const LOW_TIME = 30;
const STEP = 0.1;
const STEPS_PER_SECOND = 10;
const NOTICE_FADE = 3;
const VOLUME_3 = 3;

/** The HUD of the main board; the board's prefab carries it, so every board brings a fresh one. */
export let _game_ui: game_ui | null = null;

/** "[已选择]" and name x count for each name in order of first occurrence. */
export function selectedText(stack: hudStack): string {
  const counts = new Map<string, number>();
  for (const c of stack.cards) {
    const name = c.card_class?.CardName ?? '';
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  let line = '';
  for (const [name, n] of counts) line += `${name}x${n}`;
  return `[已选择]\n${line}`;
}

/** Red for 0.3 s, black for 0.3 s, for ever; or plain black. */
function blink(nodes: ReadonlyArray<Node | null | undefined>, on: boolean): void {
  for (const n of nodes) {
    if (!n) continue;
    Tween.stopAllByTarget(n);
    n.color = { ...BLACK };
    if (on) tween(n).repeatForever(tween().to(BLINK_HALF, { color: TINT_RED }).to(BLINK_HALF, { color: TINT_BLACK })).start();
  }
}

/** Counters, the year clock, the task tracker, the blueprint and pause buttons and the board's notices. */
export class game_ui extends winRootNode implements boardHud {
  /** 饱食度ui */
  food_num_label: Label | null = null;
  /** 灵石数ui */
  gold_num_label: Label | null = null;
  /** 元宝 */
  gold_icon2: Node | null = null;
  /** 元宝数ui */
  gold_num_label2: Label | null = null;
  /** 卡牌数ui */
  card_num_label: Label | null = null;
  /** 游戏年数ui */
  day_num_label: Label | null = null;
  /** 每年倒计时ui */
  daytime_label: Label | null = null;
  /** 蓝图配方 */
  lantu_peifang: Label | null = null;
  /** 进度条ui */
  jindutiao: ProgressBar | null = null;
  /** 卡牌超出上限提示框 */
  cardExcess_tips: Node | null = null;
  /** 任务描述 */
  renwu_tips: Label | null = null;
  /** 任务领取 */
  renwu_lingqu: Label | null = null;
  /** 任务领取 */
  select_tips: Label | null = null;

  /** growth of the bar per clock step; the board sets it when a run opens */
  jindutiao_vector = 0;
  /** the pending clock step */
  jinduAction: Tween | null = null;
  renwu_index = 0;
  renwuId: string | null = null;
  renwu_class: renwu_class | null = null;
  /** no claim in progress */
  liqngqu = true;
  /** the product of the pinned blueprint */
  lantuPeifangID = 0;
  private listening = false;

  override onLoad(): void {
    _game_ui = this;
    this.listening = true;
    for (const [event, handler] of this.busHandlers()) _EventTargetMager.on(event, handler, this);
  }

  override onDestroy(): void {
    this.onClose();
  }

  override onClose(_code?: unknown): void {
    if (this.listening) {
      this.listening = false;
      for (const [event, handler] of this.busHandlers()) _EventTargetMager.off(event, handler, this);
    }
    this.jinduAction?.stop();
    this.unscheduleAllCallbacks();
  }

  /** The bar's fill, as the clock's tween grows it. */
  get jinduFill(): number {
    return this.jindutiao?.progress ?? 0;
  }
  set jinduFill(v: number) {
    if (this.jindutiao) this.jindutiao.progress = v;
  }

  init_uiData(): void {
    const b = currentBoard();
    if (!b) return;
    const third = b.gameIndex === VOLUME_3;
    if (this.gold_num_label2) this.gold_num_label2.node.active = third;
    if (this.gold_icon2) this.gold_icon2.active = third;
    this.setText(this.gold_num_label, b.gold_num);
    this.setText(this.gold_num_label2, b.gold_num);
    this.setText(this.card_num_label, `${b.cardNum}/${b.maxCardNum}`);
    this.setText(this.day_num_label, `第${b.dayNum}年`);
    this.setText(this.food_num_label, `${b.haveFood_num}/${b.maxFood_num}`);
    blink([this.food_num_label?.node, this.icon('food_icon')], b.haveFood_num < b.maxFood_num);
    blink([this.card_num_label?.node, this.icon('card_icon')], b.cardNum > b.maxCardNum);
    this.drawDayTime(b);
    this.jinduFill = STEPS_PER_SECOND * this.jindutiao_vector * (_gameStateData.daySecond - b.daySecond);
    this.updateRenWuList();
  }

  /** Starts the year clock; while a step is pending a start changes nothing, so one chain runs. */
  update_datTime(): void {
    if (this.jinduAction?.running) return;
    this.armStep();
  }

  clear_jindutiao(): void {
    this.jinduFill = 0;
  }

  update_lantuPeifang(show: boolean, text: string, id: number): void {
    if (this.lantu_peifang) {
      this.lantu_peifang.node.active = !!show;
      this.lantu_peifang.string = text ?? '';
    }
    // An unpinned line no longer counts as the tracked product.
    this.lantuPeifangID = show ? Number(id) || 0 : 0;
  }

  updateRenWuList(n?: number): void {
    renwuList.update(this, n);
  }

  on_lingqu(): void {
    this.press();
    renwuList.claim(this);
  }

  on_lantu(): void {
    if (_gameStateData.zhengZaiDuJie) return;
    this.press();
    this.jinduAction?.stop();
    _EventTargetMager.emit('gamePauseFun', true);
    _poolNodeMager.openPanel(KEY.poolName.lantu_panel);
    _EventTargetMager.emit('updateRenWuList', 116);
  }

  on_suspend(): void {
    this.press();
    _EventTargetMager.emit('gamePauseFun', true);
    this.jinduAction?.stop();
    _poolNodeMager.openPanel(KEY.poolName.gamePause_panel, { callBack: () => currentBoard()?.onClose(1) });
  }

  /** The must-sell notice with the number of cards still to sell. */
  showCardExcess_tipsTpis(show: boolean): void {
    const box = this.cardExcess_tips;
    if (!box) return;
    const b = currentBoard();
    const text = box.getChildByName('text');
    const rich = text?.getComponent<RichText>('RichText');
    if (rich && b) {
      rich.string = `<color=#FFFFFF>还要出售 </color><color=#FFE600>${b.cardNum - b.maxCardNum} </color><color=#FFFFFF> 张卡牌才能继续游戏</color>`;
    }
    if (text) text.active = show;
    box.active = true;
    box.opacity = show ? 255 : 0;
  }

  /** With a text: shows it and fades it out over 3 s. Without: names what the touched stack holds. */
  select_ui(stack: hudStack | null, visible: boolean, text?: string): void {
    const tips = this.select_tips;
    if (!tips) return;
    const label = tips.node;
    Tween.stopAllByTarget(label);
    label.opacity = 255;
    const holder = label.parent;
    if (holder) Tween.stopAllByTarget(holder);
    if (text) {
      tips.string = text;
      label.active = true;
      if (!holder) return;
      holder.active = true;
      holder.opacity = 255;
      // The notice fades with its box, and the emptied box goes too.
      tween(holder)
        .to(NOTICE_FADE, { opacity: 0 })
        .call(() => (holder.active = false))
        .start();
      return;
    }
    if (holder) holder.opacity = 255;
    if (stack) tips.string = selectedText(stack);
    label.active = visible;
    if (holder) holder.active = visible;
  }

  /** Button lock and sound, then the sound once more, as every button of the game does. */
  press(): void {
    this.disableClick();
    _audioMager.playAudioEff(KEY.audioName.btn);
  }

  /** What the HUD hears on the bus from load until it closes. */
  private busHandlers(): Array<[string, (...args: any[]) => void]> {
    return [
      ['init_uiData', this.init_uiData],
      ['update_datTime', this.update_datTime],
      ['updateRenWuList', this.updateRenWuList],
      ['update_lantuPeifang', this.update_lantuPeifang],
      ['closeAll', this.onClose],
    ];
  }

  private armStep(): void {
    // The tribulation is read when a step starts: such a step only waits.
    const held = _gameStateData.zhengZaiDuJie;
    const step = tween<game_ui>(this)
      .by(STEP, { jinduFill: held ? 0 : this.jindutiao_vector })
      .call(() => (held ? this.armStep() : this.stepDone()));
    this.jinduAction = step;
    step.start();
  }

  private stepDone(): void {
    const b = currentBoard();
    if (!b) return;
    b.time -= 1;
    if (b.time % STEPS_PER_SECOND === 0) {
      b.daySecond -= 1;
      this.drawDayTime(b);
      this.tellCardsASecondPassed(b);
    }
    if (b.time <= 0) {
      this.jinduAction = null;
      b.stopSchedule();
      b.day_jiesuan();
      return;
    }
    this.armStep();
  }

  private tellCardsASecondPassed(b: duidie_view): void {
    const layer = b.card_parent;
    if (!layer) return;
    for (const child of [...layer.children]) card.of(child)?.updateTime();
  }

  private drawDayTime(b: duidie_view): void {
    const label = this.daytime_label;
    if (!label) return;
    label.string = `(${commonTool.formatSeconds(b.daySecond)})`;
    label.node.color = { ...(b.daySecond < LOW_TIME ? RED : BLACK) };
  }

  private icon(name: string): Node | null {
    return this.card_num_label?.node.parent?.getChildByName(name) ?? null;
  }

  private setText(label: Label | null, value: string | number): void {
    if (label) label.string = value;
  }
}

registerComponent('game_ui', game_ui);
