import { Component, registerComponent } from '../engine';

interface Material {
  setProperty(name: string, value: unknown): void;
}

/** A rendering component that carries materials; none of the engine's does yet, so this sets nothing so far. */
interface MaterialHolder {
  getMaterial(index: number): Material | null;
  setMaterial(material: Material, index: number): void;
}

const holdsMaterials = (c: unknown): c is MaterialHolder =>
  typeof (c as MaterialHolder).getMaterial === 'function' && typeof (c as MaterialHolder).setMaterial === 'function';

/** Feeds a shaking shader the node's texel size and its two factors. */
export class ShakingEffect extends Component {
  override onLoad(): void {
    const { width, height } = this.node;
    for (const c of this.node.components) {
      if (!holdsMaterials(c)) continue;
      const m = c.getMaterial(0);
      if (!m) continue;
      m.setProperty('textureTexelSize', [1 / width, 1 / height, width, height]);
      m.setProperty('speedFactor', 0.05);
      m.setProperty('strengthFactor', 0.05);
      c.setMaterial(m, 0);
    }
  }
}

registerComponent('ShakingEffect', ShakingEffect);
