import { registerComponent } from '../engine';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { selectCard } from '../flow/selectCard';

/** A card item of the ranking screen: it behaves as an item of the test card picker. */
export class paihang_item extends selectCard {
  protected override readonly pool = KEY.poolName.paihang_item;

  override onClose(): void {
    this.node.scale = 1;
    _poolNodeMager.putPoolNode(this.pool, this.node);
  }
}

registerComponent('paihang_item', paihang_item);
