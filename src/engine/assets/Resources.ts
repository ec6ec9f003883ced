import { director } from '../Director';
import type { SpriteFrame } from '../render/SpriteFrame';
import { AudioClip } from './AudioClip';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { baseName, noSources, type AssetSources, type LazyModule, type SoundTable } from './sources';

export interface AssetTypes {
  json: JsonAsset;
  prefab: Prefab;
  sprite: SpriteFrame;
  audio: AudioClip;
}

export type AssetType = keyof AssetTypes;

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

const BUNDLES = new Set(['resources']);

function notFound(path: string): Error {
  return new Error(`asset not found: ${path}`);
}

/**
 * Loads assets by resource path. Every answer comes on a later tick through the director, also for a cached
 * asset, so callers see the same order headless and in the page; a missing or failing path answers with an
 * Error and no asset. A path is loaded once and its asset reused.
 */
export class Resources {
  private readonly loaded = new Map<string, unknown>();
  private readonly inflight = new Map<string, Promise<unknown>>();
  private readonly failing = new Set<string>();
  private sounds: Promise<SoundTable> | null = null;

  constructor(private sources: AssetSources = noSources) {}

  /** The game's assets: handed over at start-up, before anything is loaded. */
  useSources(sources: AssetSources): void {
    this.sources = sources;
    this.reset();
  }

  load<K extends AssetType>(path: string, type: K, done: LoadCallback<AssetTypes[K]>): void {
    const key = `${type}:${path}`;
    const answer = (err: Error | null, asset: unknown): void =>
      director.callLater(() => done(err, (asset ?? null) as AssetTypes[K] | null));
    if (this.failing.has(key)) return answer(notFound(path), null);
    if (this.loaded.has(key)) return answer(null, this.loaded.get(key));
    let pending = this.inflight.get(key);
    if (!pending) {
      // A fetch that outlives a `reset` must not touch what came after it.
      const fetching: Promise<unknown> = this.fetch(path, type).then(
        (asset) => {
          if (this.inflight.get(key) !== fetching) return asset;
          this.inflight.delete(key);
          this.loaded.set(key, asset);
          return asset;
        },
        (err: unknown) => {
          if (this.inflight.get(key) === fetching) this.inflight.delete(key);
          throw err;
        },
      );
      this.inflight.set(key, fetching);
      pending = fetching;
    }
    pending.then(
      (asset) => answer(null, asset),
      (err: unknown) => answer(err instanceof Error ? err : new Error(String(err)), null),
    );
  }

  loadBundle(name: string, done: (err: Error | null) => void): void {
    const err = BUNDLES.has(name) ? null : new Error(`bundle not found: ${name}`);
    director.callLater(() => done(err));
  }

  /** Settles once no load is waiting for its source; the answers are then queued for the next tick. */
  async idle(): Promise<void> {
    while (this.inflight.size > 0) await Promise.allSettled([...this.inflight.values()]);
  }

  /** Makes `path` load as `asset` (test fixtures). */
  register<K extends AssetType>(path: string, type: K, asset: AssetTypes[K]): void {
    const key = `${type}:${path}`;
    this.failing.delete(key);
    this.loaded.set(key, asset);
  }

  /** Makes every later load of `path` fail, as a missing file would. */
  fail(path: string, type: AssetType): void {
    this.failing.add(`${type}:${path}`);
  }

  /** Forgets cached, registered and failing paths (between tests). */
  reset(): void {
    this.loaded.clear();
    this.inflight.clear();
    this.failing.clear();
    this.sounds = null;
  }

  private fetch(path: string, type: AssetType): Promise<unknown> {
    const name = baseName(path);
    switch (type) {
      case 'json':
        return this.module(this.sources.json, path).then((m) => new JsonAsset(name, m.default));
      case 'prefab':
        return this.module(this.sources.prefab, path).then((m) => {
          if (typeof m.default !== 'function') throw new Error(`prefab module has no default builder: ${path}`);
          return new Prefab(name, path, m.default as Prefab['build']);
        });
      case 'sprite':
        return Promise.resolve().then(() => this.sources.sprite(path));
      case 'audio':
        return this.soundTable().then((table) => {
          const file = path.startsWith('audio/') ? path.slice('audio/'.length) : '';
          if (!Object.hasOwn(table, file)) throw notFound(path);
          return new AudioClip(name, table[file]);
        });
      default:
        return Promise.reject(new Error(`unknown asset type: ${String(type)}`));
    }
  }

  private module(table: Record<string, LazyModule>, path: string): Promise<{ default?: unknown }> {
    const load = Object.hasOwn(table, path) ? table[path] : undefined;
    return load ? (load() as Promise<{ default?: unknown }>) : Promise.reject(notFound(path));
  }

  private soundTable(): Promise<SoundTable> {
    if (!this.sounds) {
      const tables: Promise<SoundTable> = Promise.all(this.sources.soundTables.map((load) => load())).then(
        (modules: unknown[]) => Object.assign({}, ...modules.map((m) => (m as { default?: SoundTable }).default)) as SoundTable,
      );
      // A failed import is tried again by the next audio load.
      tables.catch(() => {
        if (this.sounds === tables) this.sounds = null;
      });
      this.sounds = tables;
    }
    return this.sounds;
  }
}

export const resources = new Resources();
