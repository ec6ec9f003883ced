import { Component, registerComponent, type Node } from '../engine';
import type { EditBox } from '../engine/ui/EditBox';
import { settings } from '../settings';
import { hostEnv } from './hostEnv';
import { realNameCheck } from './realNameCheck';
import { statusRequest } from './statusRequest';

/** An unanswered verification counts as failed after this long. */
const ANSWER_WAIT_S = 10;
const STATE_OPENED = 1;
const STATE_DONE = 4;

/**
 * The real-name form: a name and an ID-card number, and the request that asks the verification service whether
 * they belong together. Nothing opens it in the page. What the player typed is never logged nor kept.
 */
export class ShiMing extends Component {
  nameBox: EditBox | null = null;
  idBox: EditBox | null = null;
  private markers = new Map<string, Node>();

  override onLoad(): void {
    this.nameBox = this.node.getChildByName('NameEditBox')?.getComponent<EditBox>('EditBox') ?? null;
    this.idBox = this.node.getChildByName('IdEditBox')?.getComponent<EditBox>('EditBox') ?? null;
    for (const name of ['guangbiao1_1', 'guangbiao1_2', 'guangbiao2_1', 'guangbiao2_2']) {
      const n = this.node.getChildByName(name);
      if (n) this.markers.set(name, n);
    }
  }

  /** Marks the field being written: "1" the name, "2" the number. */
  select(_event: unknown, which: string): void {
    const name = this.markers.get('guangbiao1_2');
    const id = this.markers.get('guangbiao2_2');
    if (name) name.active = which === '1';
    if (id) id.active = which === '2';
  }

  click_submit(): void {
    console.log('提交');
  }

  showTip(): void {}
  change(): void {}

  /**
   * Asks the service whether name and number belong together; `ok` hears the answer exactly once. Nothing is
   * sent unless the address is https and both values have the right form; the fields are emptied after use.
   */
  http(ok: (verified: boolean) => void, address: string = settings.realNameUrl): void {
    const answer = hostEnv.once(ok);
    const name = this.nameBox?.string.trim() ?? '';
    const id = (this.idBox?.string ?? '').trim().toUpperCase();
    this.clearFields();
    if (!realNameCheck.secureAddress(address) || !realNameCheck.validName(name) || !realNameCheck.validIdNumber(id)) {
      answer(false);
      return;
    }
    const url = address + (address.includes('?') ? '&' : '?') + 'idcard=' + encodeURIComponent(id) + '&name=' + encodeURIComponent(name);
    console.log(' 实名当前返回的状态码:', STATE_OPENED, 0);
    void statusRequest(url, { 'Content-type': 'application/json; charset=utf-8' }, ANSWER_WAIT_S).then((res) => {
      console.log(' 实名当前返回的状态码:', STATE_DONE, res?.status ?? 0);
      answer(res ? realNameCheck.answer(Number(res.status), String(res.body ?? '')) : false);
    });
  }

  private clearFields(): void {
    if (this.nameBox) this.nameBox.string = '';
    if (this.idBox) this.idBox.string = '';
  }
}

registerComponent('ShiMing', ShiMing);
