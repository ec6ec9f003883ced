import { Component, registerComponent } from '../engine';
import { resources, type JsonAsset } from '../engine/assets';

/** Loads the two files of a skeletal animation; no skeletons ship, so both answers are empty until some do. */
export class dragonResMager extends Component {
  init(): void {}

  /** Atlas first, then skeleton; a failed load hands over null in its place. */
  getBoneRes(name = 'renwu', callback: (atlas: JsonAsset | null, skeleton: JsonAsset | null) => void): void {
    const base = `ske/renwu/${name}`;
    resources.load(`${base}_tex`, 'json', (_e, atlas) =>
      resources.load(`${base}_ske`, 'json', (_f, skeleton) => callback(atlas, skeleton)),
    );
  }

  removeBoneRes(): void {}
}

registerComponent('dragonResMager', dragonResMager);
