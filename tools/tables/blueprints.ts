/*
 * Turns a volume's blueprint cards into IdeaAttr rows by linking each to a recipe. The product
 * name cut from the card's name leads to a recipe id, and that recipe supplies the ingredients,
 * the time and the book group. A blueprint without a recipe stops the build.
 */
import { cardNameOrId, lantu_type } from '../../src/foundation/enum_type';
import type { CardRow } from './cardRows';
import type { RecipeRow } from './recipe';
import type { BlueprintRow } from './volume';

/** Blueprints whose product is no card of its own: the recipe they explain. */
const explains: Record<string, number> = {
  '配方-凡人': 10014, '配方-大罗金仙': 10011, '配方-种植': 40010, '配方-种植药材': 50001, '配方-采药': 50020, '配方-还魂': 10028,
  '配方-训兽符': 80031, '配方-训兽': 12001, '配方-土鸡': 16005, '配方-召唤': 14083,
};

/**
 * The id divided by 10000 and floored picks the group: 70003 gives 7, so danfang, and 120001 gives
 * 12, so fulu. Kinds not listed, 0 included, fall through to duanzao.
 */
function groupOf(product: number): lantu_type {
  const kind = Math.floor(product / 10000);
  if (kind === 1) return lantu_type.feisheng;
  if (kind === 2) return lantu_type.sheshi;
  if (kind === 3) return lantu_type.jichu;
  if (kind === 4) return lantu_type.jiayao;
  if (kind === 5 || kind === 6 || kind === 7) return lantu_type.danfang;
  if (kind === 8 || kind === 12) return lantu_type.fulu;
  return lantu_type.duanzao;
}

const groupHints: Record<lantu_type, string> = {
  [lantu_type.feisheng]: '修行之路，一步一劫。',
  [lantu_type.sheshi]: '建好屋舍，方能安身立命。',
  [lantu_type.jichu]: '万丈高楼起于累土。',
  [lantu_type.jiayao]: '民以食为天，年终莫忘存粮。',
  [lantu_type.danfang]: '丹成九转，药有君臣。',
  [lantu_type.fulu]: '一纸灵符，可通鬼神。',
  [lantu_type.duanzao]: '千锤百炼，方出神兵。',
};

/**
 * One IdeaAttr row per blueprint card of the volume. The ingredient line of the book comes from the recipe;
 * the hint names the recipe's time so the book tells how long a step takes.
 */
export function blueprintRows(cards: Map<number, CardRow>, recipes: Map<number, RecipeRow>, overrides: Record<string, number> = {}): Map<number, BlueprintRow> {
  const rows = new Map<number, BlueprintRow>();
  for (const [id, card] of cards) {
    if (card.Type !== 0) continue;
    const name = String(card.CardName);
    // Drops the three characters of a prefix such as 配方-, so 配方-凡人 becomes 凡人.
    const productName = name.slice(3);
    // The volume's override wins over the fixed table, and the search by product runs last; its -1
    // matches no recipe and leads to the throw below.
    const recipeId = overrides[name] ?? explains[name] ?? firstRecipeMaking(productName, cards, recipes);
    const recipe = recipes.get(recipeId);
    if (!recipe) throw new Error(`${name}: no recipe ${recipeId}`);
    const product = Number(recipe.result[0]?.[0] ?? recipe.peifang[recipe.peifang.length - 1][0]);
    // A recipe with an empty result yields 0 here, so ids 12001 to 12999 are grouped as 120001
    // (fulu) and the rest by their last ingredient.
    const group = groupOf(Number(recipe.result[0]?.[0] ?? 0) || (recipeId >= 12001 && recipeId < 13000 ? 120001 : product));
    // An ingredient id absent from this volume's cards reads as 人; a count shows only above one,
    // as in 灵石×5.
    const parts = recipe.peifang.map(([card, count]) => `${cards.get(Number(card))?.CardName ?? '人'}${count > 1 ? '×' + count : ''}`).join('、');
    rows.set(id, { IdeaType: group, IdeaName: name, Content: `${parts}叠在一起，约${recipe.times}秒可成${productName}。${groupHints[group]}`, SynthesisID: recipeId });
  }
  return rows;
}

function firstRecipeMaking(productName: string, cards: Map<number, CardRow>, recipes: Map<number, RecipeRow>): number {
  const product = [...cards].find(([, card]) => card.CardName === productName)?.[0] ?? (cardNameOrId as unknown as Record<string, number>)[productName];
  // Ascending ids make the lowest-numbered recipe win when several yield the product.
  for (const [id, recipe] of [...recipes].sort((a, b) => a[0] - b[0])) {
    if (recipe.result.some(([card]) => Number(card) === product)) return id;
  }
  return -1;
}
