/*
 * Runs the clipboard against a faked navigator and document, since the code under test reaches for
 * those globals directly. Each test chooses whether the async write exists, works or rejects, and
 * whether the copy command succeeds. The fake page records what was copied and which field is
 * attached, which shows both the route taken and the clean-up after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './BrowserClipboard';

interface FakeField {
  value: string;
  readOnly: boolean;
  style: Record<string, string>;
  select(): void;
  setSelectionRange(): void;
  remove(): void;
}

/** A page with an optional async clipboard and a copy command that answers `copyWorks`. */
function page(writeText: ((t: string) => Promise<void>) | undefined, copyWorks: boolean) {
  const copied: string[] = [];
  const fields: FakeField[] = [];
  let attached: FakeField | null = null;
  vi.stubGlobal('navigator', { clipboard: writeText ? { writeText } : undefined });
  vi.stubGlobal('document', {
    body: { appendChild: (f: FakeField) => (attached = f) },
    createElement: () => {
      const f: FakeField = {
        value: '',
        readOnly: false,
        style: {},
        // The selection calls do nothing but must exist: a missing method would throw, and the
        // fallback would catch that and answer false.
        select() {},
        setSelectionRange() {},
        remove: () => (attached = null),
      };
      fields.push(f);
      return f;
    },
    // Copies only while a field is attached, so removing the field before the command would leave
    // the list empty.
    execCommand: (cmd: string) => {
      if (cmd === 'copy' && copyWorks && attached) copied.push(attached.value);
      return copyWorks;
    },
  });
  return { copied, fields, attached: () => attached };
}

afterEach(() => vi.unstubAllGlobals());

describe('BrowserClipboard', () => {
  it('uses the async clipboard where it works', async () => {
    const writes: string[] = [];
    // The copy command would work here too, so the empty field list proves that the fallback was
    // never tried.
    const p = page(async (t) => void writes.push(t), true);
    const done = vi.fn();
    expect(await new BrowserClipboard().copyText('邀请码 42', done)).toBe(true);
    expect(writes).toEqual(['邀请码 42']);
    expect(p.fields).toEqual([]);
    expect(done).toHaveBeenCalledWith(true);
  });

  it.each([
    ['refused', () => Promise.reject(new Error('denied'))],
    ['missing', undefined],
  ])('falls back to a hidden read-only field when the async clipboard is %s', async (_label, writeText) => {
    const p = page(writeText, true);
    expect(await new BrowserClipboard().copyText('abc')).toBe(true);
    expect(p.copied).toEqual(['abc']);
    expect(p.fields[0].readOnly).toBe(true);
    // The field must be gone after success as well as failure, because the fallback removes it in
    // a finally block.
    expect(p.attached()).toBeNull();
  });

  it('answers false when nothing can copy', async () => {
    const p = page(undefined, false);
    const done = vi.fn();
    expect(await new BrowserClipboard().copyText('abc', done)).toBe(false);
    expect(done).toHaveBeenCalledWith(false);
    expect(p.attached()).toBeNull();
  });
});
