/** A collision group: colliders of group A meet those of group B when A's category shares a bit with B's mask. */
export interface ZVCollideGroup {
  id: number;
  name: string;
  category: number;
  mask: number;
}

const CARD = 1;
const SHOP = 2;
const SHANDIAN = 4;

/** Settings of the collision world. */
export class ZVCollideConfig {
  /** 60: step every frame; anything else: every second frame. */
  static per_frame = 60;
  /** Find candidate pairs by a sweep along x instead of testing all pairs. */
  static switch_quad_tree = true;

  /**
   * The groups. The world tests a pair one way only, in an order set by registration, so every mask holds
   * the category of each group it meets and that group's mask holds this one's.
   */
  static readonly ZVCollideInfoList: readonly ZVCollideGroup[] = [
    { id: 0, name: 'card', category: CARD, mask: CARD | SHOP | SHANDIAN },
    { id: 1, name: 'shop', category: SHOP, mask: CARD },
    { id: 2, name: 'shanDian', category: SHANDIAN, mask: CARD },
  ];
}
