import { registerComponent } from '../engine';
import { Label } from '../engine/ui/Label';
import { _audioMager } from '../foundation/audioMager';
import { _userData, UserDataManger } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import type { IdeaAttrRow } from '../foundation/tableRows';
import { winRootNode } from '../foundation/winRootNode';
import { hostEnv } from '../platform/hostEnv';

export const LOCKED_NAME = '？？？？？？';

/** What the book hands an entry. */
export interface lantuItemOpenData {
  data: IdeaAttrRow;
  lantuId: number;
  parent_com: lantuBook;
  /** the entry's count in the book, from 1 */
  index: number;
}

/** The book as its entries see it. */
export interface lantuBook {
  update_data(entry: lantu_item): void;
}

/**
 * One blueprint of the book: its name when open, question marks when locked. Every blueprint is open while
 * the blueprint switch is on, except on the ByteDance host; one opened that way is remembered as found.
 */
export class lantu_item extends winRootNode {
  data: IdeaAttrRow | null = null;
  lantuId = 0;
  index = 0;
  parent_com: lantuBook | null = null;
  is_open = false;

  override onOpen(open?: unknown): void {
    const d = open as lantuItemOpenData | null;
    this.data = d?.data ?? null;
    this.lantuId = Number(d?.lantuId) || 0;
    this.index = Number(d?.index) || 0;
    this.parent_com = d?.parent_com ?? null;
    const found = _userData.lantu_data.includes(this.lantuId);
    const bySwitch = !found && !!_userData.lantuOpen && !hostEnv.globals().tt;
    this.is_open = found || bySwitch;
    if (bySwitch) {
      _userData.lantu_data.push(this.lantuId);
      UserDataManger.preData();
    }
    this.showName();
    if (this.index === 1) this.parent_com?.update_data(this);
  }

  /** Opened by a watched video. */
  unlock(): void {
    this.is_open = true;
    this.showName();
  }

  on_btn(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    this.parent_com?.update_data(this);
  }

  private showName(): void {
    const label = this.node.getChildByName('text')?.getComponent(Label);
    if (label) label.string = this.is_open ? (this.data?.IdeaName ?? '') : LOCKED_NAME;
  }
}

registerComponent('lantu_item', lantu_item);
