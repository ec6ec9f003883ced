import { color, Node, type Component } from '../engine';
import { Label } from '../engine/ui/Label';
import { RichText } from '../engine/ui/RichText';
import { ScrollView } from '../engine/ui/ScrollView';
import { menuLook } from './menuLook';

/** The look of the run's panels: an ink plate with a gold rim and a gold title, over a veil when modal. */
export namespace flowLook {
  export const INK = color(20, 18, 16);
  export const TITLE_SIZE = 44;

  /** A centred, wrapped text of a given width. */
  export function para(name: string, str: string, width: number, fontSize = 30): Node {
    const n = menuLook.text(name, str, fontSize);
    const label = n.getComponent(Label)!;
    // Wrapping first: a box that still fits its text would take back the width.
    label.overflow = 'resize-height';
    n.width = width;
    label.horizontalAlign = 'center';
    return n;
  }

  /** A rich-text line, centred. */
  export function rich(name: string, fontSize = 32): Node {
    const n = new Node(name);
    const text = n.addComponent(RichText)!;
    text.fontSize = fontSize;
    text.horizontalAlign = 'center';
    return n;
  }

  /**
   * A scrolled list of a size: its node "scrollView" clips and scrolls the returned "content", whose top edge
   * is the list's top (rows go downward from y 0).
   */
  export function scrollList(w: number, h: number, x: number, y: number): { list: Node; content: Node } {
    const list = menuLook.box('scrollView', w, h, x, y);
    const view = menuLook.box('view', w, h);
    const content = menuLook.box('content', w, 0);
    content.anchorY = 1;
    content.y = h / 2;
    view.addChild(content);
    list.addChild(view);
    list.addComponent(ScrollView)!.content = content;
    return { list, content };
  }

  /**
   * A panel's root named as its pool entry, with its component, and its sliding body "node": a plate with the
   * title at the top. `modal` puts a veil behind it that takes every touch.
   */
  export function panel<T extends Component>(
    name: string,
    comp: new () => T,
    title: string,
    size: { w: number; h: number },
    modal = true,
  ): { root: Node; body: Node; comp: T } {
    const root = modal ? menuLook.veil(name) : new Node(name);
    const body = menuLook.plate('node', size.w, size.h);
    const head = menuLook.text('title', title, TITLE_SIZE, menuLook.GOLD);
    head.setPosition(0, size.h / 2 - 50);
    body.addChild(head);
    root.addChild(body);
    return { root, body, comp: root.addComponent(comp)! };
  }

  /** A banner of the year's turn: a title and one line, over nothing, so the board shows around it. */
  export function banner<T extends Component>(name: string, comp: new () => T, title: string, str: string): Node {
    const { root, body } = panel(name, comp, title, { w: 560, h: 220 }, false);
    line(body, 'tips', str, -30);
    return root;
  }

  /** A wrapped line of text on the body at height y. */
  export function line(body: Node, name: string, str: string, y: number, fontSize = 30): Node {
    const n = para(name, str, body.width - 80, fontSize);
    n.setPosition(0, y);
    body.addChild(n);
    return n;
  }

  /** The two choices of a panel side by side at height y: [handler name, caption, what it does]. */
  export function choices(body: Node, y: number, left: [string, string, () => void], right: [string, string, () => void]): void {
    action(body, left[0], left[1], left[2], -130, y);
    action(body, right[0], right[1], right[2], 130, y);
  }

  /** A button under the body at (x, y) that runs the handler of its name. */
  export function action(body: Node, name: string, caption: string, run: () => void, x: number, y: number, w = 220): Node {
    const b = menuLook.button(name, caption, () => run(), w, 68);
    b.setPosition(x, y);
    body.addChild(b);
    return b;
  }
}
