export { AudioClip } from './AudioClip';
export { JsonAsset } from './JsonAsset';
export { NodePool } from './NodePool';
export { Prefab, instantiate } from './Prefab';
export { Resources, resources, type AssetType, type AssetTypes, type LoadCallback } from './Resources';
export { soundDuration, type SoundDef, type SoundNote, type Wave } from './SoundDef';
export { baseName, byResourcePath, noSources, type AssetSources, type LazyModule, type SoundTable } from './sources';
