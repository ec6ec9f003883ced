import { color, Node, type Color } from '../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../settings';
import type { EventTouch } from '../engine/input/EventTouch';
import { generated } from '../engine/render/SpriteFrame';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { inkWash } from './inkWash';

/** The look of the menu, the volume selection and the board: ink-wash dark with warm gold. */
export namespace menuLook {
  export const GOLD = color(216, 180, 106);
  export const PAPER = color(239, 227, 194);
  export const DIM = color(150, 140, 120);

  /** A named node of a size at a place. */
  export function box(name: string, w = 0, h = 0, x = 0, y = 0): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    return n;
  }

  export function text(name: string, str: string, fontSize = 30, tint: Color = PAPER): Node {
    const n = new Node(name);
    n.color = tint;
    const label = n.addComponent(Label)!;
    label.fontSize = fontSize;
    label.string = str;
    return n;
  }

  /** A rounded dark plate with a gold rim; opaque, so nothing behind a dialog or a button shows through. */
  export function plate(name: string, w: number, h: number, fill = '#231d16', rim = '#d8b46a', rimWidth = 3): Node {
    const n = box(name, w, h);
    const sprite = n.addComponent(Sprite)!;
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = generated(`plate-${fill}-${rim}`, { width: w, height: h, color: fill, radius: Math.min(18, h / 3), borderColor: rim, borderWidth: rimWidth });
    return n;
  }

  /** A button named after its handler, with its text on a plate; a click runs `onClick` with `data`. */
  export function button(
    name: string,
    caption: string,
    onClick: (event: EventTouch, data: string) => void,
    w = 240,
    h = 64,
    data = '',
  ): Node {
    const n = plate(name, w, h);
    n.addChild(text('Label', caption, Math.round(h * 0.45)));
    n.addComponent(Button)!.clickEvents.push({ handler: onClick, customEventData: data });
    return n;
  }

  /** The full-screen ink-wash picture. */
  export function backdrop(name = 'bg'): Node {
    const n = box(name, DESIGN_WIDTH, DESIGN_HEIGHT);
    n.addComponent(inkWash);
    return n;
  }

  /** A full-screen veil that takes every touch, so nothing behind a prompt can be pressed. */
  export function veil(name: string): Node {
    const n = plate(name, DESIGN_WIDTH, DESIGN_HEIGHT, '#000000a0', '#00000000', 0);
    n.addComponent(BlockInputEvents);
    return n;
  }

  /** A modal question: a veil, a plate with the text and two buttons. Starts hidden. */
  export function prompt(
    name: string,
    question: string,
    yes: [handler: string, caption: string, run: () => void],
    no: [handler: string, caption: string, run: () => void],
  ): Node {
    const n = veil(name);
    const card = plate('node', 620, 300);
    const line = text('text', question, 32);
    line.setPosition(0, 50);
    const ok = button(yes[0], yes[1], () => yes[2](), 200, 64);
    ok.setPosition(-130, -80);
    const cancel = button(no[0], no[1], () => no[2](), 200, 64);
    cancel.setPosition(130, -80);
    card.addChild(line);
    card.addChild(ok);
    card.addChild(cancel);
    n.addChild(card);
    n.active = false;
    return n;
  }
}
