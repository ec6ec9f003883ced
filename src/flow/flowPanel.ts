import { _audioMager } from '../foundation/audioMager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { winRootNode, type panelOpenData } from '../foundation/winRootNode';
import { platfrom_fun } from '../platform/platfrom_fun';

/**
 * A pooled panel of the run's flow. It reports the player's choice through its opener's callBack, at most once
 * per opening, and a rewarded video it asks for rewards only while that same opening is still open.
 */
export class flowPanel extends winRootNode {
  /** counts the openings, so an answer meant for an earlier one is recognised */
  private opening = 0;
  private live = false;

  /** The panel was taken away without closing itself (the board pools or destroys revive offers). */
  override onDisable(): void {
    this.live = false;
  }

  /** The close or decline button of most panels. */
  on_close(): void {
    this.press();
    this.onClose(false);
  }

  /** Keeps the callBack; `slide` also slides the child "node" in. */
  protected begin(data: unknown, slide = true): void {
    this.opening += 1;
    this.live = true;
    const open = data as panelOpenData | null | undefined;
    if (slide) this.openPanel(open ?? null);
    else this.callBack = open?.callBack ?? null;
  }

  /** True once per opening: the first close wins, later taps do nothing. */
  protected endOnce(): boolean {
    if (!this.live) return false;
    this.live = false;
    return true;
  }

  /** Ends the opening and slides out, then runs `after`; false when it had already ended. */
  protected slideOut(after: () => void): boolean {
    if (!this.endOnce()) return false;
    return this.closePanel(after);
  }

  /** Calls the opener back, once: the callBack is dropped as it is used. */
  protected report(code?: unknown): void {
    const cb = this.callBack;
    this.callBack = null;
    cb?.(code);
  }

  /** Hands the callBack over (to a panel that will answer instead) and forgets it here. */
  protected handOver(): ((code?: any) => void) | null {
    const cb = this.callBack;
    this.callBack = null;
    return cb;
  }

  protected toPool(): void {
    _poolNodeMager.putPoolNode(this.node.name, this.node);
  }

  /** A rewarded video for this opening: `onReward` runs only after a full watch, once, and never after it closed. */
  protected askVideo(onReward: () => void): void {
    const ticket = this.opening;
    platfrom_fun.getInstance().showAdVideo(onReward, () => this.live && this.opening === ticket);
  }

  /** Button lock and sound, then the sound once more, as every button of the game does. */
  protected press(): void {
    this.disableClick();
    _audioMager.playAudioEff(KEY.audioName.btn);
  }

  protected reportAnalytics(name: string, key?: string, value?: unknown): void {
    platfrom_fun.getInstance().add_reportAnalytics(name, key, value);
  }
}
