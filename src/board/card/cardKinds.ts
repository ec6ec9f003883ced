import { _gameStateData } from '../../foundation/gameStateData';

const REALM_FIRST = 10002;
const REALM_LAST = 10013;
const BEAST_FIRST = 120001;
const BEAST_LAST = 120031;
const HERO = 10024;

/** What a card id says of its card: the one place that knows the id ranges of the kinds. */
export namespace cardKinds {
  /** the volume-3 hero */
  export const hero = HERO;
  /** the first realm, 凡人 */
  export const firstRealm = REALM_FIRST;

  /** The realms of a cultivating human, 凡人 to 大罗金仙. */
  export function isRealm(id: number | undefined): boolean {
    return id !== undefined && id >= REALM_FIRST && id <= REALM_LAST;
  }

  /** The spirit beasts. */
  export function isBeast(id: number | undefined): boolean {
    return id !== undefined && id >= BEAST_FIRST && id <= BEAST_LAST;
  }

  export function isMonster(id: number): boolean {
    return _gameStateData.guaiwuCard.includes(id);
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
