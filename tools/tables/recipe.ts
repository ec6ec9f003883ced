import type { CardSynthesisRow } from '../../src/foundation/tableRows';
import { counts, weighted, type CardText, type Names } from './notation';

/** One recipe row, keyed by its id in the CardSynthesis file. */
export type RecipeRow = CardSynthesisRow;

/** [id, kind, seconds, ingredients, weighted results, used-up cards]. */
export type RecipeText = [number, number, number, CardText, CardText, CardText];

export const P = 1;
export const E = 2;
export const G = 3;

export function recipeRows(texts: readonly RecipeText[], names: Names = {}): Map<number, RecipeRow> {
  const rows = new Map<number, RecipeRow>();
  for (const [id, type, times, peifang, result, del] of texts) {
    if (rows.has(id)) throw new Error(`recipe ${id} written twice`);
    rows.set(id, { times, type, peifang: counts(peifang, names), result: weighted(result, names), del: counts(del, names) });
  }
  return rows;
}
