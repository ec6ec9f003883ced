import { cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const REALM_FIRST = cardNameOrId.凡人;
const REALM_LAST = cardNameOrId.大罗金仙;
const BEAST_FIRST = 120001;
const BEAST_LAST = 120031;
/** The realms and the zombie count as humans in every volume's recipes. */
const EVERY_VOLUME = range(REALM_FIRST, cardNameOrId.僵尸);
/** The story humans of volumes 1 and 2. */
const STORY_HUMANS = [10019, 10015, 10016, 10018, 10017, 10014];
const RECIPE_HUMANS: Record<number, number[]> = {
  1: [...EVERY_VOLUME, ...STORY_HUMANS],
  2: [...EVERY_VOLUME, ...STORY_HUMANS, ...range(10020, 10023)],
};
/** The humans that take the bonuses of the other cards of their synthesis. */
const BONUS_HUMANS = new Set([
  ...range(REALM_FIRST, REALM_LAST),
  cardNameOrId.我, cardNameOrId.小师妹, cardNameOrId.师傅, cardNameOrId.有缘人, cardNameOrId.村民, cardNameOrId.婴儿, cardNameOrId.僵尸,
]);
/** The volume-3 hero's summoned dogs. */
const SUMMONS = [10027, 10028];

/** What a card id says of its card: the one place that knows the id ranges of the kinds. */
export namespace cardKinds {
  /** the volume-3 hero */
  export const hero = 10024;
  /** the first realm, 凡人 */
  export const firstRealm = REALM_FIRST;
  /** the spirit beasts, first and last id */
  export const beasts = [BEAST_FIRST, BEAST_LAST] as const;

  /** The realms of a cultivating human, 凡人 to 大罗金仙. */
  export function isRealm(id: number | undefined): boolean {
    return id !== undefined && id >= REALM_FIRST && id <= REALM_LAST;
  }

  export function isBeast(id: number | undefined): boolean {
    return id !== undefined && id >= BEAST_FIRST && id <= BEAST_LAST;
  }

  export function isMonster(id: number): boolean {
    return _gameStateData.guaiwuCard.includes(id);
  }

  export function isSummon(id: number): boolean {
    return SUMMONS.includes(id);
  }

  export function takesBonuses(id: number): boolean {
    return BONUS_HUMANS.has(id);
  }

  /** The ids a volume's recipes count as the generic human. */
  export function recipeHumans(volume: number): readonly number[] {
    return RECIPE_HUMANS[volume] ?? EVERY_VOLUME;
  }

  /** The name of the component a card node gets for its card id. */
  export function componentOf(cradId: unknown): string {
    const id = parseInt(String(cradId), 10);
    if (!_gameStateData.teshuCard.includes(id)) return 'kapai';
    if (isBeast(id)) return 'card_50001';
    if (isMonster(id)) return 'card_50004';
    return `card_${id}`;
  }
}
