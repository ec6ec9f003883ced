/**
 * One row type per data table the game reads, shared by the tables' generator (tools/tables) and the loader.
 * A table file keyed by id is a `keyed<Row>`; the generator writes exactly these shapes.
 */

/** A card id as the tables write it in lists: text or number. */
export type tableCardId = string | number;

export type keyed<Row> = Record<string, Row>;

/** "CardsList" (and its volume files): one card. The hero columns come only in volume 3's file. */
export interface CardsListRow {
  CardName: string;
  Type: number;
  isCardLimit: number;
  isSellOut: number;
  Price: number;
  Life: number;
  Satiety: number;
  DemandSatiety: number;
  UseTimes: number;
  IsAttack: number;
  Attack: number;
  AttackCd: number;
  HitRate: number;
  isActivelyLookingForTarget: number;
  TargetType: number;
  IsControlled: number;
  ProcessingCoefficient: number;
  ExplorationCoefficient: number;
  AcquisitionCoefficient: number;
  AddAttack: number;
  AddLife: number;
  AddSuccess: number;
  AttackSpeed?: number;
  Defence?: number;
  CriticalChance?: number;
  CriticalDamage?: number;
  Dodge?: number;
  Lucky?: number;
  InjuryReduction?: number;
  ArmorBreak?: number;
  ReduceAttackSpeed?: number;
  SuckBlood?: number;
  Master?: number;
  TaoistPriest?: number;
  Suit?: number;
  Quality?: number;
  Describe?: string;
}

/** "CardSynthesis": one recipe, keyed by its id. */
export interface CardSynthesisRow {
  times: number;
  type: number;
  /** [card id, count]: the exact ingredients */
  peifang: [string, number][];
  /** [card id, count, weight]: the weighted outcomes */
  result: [string, number, number][];
  /** [card id, count]: the ingredients used up */
  del: [string, number][];
}

/** "StackableGroup": the stack tops a card may be dropped on. */
export interface StackableGroupRow {
  StackableGroup: number[];
}

/** "AnimalsDropItem": what a slain monster drops. */
export interface AnimalsDropItemRow {
  number: number;
  result: [string, number][];
}

/** "CardAttri": one card pack. */
export interface CardAttriRow {
  CardName: string;
  Price: number;
  Number: number;
  Type: number;
  clear: number[];
  ItemID: number[];
}

/** "CardItemAttr": one entry a pack may draw. */
export interface CardItemAttrRow {
  CardID: tableCardId;
  BelongingCard: number;
  IsRemove: number;
  CardType: number;
  Rate: number;
}

/** "IdeaAttr": one blueprint. */
export interface IdeaAttrRow {
  IdeaType: number;
  IdeaName: string;
  Content: string;
  SynthesisID: number;
}

/** "StrangeEntrance": one wave of a portal; volume 0's file is a list with the times, the others keyed by wave. */
export interface StrangeEntranceRow {
  ManufacturingTime?: number;
  Number: number;
  GeneratedContent: number[];
}

/** "TaskList": one task, keyed by its id. */
export interface TaskListRow {
  Content: string;
  Reward: [string, number][];
}

/** "BankItemAttr": the auction house's weight of a card. */
export interface BankItemAttrRow {
  Rate: number;
}

/** "BabyItemAttr": one row of realm weights per parents' value. */
export type BabyItemAttrRow = number[];

/** "Achievement": one achievement. */
export interface AchievementRow {
  Task: string;
  Title: string;
}

/** "EventList": one timed board event. */
export interface EventListRow {
  EventName: string;
  EventDescribe: string;
  CreateCardID: number;
  Number: number;
  Position: number;
  Times: number;
  Result: number;
}

/** "EventTimeline": when an event comes. */
export interface EventTimelineRow {
  times: number;
  EventID: number;
  Rate: number;
  IsInfinite: number;
}

/** "NumericalValue": one attribute of volume 3's training. */
export interface NumericalValueRow {
  Attribute_zh: string;
  CardinalNumber: number;
  Earning: number;
  Des: string;
}

/** "Suit4": one equipment set of volume 3. */
export interface Suit4Row {
  CardName: string;
  [bonus: string]: string | number;
}

/** "RoyalCity4": one monster of a tower floor of volume 3 (the file is a list of floors). */
export interface RoyalCity4Row {
  Type: string;
  gongji: number;
  fangyu: number;
  shengming: number;
  gongjisudu: number;
  shanbi: number;
  baojilv: number;
  baojishanghai: number;
  waioguan: number[];
}

/** One answer of a story event. */
export interface storyAnswer {
  name: string;
  name2: string;
  xianmo: number;
  card: number[];
}

/** "san_event_json": one volume-2 story event, keyed by its card id. */
export interface san_event_jsonRow {
  CardName: string;
  text: string;
  cd: number;
  btn1: storyAnswer;
  btn2: storyAnswer;
}

/** "syn_event_json": the synthesis that brings a story event. */
export interface syn_event_jsonRow {
  synthesis: number;
  event_id: number;
}
