/** The plain records several subsystems pass around. They hold data only; whoever creates one fills it. */

/** A card's id as written in a table: a number or a decimal text. */
export type cardIdRef = number | string;

/**
 * One card's attributes on a board: its CardsList row copied over these defaults, plus what the card gathers
 * in play. `cradId` and `CardName` arrive with the copy when the card opens.
 */
export class card_class {
  cradId?: number;
  CardName?: string;
  eatFoodCount = 0;
  Type = 0;
  isCardLimit = 0;
  isSellOut = 0;
  Price = 0;
  Life = 0;
  Satiety = 0;
  DemandSatiety = 0;
  UseTimes = 0;
  IsAttack = 0;
  Attack = 0;
  AttackCd = 0;
  HitRate = 0;
  isActivelyLookingForTarget = 0;
  TargetType = 0;
  IsControlled = 1;
  ProcessingCoefficient = 0;
  ExplorationCoefficient = 0;
  AcquisitionCoefficient = 0;
  AddAttack = 0;
  AddLife = 0;
  AddSuccess = 0;
  /** Declared only: the carried-over life bonus travels in a card's open data under this name. */
  addLifeValue = 0;
  addAttack = 0;
  addSuccess = 0;
  addLife = 0;
  AttackSpeed = 0;
  Defence = 0;
  CriticalChance = 0;
  CriticalDamage = 0;
  Dodge = 0;
  Lucky = 0;
  InjuryReduction = 0;
  ArmorBreak = 0;
  ReduceAttackSpeed = 0;
  SuckBlood = 0;
  Master = 0;
  TaoistPriest = 0;
  Suit = 0;
  Describe: string | null = null;
  Quality = 0;
}

/** One recipe: a CardSynthesis row with its key as `id`. */
export class hecheng_class {
  id = '';
  times = 0;
  /** [card id, count]: the exact ingredients */
  peifang: Array<[cardIdRef, number]> = [];
  /** [card id, count, weight]: the weighted outcomes */
  result: Array<[cardIdRef, number, number]> = [];
  /** [card id, count]: the ingredients used up */
  del: Array<[cardIdRef, number]> = [];
  type = 1;
}

/** One matched synthesis, held by the card that runs it. */
export class hechengList_class<C = unknown> {
  type = 0;
  hecheng_class: hecheng_class | null = null;
  targetCard: C | null = null;
  selfCard: C | null = null;
  cardList: Map<number, C> = new Map();

  constructor(type: number, recipe: hecheng_class, targetCard: C, selfCard: C, cardList: Map<number, C>) {
    this.type = type;
    this.hecheng_class = recipe;
    this.targetCard = targetCard;
    this.selfCard = selfCard;
    this.cardList = cardList;
  }
}

/** One task: a TaskList row with its key as `id`. */
export class renwu_class {
  id = '';
  Content = '';
  Reward: Array<[cardIdRef, number]> | null = null;
  is_result = false;
}

/** One card pack on a board; the pack node copies its CardAttri row over these defaults. */
export class cardItem_class {
  cardItemId = 0;
  CardName?: string;
  Price?: number;
  Number?: number;
  Type?: number;
  TypeNumber: unknown[] = [];
  clear: unknown[] = [];
  ItemID: unknown[] = [];
}

/** A volume-2 story event that cannot come again for `cd` more years. */
export class san_event_cd {
  constructor(
    public event_id: string,
    public cd: number,
  ) {}
}
