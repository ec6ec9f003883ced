import { idOf } from './names';
import type { Names } from './notation';
import type { CardRow } from './cardRows';
import type { PackEntry, PackRow } from './volume';

/** [name, price, cards drawn, kind, [card name or 0 for the blueprint slot, weight][]]. */
export type PackText = [string, number, number, number, [string | 0, number][]];

/** Builds a pack table and its entry table; entry keys run from 1 in pack order. */
export function packTables(packs: Record<number, PackText>, cards: Map<number, CardRow>, names: Names = {}): { packs: Map<number, PackRow>; entries: Map<number, PackEntry> } {
  const rows = new Map<number, PackRow>();
  const entries = new Map<number, PackEntry>();
  let key = 1;
  for (const [packKey, [CardName, Price, Number, Type, content]] of Object.entries(packs).sort((a, b) => +a[0] - +b[0])) {
    const itemIds: number[] = [];
    const clear: number[] = [];
    for (const [name, Rate] of content) {
      const id = name === 0 ? 0 : idOf(name, names);
      entries.set(key, { CardID: id === 0 ? 0 : String(id), BelongingCard: +packKey, IsRemove: 0, CardType: id === 0 ? 0 : +(cards.get(id)?.Type ?? 0), Rate });
      if (id === 0) clear.push(key);
      itemIds.push(key++);
    }
    rows.set(+packKey, { CardName, Price, Number, Type, clear, ItemID: itemIds });
  }
  return { packs: rows, entries };
}
