import type { Clipboard } from './Clipboard';

/** Keeps the last copied text so a test can read it. */
export class HeadlessClipboard implements Clipboard {
  lastText: string | null = null;

  copyText(text: string, done?: (ok: boolean) => void): Promise<boolean> {
    this.lastText = text;
    done?.(true);
    return Promise.resolve(true);
  }
}
