import { registerComponent } from '../engine';
import { yearBanner } from './yearBanner';

/** The banner at the start of a new year; its texts stay as the prefab has them. */
export class day_start_panel extends yearBanner {}

registerComponent('day_start_panel', day_start_panel);
