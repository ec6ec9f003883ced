import { color, colorFromHex, type Color } from '../../engine';
import type { Painter } from '../../engine/render/Painter';
import type { SpriteFrame } from '../../engine/render/SpriteFrame';
import { TextMeasure } from '../../engine/render/TextMeasure';
import { Sprite } from '../../engine/ui/Sprite';
import { cardIdOfName } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import type { card } from './card';
import { cardEmblem } from './cardEmblem';

/** Size of every card, face and back. */
export const CARD_WIDTH = 120;
export const CARD_HEIGHT = 160;
/** Height of the coloured band at the top: what still shows of a card under the next card of its stack. */
export const BAND_HEIGHT = 24;
/** Font size of the name in the band. */
export const BAND_FONT = 17;

/** Band colour and shown kind, by `card_type`. */
const KINDS: Record<number, [string, string]> = {
  0: ['#3f6aa6', '蓝图'],
  1: ['#b0462f', '人物'],
  2: ['#7b5a36', '建筑'],
  3: ['#62734c', '资源'],
  4: ['#c9862a', '食物'],
  5: ['#3f8a4a', '药材'],
  6: ['#8a52a0', '天材地宝'],
  7: ['#c04f78', '丹药'],
  8: ['#b08a14', '符箓'],
  9: ['#56687c', '兵器'],
  10: ['#2f7d7d', '地点'],
  11: ['#6a2424', '妖兽'],
  12: ['#25785a', '灵兽'],
  [-1]: ['#8c2a2a', '卡包'],
};
const EQUIPMENT: [string, string] = ['#4d5766', '装备'];
/** The kind drawn for card packs and bags, which are no card kind of the tables. */
export const PACK_TYPE = -1;

const PARCHMENT = colorFromHex('#f2e6c8');
const PARCHMENT_EDGE = colorFromHex('#e2d0a4');
const INK = colorFromHex('#3a2816');
const FRAME = colorFromHex('#5a4328');
const WHITE = color(255, 255, 255);
/** Size of a badge, and its colours by what it counts. */
export const BADGE = 32;
const BADGE_RIM = colorFromHex('#f7eccf');
const BADGE_COLOURS: Record<string, Color> = {
  food: colorFromHex('#d9822b'),
  price: colorFromHex('#b8901a'),
  attack: colorFromHex('#b83b2e'),
  life: colorFromHex('#3f8f4a'),
};
/** Where the emblem, the name and the kind sit on a face (from its foot). */
export const EMBLEM_Y = 100;
const EMBLEM_R = 21;
export const NAME_Y = 56;
const KIND_Y = 21;

function kindOf(type: number): [string, string] {
  return KINDS[type] ?? EQUIPMENT;
}

function kindColorOf(type: number): Color {
  return colorFromHex(kindOf(type)[0]);
}

/** The biggest size at which the name fits on one line, else two lines at a smaller size. */
function nameLayout(name: string, width: number): { size: number; lines: string[] } {
  for (const size of [30, 26, 23]) {
    if (TextMeasure.width(name, size, true) <= width) return { size, lines: [name] };
  }
  const size = 21;
  // A qualifier in brackets, as in 土鸡（灵）, goes on a line of its own.
  const open = name.indexOf('（');
  if (open > 0) return { size, lines: [name.slice(0, open), name.slice(open)] };
  return { size, lines: TextMeasure.wrap(name, width, size, true).slice(0, 2) };
}

/**
 * A card's face: parchment; a band in the colour of its kind with the name; the kind's emblem; the name large;
 * the kind (and a baby's tier in stars) small at the foot between the lower badges.
 */
class CardFaceFrame implements SpriteFrame {
  readonly width = CARD_WIDTH;
  readonly height = CARD_HEIGHT;
  readonly key: string;
  readonly name: string;

  constructor(
    private readonly title: string,
    private readonly type: number,
    private readonly tier: number,
  ) {
    this.name = tier > 0 ? `${title}${tier}` : title;
    this.key = `cardFace|${title}|${type}|${tier}`;
  }

