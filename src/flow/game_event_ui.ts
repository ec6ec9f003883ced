import { registerComponent, tween, type Node, type Vec2 } from '../engine';
import { Label } from '../engine/ui/Label';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData } from '../foundation/gameStateData';
import { KEY } from '../foundation/KEY';
import { NumberUtil } from '../foundation/NumberUtil';
import type { san_event_jsonRow } from '../foundation/tableRows';
import { _winNodeMager } from '../foundation/winNodeMager';
import { storyEvents } from '../board/volume/storyEvents';
import { platfrom_fun } from '../platform/platfrom_fun';
import { flowPanel } from './flowPanel';
import { currentBoard } from './hudBoard';
import { typewriter, type typingPanel } from './typewriter';

/** After the last character the choices wait this long, then fade in over as long. */
const CHOICES_DELAY = 1;
const CHOICES_FADE = 1;

function place(p: unknown): Vec2 {
  const v = p as Partial<Vec2> | null;
  return { x: Number(v?.x) || 0, y: Number(v?.y) || 0 };
}

/**
 * A story event of volume 2, told full-screen over the held board: its narration is typed, then two choices
 * are offered, each also doubled for a rewarded video. A choice makes its cards where the event was, moves
 * the alignment, closes the window, and then has its effect on the board.
 */
export class game_event_ui extends flowPanel implements typingPanel {
  title: Label | null = null;
  text: Label | null = null;
  btn: Node | null = null;
  event_id = 0;
  data: san_event_jsonRow | null = null;
  pos: Vec2 = { x: 0, y: 0 };
  look_guanggao = false;
  strArray: string[] = [];
  strArrayIndex = 0;
  private choosable = false;

  override onOpen(open?: unknown): void {
    const [id, at]: unknown[] = Array.isArray(open) ? (open as unknown[]) : [];
    this.begin(null, false);
    this.choosable = false;
    this.look_guanggao = false;
    _EventTargetMager.emit('gamePauseFun', true);
    this.event_id = Number(id) || 0;
    this.pos = place(at);
    this.data = _gameStateData.san_event_data?.[this.event_id] ?? null;
    this.title = this.node.getChildByPath('node/title')?.getComponent(Label) ?? null;
    this.text = this.node.getChildByPath('node/text')?.getComponent(Label) ?? null;
    this.btn = this.node.getChildByPath('node/btn');
    if (this.btn) this.btn.active = false;
    platfrom_fun.getInstance().stopCreateVideo();
    if (!this.data) {
      console.error('没有这个事件:', id);
      this.hide_ui();
      return;
    }
    this.show_data();
  }

  show_data(): void {
    const d = this.data!;
    if (this.title) this.title.string = d.CardName;
    typewriter.start(this, this.text, d.text);
    const names = [d.btn1.name, d.btn2.name, d.btn1.name2, d.btn2.name2];
    names.forEach((name, i) => {
      const label = this.btn?.getChildByPath(`on_btn${i + 1}/Label`)?.getComponent(Label);
      if (label) label.string = name;
    });
  }

  daziji_action(): void {
    typewriter.step(this, this.text, () => this.scheduleOnce(() => this.showChoices(), CHOICES_DELAY));
  }

  on_btn1(): void {
    this.plain(1);
  }

  on_btn2(): void {
    this.plain(2);
  }

  on_btn3(): void {
    this.doubled(1);
  }

  on_btn4(): void {
    this.doubled(2);
  }

  /** The choice: its cards at the event's place, the alignment moved (twice for a video), then the window goes. */
  event_fun(choice: 1 | 2): void {
    const answer = choice === 1 ? this.data!.btn1 : this.data!.btn2;
    const board = currentBoard();
    if (board && !board.game_over) {
      for (const id of answer.card ?? []) board.add_card(Number(id), this.pos, NumberUtil.randomNum(1, 8));
      board.san_get_xianmo((Number(answer.xianmo) || 0) * (this.look_guanggao ? 2 : 1));
    }
    this.hide_ui();
  }

  hide_ui(): void {
    _EventTargetMager.emit('gamePauseFun', false);
    _winNodeMager.hideWinNode(KEY.ViewName.game_event_ui);
  }

  sp_event1(): void {
    this.effect(storyEvents.sp_event1);
  }

  sp_event2(): void {
    this.effect(storyEvents.sp_event2);
  }

  private plain(choice: 1 | 2): void {
    this.press();
    if (this.choosable) this.decide(choice);
  }

  private doubled(choice: 1 | 2): void {
    this.press();
    if (!this.choosable) return;
    this.askVideo(() => {
      this.reportAnalytics('AD_Num_ShuangBei', 'id', this.event_id);
      this.look_guanggao = true;
      this.decide(choice);
    });
  }

  /** Once per window: a second tap, or a video ending after a choice, finds it decided. */
  private decide(choice: 1 | 2): void {
    if (!this.data || !this.endOnce()) return;
    this.event_fun(choice);
    if (choice === 1) this.sp_event1();
    else this.sp_event2();
  }

  private effect(run: typeof storyEvents.sp_event1): void {
    const board = currentBoard();
    if (board && !board.game_over) run(board, this.event_id);
  }

  private showChoices(): void {
    const group = this.btn;
    if (!group) return;
    group.active = true;
    group.opacity = 0;
    this.choosable = true;
    tween(group).to(CHOICES_FADE, { opacity: 255 }).start();
  }
}

registerComponent('game_event_ui', game_event_ui);
