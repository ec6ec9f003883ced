import type { Node } from '../../../../src/engine';
import { otherCard } from '../../../../src/online/otherCard';
import buildCard from './card';

/** A card of a visited board: the board card's look with the visitor's behaviour. */
export default function build(): Node {
  const root = buildCard();
  root.name = 'otherCard';
  root.addComponent(otherCard);
  return root;
}
