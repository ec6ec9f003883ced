import { card_class, type renwu_class, type san_event_cd } from '../../foundation/classManger';

/** One saved card of a run; the fields are in stored order and take the card's fields of the same names. */
export class card_attr_class {
  copycardId = 10001;
  isTianMo = false;
  is_active = true;
  is_enable = true;
  cardLevel = 0;
  shimeiBufferTime = 0;
  chengZhangHouId = 0;
  is_siwang = false;
  positionX = 0;
  positionY = 0;
  /** board ids of the card's stack from its base; empty when it lies alone */
  cardsIdList: number[] = [];
  battleTargetIdList: number[] = [];
  card_class: card_class = new card_class();
  card_index = 0;
  paichiSwitch = false;
  updateY = false;
  is_move = false;
  is_touch = false;
  id = 0;
  is_duidie = true;
  paiqi = false;
  is_zuhe = true;
  is_shopMove = false;
  DemandSatiety = 0;
  /** seconds left on the card's running synthesis bar; -1 when none */
  carJinduTime = -1;
}

/** A stored unopened pack: board id, x, y, pack key. */
export type storedPack = [number, number, number, number];

/** The saved run of one volume; the fields are in stored order and take the board's fields of the same names. */
export class _duidie_view_class {
  cradId = 10001;
  id = 0;
  is_all_fuhuo = 0;
  san_xianmo_number = 350;
  san_event_cd: san_event_cd[] = [];
  fengying = 0;
  san_xian_event = 0;
  san_mo_event = 0;
  pk_number = 0;
  item: Record<string, unknown> | null = null;
  item_arr: unknown[] | null = null;
  zhiye = 0;
  yao_arr: unknown[] = [];
  gold_num = 0;
  dayNum = 1;
  daySecond = 120;
  time = 1200;
  /** entries [years waited, years to wait, card id, x, y] */
  ziyuanList: unknown[] = [];
  mengzhongren = false;
  shimeisiben = false;
  guaiIndex = 11;
  gamePause = false;
  cunminOpen = false;
  cardItemNum = 0;
  is_openJinBei = false;
  battleId = 0;
  rukou_index = 0;
  /** the year whose meal is over; a continued year end then settles no second time */
  eatenDayNum = 0;
  cardList: card_attr_class[] = [];
  cardItemList: storedPack[] = [];
  /** task id -> task state */
  TaskList: Record<string, renwu_class> = {};
  renwu_index = 0;
  renwuId: string | null = null;
  renwu_class: renwu_class | null = null;
}
