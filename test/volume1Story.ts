import type { duidie_view } from '../src/board/duidie_view';
import { cardNameOrId } from '../src/foundation/enum_type';
import { me, type beat, type pace } from './storyPlayer';

/** 我 after the twin cultivation of 14036 hits this hard. */
const CULTIVATED = 5000;

function cultivated(board: duidie_view): boolean {
  return (me(board)?.card_class.Attack ?? 0) >= CULTIVATED;
}

function lies(board: duidie_view, id: number): boolean {
  return board.cardsOnBoard().some((c) => c.cardId === id && c.is_active);
}

/** What the sword adds to its bearer's attack. */
const SWORD = 40;

/**
 * Volume 1: 我 takes up the sword first (its attack for the waves); then the dream in year 3
 * (小师妹), the leap (玉女心经), their twin cultivation, and the heart demon.
 */
export const VOLUME1_STORY: beat[] = [
  { name: '倚天剑', recipe: '14108', first: true, open: () => true, done: (b) => (me(b)?.card_class.addAttack ?? 0) >= SWORD },
  {
    name: '梦中人',
    recipe: '14047',
    due: 3,
    open: (b) => b.dayNum === 3 && !b.mengzhongren,
    done: (b) => b.mengzhongren,
    lost: (b) => (b.dayNum > 3 ? 'the dream of year 3 was missed: 我 + 极乐洞府 did not end in year 3' : ''),
  },
  { name: '跳崖', recipe: '14035', open: () => true, done: (b, seen) => seen.has('qiyu4') || lies(b, cardNameOrId.玉女心经) || cultivated(b) },
  { name: '双修', recipe: '14036', first: true, open: () => true, done: cultivated },
];

/**
 * Volume 1's people stay on a source about as long as it lasts (a mountain five runs): carrying them across the map
 * each run cost a third of their time. The village makes a mouth a run, so its worker comes off after one; short of
 * food, a worker on what gives none is planned anew after a run. A new mouth comes only with its own year's food.
 */
export const VOLUME1_PACE: pace = { gather: 5, village: 1.05, short: 1.2, mouth: 3 };
