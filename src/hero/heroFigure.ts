import { color, Node } from '../engine';
import { generated } from '../engine/render/SpriteFrame';
import { Skeleton } from '../engine/ui/Skeleton';
import { Sprite } from '../engine/ui/Sprite';
import { CARD_HEIGHT, EMBLEM_Y } from '../board/card/cardFace';
import { BLANK_CLIPS } from './heroStats';

/**
 * [name, x, y, width, height] of the figure's parts around the face's emblem: wings behind, the robe on its
 * right, the weapon on its left, the shield around it; all clear of the large name under the emblem.
 */
const PARTS: ReadonlyArray<[string, number, number, number, number]> = [
  ['19', 0, 4, 100, 56], ['14', 39, 0, 32, 26], ['13', -39, 0, 32, 26], ['mofa', 0, 0, 108, 60],
];

/** The figure under a volume-3 card's picture, made once on the card that shows one (the hero, a tower monster). */
export namespace heroFigure {
  /** The picture a worn weapon or robe shows on a figure's part. */
  export function itemPicture(name: string, part: Node): ReturnType<typeof generated> {
    return generated(`item/${name}`, { width: part.width, height: part.height, radius: 4, color: '#3a2c1ccc', text: name, textColor: '#f3e3b5', fontSize: 10 });
  }

  export function of(icon: Node | null): Node | null {
    const body = icon?.getChildByName('body') ?? null;
    if (!body || body.getChildByName('mofa')) return body;
    body.setPosition(0, EMBLEM_Y - CARD_HEIGHT / 2);
    for (const [name, x, y, w, h] of PARTS) {
      const part = new Node(name);
      part.setContentSize(w, h);
      part.setPosition(x, y);
      const sprite = part.addComponent(Sprite)!;
      sprite.sizeMode = 'custom';
      if (name === '19') {
        const wings = part.addComponent(Skeleton)!;
        wings.glowColor = color(170, 220, 255);
        wings.blankClips = BLANK_CLIPS;
      }
      if (name === 'mofa') {
        sprite.spriteFrame = generated('mofa', { width: w, height: h, radius: h / 2, color: color(120, 80, 220, 70), borderColor: '#b89cff', borderWidth: 2 });
        part.active = false;
      }
      body.addChild(part);
    }
    return body;
  }
}
