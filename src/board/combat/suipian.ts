import { registerComponent, tween, Tween, type Vec2 } from '../../engine';
import { resources } from '../../engine/assets/Resources';
import type { Painter } from '../../engine/render/Painter';
import type { SpriteFrame } from '../../engine/render/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { KEY } from '../../foundation/KEY';
import { NumberUtil } from '../../foundation/NumberUtil';
import { winRootNode } from '../../foundation/winRootNode';

/** What a shard is opened with. */
export interface suipianData {
  pos?: Vec2;
  /** its cell of the 3 x 3 grid, 0 to 8 row by row from the top-left */
  number?: number;
  /** its speed */
  _vector?: number;
}

const TEXTURE = 'image/card/丧尸';
const FLIGHT = 1;

/** One cell of a picture cut into a 3 x 3 grid. */
function cell(src: SpriteFrame, col: number, row: number): SpriteFrame {
  return {
    name: `${src.name}#${col},${row}`,
    width: src.width / 3,
    height: src.height / 3,
    key: `${src.key}#${col},${row}`,
    draw(p: Painter, w: number, h: number): void {
      p.save();
      p.clipRect(0, 0, w, h);
      p.cached(src.key, 3 * w, 3 * h, -col * w, -(2 - row) * h, (q) => src.draw(q, 3 * w, 3 * h));
      p.restore();
    },
  };
}

/** How far a shard flies on one axis, by the side of the picture it came from. */
function drift(offset: number, v: number): number {
  if (offset < 0) return -(v + v * NumberUtil.random());
  if (offset > 0) return v + v * NumberUtil.random();
  return v * NumberUtil.random() - v;
}

function spin(): number {
  return (90 + NumberUtil.random() * 180) * NumberUtil.randomZFOne();
}

/** A shard of a picture that bursts: it flies off from its place in the picture, fading and turning. */
export class suipian extends winRootNode {
  override onOpen(data?: suipianData): void {
    const d = data ?? {};
    const node = this.node;
    Tween.stopAllByTarget(node);
    node.setPosition(d.pos?.x ?? 0, d.pos?.y ?? 0);
    node.angle = 0;
    node.opacity = 255;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite)!;
    sprite.spriteFrame = null;
    const n = Math.max(0, Math.min(8, Math.floor(d.number ?? 0)));
    const v = d._vector ?? 0;
    resources.load(TEXTURE, 'sprite', (err, frame) => {
      if (err || !frame) {
        console.error(`${KEY.poolName.suipian}: ${TEXTURE}`, err);
        return;
      }
      if (!node.isValid) return;
      const col = n % 3;
      const row = Math.floor(n / 3);
      const w = frame.width;
      const h = frame.height;
      sprite.sizeMode = 'custom';
      node.setContentSize(w / 3, h / 3);
      sprite.spriteFrame = cell(frame, col, row);
      const ox = ((col - 1) * w) / 3;
      const oy = (-(row - 1) * h) / 3;
      node.setPosition(node.x + ox, node.y + oy);
      tween(node)
        .by(FLIGHT, { x: drift(ox, v), y: drift(oy, v), angle: spin(), opacity: -255 }, { easing: 'quadOut' })
        .start();
    });
  }
}
registerComponent('suipian', suipian);