  draw(p: Painter, w: number, h: number): void {
    const [band, kind] = kindOf(this.type);
    const bandColor = colorFromHex(band);
    plate(p, w, h, 10, PARCHMENT, FRAME);
    p.beginPath();
    p.roundRect(7, 7, w - 14, h - BAND_HEIGHT - 12, 6);
    p.stroke({ color: PARCHMENT_EDGE, lineWidth: 2 });
    p.beginPath();
    p.roundRect(3, h - BAND_HEIGHT - 1, w - 6, BAND_HEIGHT - 2, 8);
    p.fill(bandColor);
    const small = { fontSize: BAND_FONT, bold: true, color: WHITE, align: 'center' as const, outlineColor: INK, outlineWidth: 1.5 };
    p.text(fitText(this.title, w - 12, BAND_FONT), w / 2, h - BAND_HEIGHT / 2 - 1, small);
    cardEmblem.draw(p, this.type, w / 2, EMBLEM_Y, EMBLEM_R, bandColor, FRAME);
    const { size, lines } = nameLayout(this.title, w - 14);
    const lineH = size * 1.05;
    const top = NAME_Y + (lines.length * lineH) / 2;
    const big = { fontSize: size, bold: true, color: INK, align: 'center' as const };
    lines.forEach((line, i) => p.text(line, w / 2, top - (i + 0.5) * lineH, big));
    const foot = this.tier > 0 ? `${kind} ${'★'.repeat(this.tier)}` : kind;
    p.text(foot, w / 2, KIND_Y, { fontSize: 13, bold: true, color: bandColor, align: 'center' });
  }
}

/** The rounded outer plate of every drawn card and button, with its rim. */
function plate(p: Painter, w: number, h: number, radius: number, fill: Color, rim: Color): void {
  p.beginPath();
  p.roundRect(1.5, 1.5, w - 3, h - 3, radius);
  p.fill(fill);
  p.stroke({ color: rim, lineWidth: 3 });
}

