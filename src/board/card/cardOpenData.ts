import type { Vec2 } from '../../engine';
import type { duidie_view } from '../duidie_view';

/** What a card inherits from the card it comes from (a restore, a synthesis result, a saved ascension). */
export interface cardInheritData {
  addAttackValue?: number;
  addLifeValue?: number;
  addSuccessValue?: number;
  copycardId?: number;
  eatFoodCount?: number;
  chengZhangHouId?: number;
  /** the 极乐洞府 card a baby is born on */
  dongFu?: unknown;
}

/** What a card is opened with from the card pool; the pool reads `cradId` to choose the card's kind. */
export class cardOpenData {
  /** spawn motion: none/0: none; 1-8: hop that way; 9: join a near stack of the same card or stay; 10: fly onto a stack */
  crad_fly_id?: number | null;
  inheritData?: cardInheritData;
  /** the saved record to restore */
  card_attr_class?: Record<string, unknown> | null;
  isInitGame?: boolean;
  /** called first thing when a saved record is restored */
  callBack?: () => void;
  /** passed when several cards are added at once; the card does not read them */
  cards?: unknown;
  card_index?: number;

  constructor(
    /** the board the card comes onto */
    public board: duidie_view,
    public cradId: number | string,
    public id?: number,
    public position?: Vec2,
    crad_fly_id?: number | null,
  ) {
    this.crad_fly_id = crad_fly_id;
  }
}
