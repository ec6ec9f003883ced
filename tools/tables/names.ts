import { cardIdOfName } from '../../src/foundation/enum_type';

/** Cards that only the volume-2 and volume-3 tables name: they have no enum member. */
export const bareCardNames: Readonly<Record<string, number>> = {
  道士: 10020,
  散修: 10021,
  仙师: 10022,
  真人: 10023,
  战士: 10024,
  骷髅: 10027,
  小狗: 10028,
  招安符: 80005,
  幸运草: 90024,
};

/** Looks a card name up among a volume's own names first (ids mean other cards in volume 3), then the enum members. */
export function idOf(name: string, extra: Readonly<Record<string, number>> = {}): number {
  const id = extra[name] ?? cardIdOfName(name) ?? bareCardNames[name];
  if (id === undefined) throw new Error(`unknown card name: ${name}`);
  return id;
}
