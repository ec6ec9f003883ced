import { Node } from '../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../settings';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { Label } from '../engine/ui/Label';
import { flowLook } from './flowLook';
import { menuLook } from './menuLook';

const CARD_W = 180;
const CARD_H = 240;
const CARD_GAP = 240;
const CARD_FONT = 40;

/** The look of the volume-1 encounters: a dark veil, a subtitle in a frame, and three cards to pick from. */
export namespace qiyuLook {
  /** The veil named as the panel. */
  export function root(name: string): Node {
    const n = menuLook.plate(name, DESIGN_WIDTH, DESIGN_HEIGHT, '#0b0a09', '#00000000', 0);
    n.addComponent(BlockInputEvents);
    return n;
  }

  /** The subtitle's frame with its label "zimu". */
  export function subtitle(name: string): Node {
    const frame = menuLook.plate(name, DESIGN_WIDTH - 200, 160, '#0d0b09e6', '#d8b46a80', 2);
    frame.setPosition(0, -200);
    frame.addChild(flowLook.para('zimu', '', DESIGN_WIDTH - 280, 32));
    return frame;
  }

  /**
   * The choice: its question, the buttons "card1" to "card3" (custom data 0 to 2) with the selection frame,
   * and the choose button "xuanzhe". Starts hidden.
   */
  export function choice(
    name: string,
    question: string,
    onCard: (index: string) => void,
    onChoose: () => void,
  ): Node {
    const n = new Node(name);
    const head = menuLook.text('title', question, 40, menuLook.GOLD);
    head.setPosition(0, 250);
    n.addChild(head);
    const frame = menuLook.plate('xuanzhongkuang', CARD_W + 24, CARD_H + 24, '#00000000', '#e04a3a', 5);
    frame.setPosition(-CARD_GAP, 40);
    n.addChild(frame);
    for (let i = 0; i < 3; i++) {
      const b = menuLook.button(`card${i + 1}`, '', (_e, data) => onCard(data), CARD_W, CARD_H, String(i));
      b.getChildByName('Label')!.getComponent(Label)!.fontSize = CARD_FONT;
      b.setPosition((i - 1) * CARD_GAP, 40);
      n.addChild(b);
    }
    const pick = menuLook.button('xuanzhe', '选择', () => onChoose(), 220, 68);
    pick.setPosition(0, -170);
    n.addChild(pick);
    n.active = false;
    return n;
  }
}
