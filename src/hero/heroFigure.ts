import { color, Node } from '../engine';
import { generated } from '../engine/render/SpriteFrame';
import { Skeleton } from '../engine/ui/Skeleton';
import { Sprite } from '../engine/ui/Sprite';
import { BLANK_CLIPS } from './heroStats';

/** [name, x, y, width, height] of the figure's parts: wings behind, robe, weapon, the shield in front. */
const PARTS: ReadonlyArray<[string, number, number, number, number]> = [
  ['19', 0, 4, 100, 60], ['14', 8, -8, 46, 26], ['13', -30, 4, 34, 26], ['mofa', 0, 0, 108, 70],
];

/** The figure under a volume-3 card's picture, made once on the card that shows one (the hero, a tower monster). */
export namespace heroFigure {
  export function of(icon: Node | null): Node | null {
    const body = icon?.getChildByName('body') ?? null;
    if (!body || body.getChildByName('mofa')) return body;
    body.setPosition(0, -14);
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
