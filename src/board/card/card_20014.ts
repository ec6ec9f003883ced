import { registerComponent } from '../../engine';
import { kapai } from './kapai';

/** 灵匣: the spirit-stone box; it answers the card's hooks as an ordinary card does. */
export class card_20014 extends kapai {}

registerComponent('card_20014', card_20014);
