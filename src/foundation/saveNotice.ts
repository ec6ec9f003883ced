import { showToast } from './tipNode';

export type saveOutcome = 'saved' | 'failed' | 'held';

/** What the player is told of the save: a failure when it starts, the first save that takes after one. */
const TEXTS: Record<saveOutcome, string> = {
  failed: '进度未能保存：存储空间不足，请清理浏览器的存储空间',
  held: '旧存档无法读取且未能备份，进度暂不保存：请清理存储空间',
  saved: '进度已保存',
};

/** Tells the player when saving stops working and when it works again, once each time, never on every save. */
export namespace saveNotice {
  let last: saveOutcome = 'saved';

  /** Whether the latest save took. */
  export function taken(): boolean {
    return last === 'saved';
  }

  export function report(outcome: saveOutcome): void {
    if (outcome === last) return;
    last = outcome;
    showToast(TEXTS[outcome]);
  }

  /** A fresh program start (tests). */
  export function reset(): void {
    last = 'saved';
  }
}
