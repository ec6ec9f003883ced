/*
 * Builds the bar from two stacked children of card width, then attaches the component that works
 * them.
 */
import { color, Node } from '../../../../src/engine';
import { ProgressBar } from '../../../../src/engine/ui/ProgressBar';
import { CARD_WIDTH } from '../../../../src/board/card/cardFace';
import { BAR_HEIGHT as HEIGHT, cardJinDu } from '../../../../src/board/synthesis/cardJinDu';

/** The synthesis bar: a dark strip under the filled bar "bar". */
export default function build(): Node {
  const root = new Node('cardJinDu');
  root.setContentSize(CARD_WIDTH, HEIGHT);
  const strip = new Node('bg');
  strip.setContentSize(CARD_WIDTH, HEIGHT);
  const back = strip.addComponent(ProgressBar)!;
  back.backgroundColor = color(30, 24, 18, 220);
  root.addChild(strip);
  const bar = new Node('bar');
  // Four less in height leaves a rim of 2 of the strip showing above and below.
  bar.setContentSize(CARD_WIDTH, HEIGHT - 4);
  const fill = bar.addComponent(ProgressBar)!;
  // No background of its own, so the dark strip shows through where the bar is unfilled.
  fill.backgroundColor = null;
  root.addChild(bar);
  root.addComponent(cardJinDu);
  return root;
}
