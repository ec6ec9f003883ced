/** Reports at the first one and then at each power of ten. */
function worthReporting(count: number): boolean {
  return count === 1 || 10 ** Math.round(Math.log10(count)) === count;
}

/**
 * The errors a running loop caught: each kind is logged with its stack the first time, then only counted, so
 * an error thrown on every frame does not flood the console sixty times a second.
 */
export class ErrorTally {
  private readonly counts = new Map<string, number>();

  /** The times errors of this kind were caught; all kinds when none is given. */
  count(kind?: string): number {
    if (kind !== undefined) return this.counts.get(kind) ?? 0;
    let total = 0;
    for (const n of this.counts.values()) total += n;
    return total;
  }

  add(err: unknown): void {
    const kind = ErrorTally.kindOf(err);
    const n = (this.counts.get(kind) ?? 0) + 1;
    this.counts.set(kind, n);
    if (n === 1) console.error('frame error:', err instanceof Error ? (err.stack ?? err.message) : err);
    else if (worthReporting(n)) console.error(`frame error repeated ${n} times:`, kind);
  }

  /** Errors of one kind share their message and the place they were thrown. */
  static kindOf(err: unknown): string {
    if (!(err instanceof Error)) return String(err);
    const at = (err.stack ?? '').split('\n').find((l) => l.trim().startsWith('at ')) ?? '';
    return `${err.name}: ${err.message} ${at.trim()}`;
  }
}
