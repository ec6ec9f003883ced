import { afterEach, beforeEach, expect, vi } from 'vitest';

function text(arg: unknown): string {
  return arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg);
}

/**
 * Keeps console.error quiet in a suite, and fails a test that logged an error nobody expected. A suite names
 * the errors its cases provoke on purpose; a test adds its own with `expectError`.
 */
export function guardConsoleErrors(expected: readonly RegExp[] = []): { expectError(pattern: RegExp): void } {
  let logged: string[] = [];
  let allowed: RegExp[] = [];
  beforeEach(() => {
    logged = [];
    allowed = [...expected];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      logged.push(args.map(text).join(' '));
    });
  });
  afterEach(() => {
    const unexpected = logged.filter((line) => !allowed.some((p) => p.test(line)));
    expect(unexpected, 'errors logged that the test did not expect').toEqual([]);
  });
  return { expectError: (pattern) => allowed.push(pattern) };
}
