/** Copies text for the player to paste elsewhere; the answer (promise and callback alike) tells whether it worked. */
export interface Clipboard {
  copyText(text: string, done?: (ok: boolean) => void): Promise<boolean>;
}
