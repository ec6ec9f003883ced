/*
 * Builds a full-screen node that blocks input beneath it and carries one card-sized picture in its
 * centre. The root's component gets no references from here, and the picture is a child node named
 * "card".
 */
import { Node } from '../../../../src/engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../../src/settings';
import { BlockInputEvents } from '../../../../src/engine/ui/BlockInputEvents';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { CARD_HEIGHT, CARD_WIDTH, cardFace } from '../../../../src/board/card/cardFace';
import { yuLeiAction_panel } from '../../../../src/board/tribulation/yuLeiAction_panel';
import { card_type } from '../../../../src/foundation/enum_type';

/** The warding: a clear background that takes every touch, and the talisman "card" that flies and shatters. */
export default function build(): Node {
  const root = new Node('yuLeiAction_panel');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(BlockInputEvents);
  root.addComponent(yuLeiAction_panel);
  const talisman = new Node('card');
  talisman.setContentSize(CARD_WIDTH, CARD_HEIGHT);
  const sprite = talisman.addComponent(Sprite)!;
  // Custom size mode keeps the sprite at the card's size instead of taking the size of the frame
  // assigned next.
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = cardFace.face('御雷符', card_type.fulu);
  root.addChild(talisman);
  return root;
}
