import { Node, registerComponent } from '../../engine';
import { ZVCollide } from '../../foundation/ZVCollide';

/** Group of the shop slots in the collision world. */
const SHOP_GROUP = 1;
/** The inner zone a held stack must reach to park; the slot itself is where it leaves. */
const ZONE = 0.6;

function setUp(c: ZVCollide, ds: string, width: number, height: number): void {
  c.collide_group_id = SHOP_GROUP;
  c.data_string = ds;
  c.init_zv_collide();
  c.update_size(width, height);
  c.is_enable = true;
}

/**
 * A shop slot of the board: "-1" sells the stack parked on it, a pack key buys that pack. A held stack parks on
 * reaching the inner zone "box" and leaves when it no longer touches the slot.
 */
export class shop extends ZVCollide {
  /** Makes the slot trade `ds` over the node's size. */
  init(ds: string): void {
    const n = this.node;
    let box = n.getChildByName('box');
    if (!box) {
      box = new Node('box');
      n.addChild(box);
    }
    const zone = box.getComponent(ZVCollide) ?? box.addComponent(ZVCollide)!;
    setUp(this, ds, n.width, n.height);
    setUp(zone, ds, n.width * ZONE, n.height * ZONE);
  }
}

registerComponent('shop', shop);
