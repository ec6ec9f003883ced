import { registerComponent } from '../../engine';
import { kapai } from './kapai';

/** 神秘传送阵: the mysterious portal; it answers the card's hooks as an ordinary card does. */
export class card_20021 extends kapai {}

registerComponent('card_20021', card_20021);
