import { generated, type SpriteFrame } from '../render/SpriteFrame';
import type { SoundDef } from './SoundDef';

export type LazyModule = () => Promise<unknown>;

/** Where assets come from: lazy loaders keyed by resource path ("json/CardsList", "prefab/prefabView/x"). */
export interface AssetSources {
  json: Record<string, LazyModule>;
  prefab: Record<string, LazyModule>;
  /** Modules whose default export is a table of sound definitions by file name. */
  soundTables: LazyModule[];
  sprite(path: string): SpriteFrame;
}

export type SoundTable = Record<string, SoundDef>;

const ROOT = '../../../resources/';

/** The last segment of a resource path: the asset's name. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Glob keys are file paths relative to this module; resource paths drop the root and the extension. */
function byResourcePath(modules: Record<string, LazyModule>): Record<string, LazyModule> {
  const out: Record<string, LazyModule> = {};
  for (const [file, load] of Object.entries(modules)) {
    out[file.slice(ROOT.length).replace(/\.(json|ts)$/, '')] = load;
  }
  return out;
}

const CARD_PATH = 'image/card/';

/** No pictures ship: a card face is a card with its name on it, anything else a plain labelled panel. */
function placeholderSprite(path: string): SpriteFrame {
  const name = baseName(path);
  if (!path.startsWith(CARD_PATH)) return generated(name, { text: name, fontSize: 16 });
  return generated(name, {
    width: 140,
    height: 180,
    color: '#efe3c2',
    radius: 10,
    borderColor: '#5b4630',
    borderWidth: 4,
    text: name,
    textColor: '#3a2a1a',
    fontSize: 26,
  });
}

/** What ships under resources/, found at build time; nothing is read until it is asked for. */
export const bundledSources: AssetSources = {
  json: byResourcePath(import.meta.glob('../../../resources/json/*.json')),
  prefab: byResourcePath(import.meta.glob(['../../../resources/prefab/**/*.ts', '!**/*.test.ts'])),
  soundTables: Object.values(import.meta.glob(['../../../resources/audio/*.ts', '!**/*.test.ts'])),
  sprite: placeholderSprite,
};
