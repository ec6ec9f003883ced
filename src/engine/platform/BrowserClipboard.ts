import type { Clipboard } from './Clipboard';

/** The async clipboard where the page may use it, else the older copy command on a hidden text field. */
export class BrowserClipboard implements Clipboard {
  async copyText(text: string, done?: (ok: boolean) => void): Promise<boolean> {
    const ok = (await this.writeAsync(text)) || this.writeWithCommand(text);
    done?.(ok);
    return ok;
  }

  private async writeAsync(text: string): Promise<boolean> {
    try {
      if (!navigator.clipboard?.writeText) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  private writeWithCommand(text: string): boolean {
    let field: HTMLTextAreaElement | null = null;
    try {
      field = document.createElement('textarea');
      field.value = text;
      // Read-only keeps mobile keyboards from opening; off-screen keeps the page from jumping.
      field.readOnly = true;
      field.style.position = 'fixed';
      field.style.left = '-9999px';
      field.style.opacity = '0';
      document.body.appendChild(field);
      field.select();
      field.setSelectionRange(0, text.length);
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field?.remove();
    }
  }
}
