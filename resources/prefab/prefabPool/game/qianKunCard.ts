import type { Node } from '../../../../src/engine';
import { qianKunCard } from '../../../../src/board/shop/qianKunCard';
import { buildPack } from './cardItem';

/** The bag of cards taken on visits: a pack node with the bag's behaviour. */
export default function build(): Node {
  return buildPack('qianKunCard', qianKunCard);
}
