import { tween, type Node } from '../engine';
import { Label } from '../engine/ui/Label';
import { _gameStateData } from '../foundation/gameStateData';
import { flowPanel } from './flowPanel';
import { typewriter, type typingPanel } from './typewriter';

/** After the last character the subtitle stays this long, then waits in its frame, then fades out. */
const SUBTITLE_HOLD = 2;
const FRAME_WAIT = 1;
const FADE = 0.35;

/**
 * An encounter of volume 1: a narration typed like a subtitle, then a choice of three cards that the opener
 * puts on the board. It answers its opener once, with a list of card ids.
 */
export abstract class qiyu extends flowPanel implements typingPanel {
  zimu: Label | null = null;
  strArray: string[] = [];
  strArrayIndex = 0;
  cardIdArray: number[] = [];
  cardIdIndex = 0;
  /** the narration, fixed for the panel */
  protected abstract readonly narration: string;
  /** the node of the typed narration and the node of the choice */
  protected abstract readonly narrationNode: string;
  protected abstract readonly choiceNode: string;
  private choosing = false;

  override onOpen(data?: unknown): void {
    this.begin(data, false);
    this.cardIdIndex = 0;
    this.choosing = false;
    this.zimu = this.node.getChildByPath(`${this.narrationNode}/zimu`)?.getComponent(Label) ?? null;
    if (this.zimu) this.zimu.string = '';
    const subtitle = this.node.getChildByName(this.narrationNode);
    if (subtitle) subtitle.opacity = 255;
    this.show(this.choiceNode, false);
    this.nameCards();
    this.frameAt(0);
    this.opened();
  }

  /** What the panel does when it opens, before its narration starts. */
  protected abstract opened(): void;

  /** The panel is done: what happens to it and to the board. */
  protected abstract finish(): void;

  /** Fades the narration node in and starts typing. */
  protected narrate(): void {
    const n = this.node.getChildByName(this.narrationNode);
    if (!n) return;
    n.active = true;
    n.opacity = 0;
    tween(n).to(FADE, { opacity: 255 }).call(() => typewriter.start(this, this.zimu, this.narration)).start();
  }

  daziji_action(): void {
    typewriter.step(this, this.zimu, () => this.typed());
  }

  on_card(_event: unknown, index: string): void {
    this.press();
    const i = Number(index);
    if (!this.choosing || !Number.isInteger(i) || i < 0 || i >= this.cardIdArray.length) return;
    this.cardIdIndex = i;
    this.frameAt(i);
  }

  on_xuanzhe(): void {
    this.press();
    if (!this.choosing) return;
    this.choose([this.cardIdArray[this.cardIdIndex] ?? this.cardIdArray[0]]);
  }

  /** Answers the opener with the cards, once, and closes; later taps and late videos find it done. */
  protected choose(ids: number[]): void {
    if (!this.endOnce()) return;
    this.choosing = false;
    this.report(ids);
    this.finish();
  }

  protected show(name: string, on: boolean): Node | null {
    const n = this.node.getChildByName(name);
    if (n) n.active = on;
    return n;
  }

  private typed(): void {
    const frame = this.node.getChildByName(this.narrationNode);
    const choice = (): void => {
      if (frame) frame.active = false;
      this.show(this.choiceNode, true);
      this.choosing = true;
    };
    if (!frame) return choice();
    tween(frame).delay(SUBTITLE_HOLD + FRAME_WAIT).to(FADE, { opacity: 0 }).call(choice).start();
  }

  /** The buttons carry the names of their cards. */
  private nameCards(): void {
    this.cardIdArray.forEach((id, i) => {
      const label = this.cardButton(i)?.getChildByName('Label')?.getComponent(Label);
      if (label) label.string = _gameStateData.CardsList?.[id]?.CardName ?? String(id);
    });
  }

  private cardButton(i: number): Node | null {
    return this.node.getChildByPath(`${this.choiceNode}/card${i + 1}`);
  }

  private frameAt(i: number): void {
    const frame = this.node.getChildByPath(`${this.choiceNode}/xuanzhongkuang`);
    const button = this.cardButton(i);
    if (frame && button) frame.x = button.x;
  }
}
