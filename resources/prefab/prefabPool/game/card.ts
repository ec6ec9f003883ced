import { color, Node, type Color } from '../../../../src/engine';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { generated } from '../../../../src/engine/render/SpriteFrame';
import { BADGE, CARD_HEIGHT, CARD_WIDTH, cardFace, type badgeKind } from '../../../../src/board/card/cardFace';
// The kinds the pool attaches by name must be registered before a card opens.
import '../../../../src/board/card/kapai';
import '../../../../src/board/card/card_50001';
import '../../../../src/board/card/card_50004';
import '../../../../src/hero/card_10024';
import '../../../../src/board/card/card_20014';
import '../../../../src/board/card/card_20021';
import '../../../../src/board/card/card_20027';

/** Room around the card for its shadow, the fight icon over it and a synthesis bar. */
const CULL_MARGIN = 40;
const W = CARD_WIDTH;
const FIGHT_MARK = 24;
const BADGE_OUTLINE = 2;
const H = CARD_HEIGHT;

function child(parent: Node, name: string, x = 0, y = 0, w = W, h = H): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function sprite(n: Node, frame: ReturnType<typeof generated>): Sprite {
  const s = n.addComponent(Sprite)!;
  s.sizeMode = 'custom';
  s.spriteFrame = frame;
  return s;
}

function label(n: Node, size: number, c: Color, outline = 0): Label {
  const l = n.addComponent(Label)!;
  l.fontSize = size;
  l.bold = true;
  n.color = c;
  if (outline) {
    l.outlineWidth = outline;
    l.outlineColor = color(40, 25, 10);
  }
  return l;
}

/** A badge on the face, its number in the label "num"; its shape tells what it counts. */
function badge(icon: Node, name: string, x: number, y: number, kind: badgeKind): void {
  const b = child(icon, name, x, y, BADGE, BADGE);
  sprite(b, cardFace.badge(kind));
  const num = label(child(b, 'num', 0, kind === 'attack' ? 2 : 0, BADGE - 2 * BADGE_OUTLINE, BADGE), 16, color(255, 255, 255), BADGE_OUTLINE);
  // A number of four digits (a late spirit beast's life) is set smaller rather than run past the badge.
  num.overflow = 'shrink';
  num.enableWrapText = false;
  b.active = false;
}

/** The card node: shadow, back, face with badges, frame, board-id label, hit flash and battle icon. */
export default function build(): Node {
  const root = new Node('card');
  root.setContentSize(W, H);
  root.cullMargin = CULL_MARGIN;
  // Face, badges and label come from one bitmap, painted again when one of them changes.
  root.bakesSubtree = true;
  sprite(child(root, 'shadow', 4, -6), cardFace.shadow());
  const back = child(root, 'card_bg');
  sprite(back, cardFace.back());
  back.active = false;
  const icon = child(root, 'card_icon');
  sprite(icon, cardFace.face('', 3));
  child(icon, 'body').active = false;
  badge(icon, 'baoshiduIcon', -40, 36, 'food');
  badge(icon, 'priceIcon', 40, 36, 'price');
  badge(icon, 'attackIcon', -40, -58, 'attack');
  badge(icon, 'hpIcon', 40, -58, 'life');
  child(root, 'box');
  // The board id is the card's own bookkeeping, of no meaning to a player: kept, never shown.
  const id = child(root, 'name', 0, -70, W, 16);
  label(id, 11, color(150, 125, 90)).string = '';
  id.active = false;
  const flash = child(root, 'effect');
  sprite(flash, generated('cardFlash', { width: W, height: H, radius: 10, color: color(255, 255, 255, 150) }));
  flash.active = false;
  // Hung on the top-left corner, over the band's end: the band is all that shows of a stack's base, and the
  // name in it (up to the band's width less 6 px a side) stays readable.
  const fight = child(root, 'zhandouIcon', -W / 2 - FIGHT_MARK / 2 + 6, H / 2 - 2, FIGHT_MARK, FIGHT_MARK);
  sprite(fight, generated('cardFight', { width: FIGHT_MARK, height: FIGHT_MARK, radius: FIGHT_MARK / 2, color: '#8a1c1c', text: '战', textColor: '#fff', fontSize: 15 }));
  fight.active = false;
  return root;
}
