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

/** The last segment of a resource path: the asset's name. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Files found under a root, keyed by resource path: the root and the extension dropped. */
export function byResourcePath(root: string, modules: Record<string, LazyModule>): Record<string, LazyModule> {
  const out: Record<string, LazyModule> = {};
  for (const [file, load] of Object.entries(modules)) {
    out[file.slice(root.length).replace(/\.(json|ts)$/, '')] = load;
  }
  return out;
}

/** Until the game hands over its own, nothing can be loaded and a picture is a plain labelled panel. */
export const noSources: AssetSources = {
  json: {},
  prefab: {},
  soundTables: [],
  sprite: (path) => generated(baseName(path), { text: baseName(path), fontSize: 16 }),
};
