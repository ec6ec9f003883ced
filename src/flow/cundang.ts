/*
 * Shows one save slot and leads from it to the board or to the question about clearing it. Opening
 * fills the title and the marker. Both play buttons share one path, which opens the board, tells
 * the slot view and returns this node to its pool.
 */
import { registerComponent } from '../engine';
import type { Label } from '../engine/ui/Label';
import type { boardOpenData } from '../board/boardOpenData';
import { _audioMager } from '../foundation/audioMager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { _mainScene } from './mainScene';
import { _seletgame_view } from './seletgame_view';

const NUMERALS = ['一', '二', '三'];

/** An earlier way into the board: a save slot with a new and a continue button. No screen shows it. */
export class cundang extends winRootNode {
  /** the slot's stored run, or null */
  data: unknown = null;

  override onOpen(open?: { data?: unknown; index?: unknown } | null): void {
    // The marker is found by position: it must stay the second child of the prefab.
    const [, marker] = this.node.children;
    if (marker) marker.active = false;
    this.data = open?.data ?? null;
    if (this.data && marker) marker.active = true;
    const title = this.node.getChildByName('title')?.getComponent<Label>('Label');
    // Index 0 gives 一 and 2 gives 三; an index outside 0 to 2 finds no numeral, and the title keeps
    // its text.
    const numeral = NUMERALS[Number(open?.index)];
    if (title && numeral) title.string = '存档' + numeral;
  }

  on_xincundang(): void {
    this.openBoard();
  }

  on_laocundang(): void {
    this.openBoard();
  }

  on_close(): void {
    this.press();
    this.data = null;
    const first = this.node.children[0];
    // The callBack runs only when the player chooses to clear, after that panel has slid out. The
    // slot may be gone by then, hence the isValid check.
    _poolNodeMager.getPoolNode(KEY.poolName.closecundang_panel, null, true, {
      callBack: () => {
        if (first?.isValid) first.active = false;
      },
    });
  }

  override onClose(): void {
    _seletgame_view?.onClose(2);
    _poolNodeMager.putPoolNode(KEY.poolName.cundang, this.node);
  }

  /** Both buttons start a new run of volume 0. */
  private openBoard(): void {
    this.press();
    const data: boardOpenData = { _duidie_view_class: null, gameIndex: 0 };
    _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene?.game, true, data);
    this.onClose();
  }

  private press(): void {
    this.disableClick();
    _audioMager.playAudioEff(KEY.audioName.btn);
  }
}

registerComponent('cundang', cundang);
