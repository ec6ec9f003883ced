import type { Node } from '../engine';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../settings';
import { Layout } from '../engine/ui/Layout';
import { ScrollView } from '../engine/ui/ScrollView';
import { menuLook } from './menuLook';

/** The type buttons with the card kind each passes. */
const TYPES: ReadonlyArray<[string, number]> = [
  ['配方', 0], ['人类', 1], ['设施', 2], ['资源', 3], ['食物', 4], ['药材', 5], ['天材地宝', 6],
  ['丹药', 7], ['符箓', 8], ['兵器', 9], ['地点', 10], ['妖兽', 11], ['灵兽', 12],
];
const LIST_W = 1180;
const LIST_H = 500;
const TYPE_H = 50;
/** Room between a type button's caption and its rim, on each side. */
const TYPE_PAD = 14;
const TYPE_GAP = 6;

/** The look of the test card picker and its deck view: a full-screen veil, the type buttons and a card grid. */
export namespace pickerLook {
  /** A veiled screen with the type buttons on top; the grid's list node is "content". */
  export function screen(name: string, filter: (type: number) => void): { root: Node; content: Node } {
    // Opaque: the deck view over the picker, and the picker over the selection, hide what lies below.
    const root = menuLook.plate(name, DESIGN_WIDTH, DESIGN_HEIGHT, '#15120eff', '#00000000', 0);
    root.addComponent(BlockInputEvents);
    const types = menuLook.box('types', DESIGN_WIDTH, 60, 0, DESIGN_HEIGHT / 2 - 50);
    // Each button as wide as its caption needs: a four-character kind would run past a two-character width.
    const buttons = TYPES.map(([caption, type]) => {
      const b = menuLook.button('selectCard', caption, () => filter(type), TYPE_H, TYPE_H, String(type));
      b.name = caption;
      b.width = Math.max(TYPE_H, b.getChildByName('Label')!.width + 2 * TYPE_PAD);
      return b;
    });
    let x = -(buttons.reduce((w, b) => w + b.width, 0) + TYPE_GAP * (buttons.length - 1)) / 2;
    for (const b of buttons) {
      b.setPosition(x + b.width / 2, 0);
      x += b.width + TYPE_GAP;
      types.addChild(b);
    }
    root.addChild(types);
    const scroll = menuLook.box('scrollView', LIST_W, LIST_H, 0, -10);
    const view = menuLook.box('view', LIST_W, LIST_H);
    const content = menuLook.box('content', LIST_W, 0);
    content.anchorY = 1;
    content.y = LIST_H / 2;
    const grid = content.addComponent(Layout)!;
    grid.type = 'grid';
    grid.resizeMode = 'container';
    grid.spacingX = 10;
    grid.spacingY = 10;
    grid.paddingLeft = 10;
    grid.paddingTop = 10;
    view.addChild(content);
    scroll.addChild(view);
    scroll.addComponent(ScrollView)!.content = content;
    root.addChild(scroll);
    return { root, content };
  }

  /** A button along the bottom edge. */
  export function bottomButton(root: Node, name: string, caption: string, run: () => void, x: number): void {
    const b = menuLook.button(name, caption, () => run(), 200, 60);
    b.setPosition(x, -DESIGN_HEIGHT / 2 + 50);
    root.addChild(b);
  }
}