/** The text cut to fit a width, with an ellipsis when cut. */
function fitText(text: string, width: number, size: number): string {
  if (TextMeasure.width(text, size, true) <= width) return text;
  let cut = text;
  while (cut.length > 1 && TextMeasure.width(`${cut}…`, size, true) > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

/** The back of a card, shown while a new card turns face up. */
class CardBackFrame implements SpriteFrame {
  readonly name = 'cardBack';
  readonly width = CARD_WIDTH;
  readonly height = CARD_HEIGHT;
  readonly key = 'cardBack';

  draw(p: Painter, w: number, h: number): void {
    plate(p, w, h, 10, colorFromHex('#5b3b22'), colorFromHex('#c9a45c'));
    p.beginPath();
    p.circle(w / 2, h / 2, 26);
    p.stroke({ color: colorFromHex('#c9a45c'), lineWidth: 3 });
    p.text('仙', w / 2, h / 2, { fontSize: 30, bold: true, color: colorFromHex('#e8cf8a'), align: 'center' });
  }
}

/** A soft dark card-shaped shade. */
class CardShadowFrame implements SpriteFrame {
  readonly name = 'cardShadow';
  readonly width = CARD_WIDTH;
  readonly height = CARD_HEIGHT;
  readonly key = 'cardShadow';

  draw(p: Painter, w: number, h: number): void {
    p.beginPath();
    p.roundRect(0, 0, w, h, 12);
    p.fill(color(30, 20, 10, 90));
  }
}

/** A pack button of the shop row: the pack's name on a wrapped pack, its price under it. */
class ShopCardFrame implements SpriteFrame {
  readonly width = 100;
  readonly height = 140;
  readonly key: string;

  constructor(
    readonly name: string,
    private readonly pack: string,
    private readonly price: number | undefined,
  ) {
    this.key = `${name}|${price ?? ''}`;
  }

  draw(p: Painter, w: number, h: number): void {
    plate(p, w, h, 14, colorFromHex('#231d16'), colorFromHex('#d8b46a'));
    // The pack: a sealed wrap in the packs' colour with a paper seal.
    p.beginPath();
    p.roundRect(14, 36, w - 28, h - 50, 6);
    p.fill(kindColorOf(PACK_TYPE));
    p.stroke({ color: colorFromHex('#e8cf8a'), lineWidth: 2 });
    p.beginPath();
    p.rect(w / 2 - 9, 36, 18, h - 50);
    p.fill(colorFromHex('#e8cf8a88'));
    const lines = this.pack.length > 2 ? [this.pack.slice(0, 2), this.pack.slice(2, 4)] : [this.pack];
    const name = { fontSize: 24, bold: true, color: PARCHMENT, align: 'center' as const, outlineColor: INK, outlineWidth: 3 };
    lines.forEach((line, i) => p.text(line, w / 2, 81 + (lines.length - 1) * 14 - i * 28, name));
    if (this.price !== undefined) {
      p.text(`价 ${this.price}`, w / 2, 20, { fontSize: 20, bold: true, color: colorFromHex('#f0c860'), align: 'center' });
    }
  }
}

/** What a badge counts: food a card gives, its price or uses, its attack, its life. */
export type badgeKind = 'food' | 'price' | 'attack' | 'life';

/** A badge under a number, told apart by shape as well as colour: a bowl-round disc, a diamond, a shield, a heart. */
class BadgeFrame implements SpriteFrame {
  readonly width = BADGE;
  readonly height = BADGE;
  readonly name: string;
  readonly key: string;

  constructor(private readonly kind: badgeKind) {
    this.name = `badge-${kind}`;
    this.key = this.name;
  }

  draw(p: Painter, w: number, h: number): void {
    const c = w / 2;
    p.beginPath();
    if (this.kind === 'food') p.circle(c, c, c - 1.5);
    else if (this.kind === 'price') diamond(p, w, h);
    else if (this.kind === 'attack') shieldShape(p, w, h);
    else heart(p, w, h);
    p.fill(BADGE_COLOURS[this.kind]);
    p.stroke({ color: BADGE_RIM, lineWidth: 2 });
  }
}

function diamond(p: Painter, w: number, h: number): void {
  p.moveTo(w / 2, h - 1);
  p.lineTo(w - 1, h / 2);
  p.lineTo(w / 2, 1);
  p.lineTo(1, h / 2);
  p.closePath();
}

function shieldShape(p: Painter, w: number, h: number): void {
  p.moveTo(2, h - 3);
  p.lineTo(w - 2, h - 3);
  p.lineTo(w - 2, h * 0.45);
  p.lineTo(w / 2, 1);
  p.lineTo(2, h * 0.45);
  p.closePath();
}

function heart(p: Painter, w: number, h: number): void {
  p.moveTo(w / 2, 1);
  p.lineTo(1.5, h * 0.55);
  p.lineTo(3, h * 0.85);
  p.lineTo(w * 0.28, h - 1.5);
  p.lineTo(w / 2, h * 0.8);
  p.lineTo(w * 0.72, h - 1.5);
  p.lineTo(w - 3, h * 0.85);
  p.lineTo(w - 1.5, h * 0.55);
  p.closePath();
}

const BADGES: Record<badgeKind, BadgeFrame> = {
  food: new BadgeFrame('food'),
  price: new BadgeFrame('price'),
  attack: new BadgeFrame('attack'),
  life: new BadgeFrame('life'),
};

const BACK = new CardBackFrame();
const SHADOW = new CardShadowFrame();

/** Card pictures drawn from a card's name and kind, one consistent style for every card. */
export namespace cardFace {
  /** The face of a card of that name and kind; a baby's tier (1 to 3) shows as stars. */
  export function face(name: string, type: number, tier = 0): SpriteFrame {
    return new CardFaceFrame(name, type, tier);
  }

  /** The picture "shopcard/" + pack name of a pack button. */
  export function shopCard(pack: string, price?: number): SpriteFrame {
    return new ShopCardFrame(`shopcard/${pack}`, pack, price);
  }

  /** The badge picture of what it counts. */
  export function badge(kind: badgeKind): SpriteFrame {
    return BADGES[kind];
  }

  export function back(): SpriteFrame {
    return BACK;
  }

  /** The shadow under a card. */
  export function shadow(): SpriteFrame {
    return SHADOW;
  }

  /** Shows a card's face as the named card ("尸体" for a corpse), drawn in the kind of that card. */
  export function dress(c: card, name: string, tier = 0): void {
    const sprite = c.card_icon?.getComponent(Sprite);
    if (!sprite) return;
    const id = cardIdOfName(name);
    const row = id === undefined ? undefined : _gameStateData.CardsList?.[id];
    sprite.spriteFrame = face(name, row?.Type ?? c.card_class.Type, tier);
  }

  /** The colour of a kind's band, for what is drawn around a card. */
  export function kindColor(type: number): Color {
    return kindColorOf(type);
  }
}
