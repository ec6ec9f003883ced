import { registerComponent } from '../../engine';
import { generated, type SpriteFrame } from '../../engine/render/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { shop } from './shop';

/** The sell slot at the head of the shop row: a shop slot that sells what is parked on it, under a picture of its own. */
export class chushou extends shop {
  /** the slot's own picture, for going back to it */
  private plain: SpriteFrame | null = null;

  override onLoad(): void {
    this.init('-1');
  }

  /** Shows the picture of that name, or none for the slot's own. */
  updateSprite(picture?: string): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    this.plain ??= sprite.spriteFrame;
    // No pictures ship: the named picture is drawn, a wooden frame in the slot's size.
    const n = this.node;
    if (picture) sprite.spriteFrame = generated(picture, { width: n.width, height: n.height, color: '#3a2a1aee', radius: 18, borderColor: '#c9a45c', borderWidth: 4 });
    else sprite.spriteFrame = this.plain;
  }
}

registerComponent('chushou', chushou);
