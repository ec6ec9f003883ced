/*
 * Shares the bag level in _userData with the upgrade function and other screens: the label is
 * filled on opening, and the video's reward closes the panel, upgrades the bag and then announces
 * it by an event.
 */
import { registerComponent } from '../engine';
import type { Label } from '../engine/ui/Label';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _userData } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { flowPanel } from '../flow/flowPanel';
import { _duidie_view } from './other_duidie_view';
import { upgradeBag } from './qianKunNang_panel';

/** The bag upgrade alone: the capacity now and after, for one video. */
export class upQianKunNang_panel extends flowPanel {
  value: Label | null = null;

  override onOpen(data?: unknown): void {
    this.begin(data);
    if (this.value) this.value.string = `${_userData.qknLv}      ${_userData.qknLv + 1}`;
    _duidie_view?.updateQknCount();
  }

  on_wanhui(): void {
    this.press();
    this.askVideo(() => {
      this.onClose();
      upgradeBag();
      this.reportAnalytics('AD_Num_QiankunDai');
      // Sent after upgradeBag, because listeners such as the search screen read qknLv from
      // _userData again when it arrives.
      _EventTargetMager.emit('upQianKunNang_panel');
    });
  }

  override on_close(): void {
    this.press();
    this.onClose();
  }

  override onClose(): void {
    this.slideOut(() => this.toPool());
  }
}

registerComponent(KEY.poolName.upQianKunNang_panel, upQianKunNang_panel);
