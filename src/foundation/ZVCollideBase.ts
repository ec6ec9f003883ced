import { Component, registerComponent } from '../engine';

/**
 * Companion of every collider: while it is switched off (or its node is inactive) the collider is not tested,
 * and the contacts it had end as usual.
 */
export class ZVCollideBase extends Component {
  /** The world moves the collider's rectangle along with its node; off, the owner places it. */
  auto_update_point = true;
}

registerComponent('ZVCollideBase', ZVCollideBase);
