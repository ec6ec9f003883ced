import type { card } from '../card/card';
import type { duidie_view } from '../duidie_view';
import type { _duidie_view_class, card_attr_class } from './runRecords';

/** Both key sets are the same; anything else fails to compile. */
type sameKeys<A extends PropertyKey, B extends PropertyKey> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;

/** The fields a saved card copies from its card; a renamed field on either side fails to compile. */
export const CARD_FIELDS = [
  'copycardId', 'isTianMo', 'is_active', 'is_enable', 'cardLevel', 'shimeiBufferTime', 'chengZhangHouId', 'is_siwang',
  'card_class', 'card_index', 'paichiSwitch', 'updateY', 'is_move', 'is_touch', 'id', 'is_duidie', 'paiqi', 'is_zuhe',
  'is_shopMove', 'DemandSatiety',
] as const satisfies ReadonlyArray<keyof card_attr_class & keyof card>;

/** The fields of a saved card written apart: its position, its stack and fight by board ids, its bar. */
export const CARD_APART = ['positionX', 'positionY', 'cardsIdList', 'battleTargetIdList', 'carJinduTime'] as const;

/** Every field of a saved card is either copied or written apart. */
export type cardFieldsComplete = sameKeys<(typeof CARD_FIELDS)[number] | (typeof CARD_APART)[number], keyof card_attr_class>;

/** The fields a restore puts back on a card; the transient flags of the moment it was saved stay behind. */
export const CARD_RESTORED = [
  'copycardId', 'is_siwang', 'paichiSwitch', 'updateY', 'is_move', 'id', 'is_duidie', 'is_zuhe',
  'DemandSatiety', 'carJinduTime', 'cardLevel', 'chengZhangHouId', 'isTianMo', 'shimeiBufferTime',
] as const satisfies ReadonlyArray<keyof card_attr_class & keyof card>;

/** The fields a saved run copies from its board. */
export const RUN_FIELDS = [
  'id', 'is_all_fuhuo', 'san_xianmo_number', 'san_event_cd', 'fengying', 'san_xian_event', 'san_mo_event', 'pk_number',
  'item', 'item_arr', 'zhiye', 'yao_arr', 'gold_num', 'dayNum', 'daySecond', 'time', 'ziyuanList', 'mengzhongren',
  'shimeisiben', 'guaiIndex', 'gamePause', 'cunminOpen', 'cardItemNum', 'is_openJinBei', 'battleId', 'rukou_index',
  'eatenDayNum',
] as const satisfies ReadonlyArray<keyof _duidie_view_class & keyof duidie_view>;

export type runField = (typeof RUN_FIELDS)[number];

/** The fields of a saved run written apart: the fixed card id, the cards and packs, the tasks and the HUD's task. */
export const RUN_APART = ['cradId', 'cardList', 'cardItemList', 'TaskList', 'renwu_index', 'renwuId', 'renwu_class'] as const;

export type runFieldsComplete = sameKeys<runField | (typeof RUN_APART)[number], keyof _duidie_view_class>;

/** Volume 2's story state, taken over again when a stored volume-2 run opens. */
export const VOLUME2_FIELDS = ['san_xianmo_number', 'san_event_cd', 'san_mo_event', 'san_xian_event', 'fengying'] as const satisfies readonly runField[];

/** Volume 3's hero state kept on the board, taken over again when a stored volume-3 run opens. */
export const VOLUME3_FIELDS = ['pk_number', 'item', 'item_arr', 'yao_arr', 'zhiye'] as const satisfies readonly runField[];

/** The one copy of saved fields: from a live object to its record, each value through `clone`. */
export function copyFields<K extends PropertyKey, T extends { [k in K]: unknown }>(
  to: T,
  from: { [k in K]: T[k] },
  fields: readonly K[],
  clone: <V>(value: V) => V,
): void {
  for (const f of fields) to[f] = clone(from[f]);
}

/** The one restore of saved fields: a stored value replaces the live one where `fits` accepts it. */
export function takeFields<T, K extends keyof T & string>(
  to: T,
  stored: Readonly<Record<string, unknown>>,
  fields: readonly K[],
  fits: (value: unknown, live: T[K]) => boolean,
): void {
  for (const f of fields) {
    const value = stored[f];
    // The check above is what makes the stored value one of the field's kind.
    if (value !== undefined && fits(value, to[f])) to[f] = value as T[K];
  }
}
