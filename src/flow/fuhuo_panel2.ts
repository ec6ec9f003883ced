import { registerComponent } from '../engine';
import { fuhuo_panel } from './fuhuo_panel';

/** The revive offer when the hero 我 of volume 1 is killed; it behaves as `fuhuo_panel`, only its prefab differs. */
export class fuhuo_panel2 extends fuhuo_panel {}

registerComponent('fuhuo_panel2', fuhuo_panel2);
