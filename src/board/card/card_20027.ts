import { registerComponent } from '../../engine';
import { kapai } from './kapai';

/** 召唤阵: the summoning circle; it answers the card's hooks as an ordinary card does. */
export class card_20027 extends kapai {}

registerComponent('card_20027', card_20027);
