/*
 * Runs `Resources` over small in-memory sources and checks when load callbacks answer, what they
 * receive and how often the sources are asked. A load passes through two stages that the tests
 * drive separately: `res.idle()` waits for the fetch, then `director.tick()` delivers the answer.
 * Tests of `load` build their own instance, so no cached asset leaks between them, while the
 * bundle tests use the shared one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import type { SpriteFrame } from '../render/SpriteFrame';
import { AudioClip } from './AudioClip';
import { JsonAsset } from './JsonAsset';
import { Prefab, instantiate } from './Prefab';
import { Resources, resources, type AssetType } from './Resources';
import type { AssetSources } from './sources';

/**
 * Builds new nodes on each call, which the independence test for `instantiate` relies on. The root
 * has the last part of the prefab's path as its name.
 */
function buildView(): Node {
  const root = new Node('seletgame_view');
  root.addChild(new Node('node'));
  return root;
}

const frame = (name: string): SpriteFrame => ({ name, width: 1, height: 1, key: name, draw() {} });

/** Small sources shaped like the bundled ones: lazy modules with a default export. */
function fixtureSources() {
  // Wrapped in `vi.fn` so that tests can count fetches as well as look at their results.
  const loaders = {
    table: vi.fn(async () => ({ default: { '10001': { CardName: '凡人' } } })),
    view: vi.fn(async () => ({ default: buildView })),
    sounds: vi.fn(async () => ({ default: { anjian_01: { notes: [{ freq: 880, attack: 0, hold: 0.2, release: 0 }] } } })),
  };
  // The `broken` entry loads without trouble but its default export is a number where a build
  // function is needed, which separates a bad module from a missing path.
  const sources: AssetSources = {
    json: { 'json/CardsList': loaders.table },
    prefab: {
      'prefab/prefabView/seletgame_view': loaders.view,
      'prefab/prefabPool/common/broken': async () => ({ default: 42 }),
    },
    soundTables: [loaders.sounds],
    // Answers at once and for whatever path it is given, unlike the other sources, which go
    // through promises.
    sprite: (path) => frame(path),
  };
  return { loaders, res: new Resources(sources) };
}

/**
 * Keeps all answers instead of the latest, so a callback that is called twice shows up in the
 * length.
 */
function recorder() {
  const calls: Array<[Error | null, unknown]> = [];
  return { calls, done: (err: Error | null, asset: unknown) => calls.push([err, asset]) };
}

beforeEach(() => director.reset());

describe('Resources.load', () => {
  // Expected names for tables, prefabs and sounds are the last part of the path. The sound has no
  // attack or release, so its 0.2 hold is the whole expected duration.
  it.each<[string, AssetType, (asset: unknown) => void]>([
    ['json/CardsList', 'json', (a) => expect(a).toEqual(new JsonAsset('CardsList', { '10001': { CardName: '凡人' } }))],
    ['prefab/prefabView/seletgame_view', 'prefab', (a) => expect((a as Prefab).name).toBe('seletgame_view')],
    ['audio/anjian_01', 'audio', (a) => expect([(a as AudioClip).name, (a as AudioClip).duration]).toEqual(['anjian_01', 0.2])],
    ['image/card/凡人', 'sprite', (a) => expect((a as SpriteFrame).name).toBe('image/card/凡人')],
  ])('%s (%s) answers on a later tick, never in the call or before the next tick', async (path, type, check) => {
    const { res } = fixtureSources();
    const { calls, done } = recorder();
    res.load(path, type, done);
    expect(calls).toEqual([]);
    // The fetch is over after this wait, yet the list must still be empty: a finished fetch alone
    // doesn't run the callback, the next tick does.
    await res.idle();
    expect(calls).toEqual([]);
    director.tick();
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBeNull();
    check(calls[0][1]);
  });

  it('reuses a loaded asset, and still answers on the next tick', async () => {
    const { res, loaders } = fixtureSources();
    const first = recorder();
    res.load('json/CardsList', 'json', first.done);
    await res.idle();
    director.tick();
    // No wait for a fetch is needed this time. The asset is already held, so one tick is enough,
    // and the loader's call count stays at 1.
    const second = recorder();
    res.load('json/CardsList', 'json', second.done);
    expect(second.calls).toEqual([]);
    director.tick();
    expect(second.calls).toEqual([[null, first.calls[0][1]]]);
    expect(loaders.table).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between loads made while it is under way', async () => {
    const { res, loaders } = fixtureSources();
    const a = recorder();
    const b = recorder();
    // The second load starts before the first has had a chance to finish, so there is no loaded
    // asset to reuse yet; both have to join the same pending fetch and get the identical clip.
    res.load('audio/anjian_01', 'audio', a.done);
    res.load('audio/anjian_01', 'audio', b.done);
    await res.idle();
    director.tick();
    expect(a.calls[0][1]).toBeInstanceOf(AudioClip);
    expect(b.calls[0][1]).toBe(a.calls[0][1]);
    expect(loaders.sounds).toHaveBeenCalledTimes(1);
  });

  // `constructor` is a name that plain objects inherit, so a bare property lookup in the sound
  // table would find something there. The last row names an existing sound but lacks the `audio/`
  // prefix, and so must fail too.
  it.each<[string, AssetType]>([
    ['json/CardAttri2', 'json'],
    ['prefab/prefabView/nope', 'prefab'],
    ['prefab/prefabPool/common/broken', 'prefab'],
    ['audio/btn', 'audio'],
    ['audio/constructor', 'audio'],
    ['anjian_01', 'audio'],
  ])('a missing %s (%s) answers with an Error and no asset, without throwing', async (path, type) => {
    const { res } = fixtureSources();
    const { calls, done } = recorder();
    // Failure is reported through the callback, so a caller needs no try block around `load`.
    expect(() => res.load(path, type, done)).not.toThrow();
    await res.idle();
    director.tick();
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBeInstanceOf(Error);
    expect(calls[0][1]).toBeNull();
  });

  it('lets no fetch that outlives a reset overwrite a fixture registered after it', async () => {
    const { res } = fixtureSources();
    res.load('json/CardsList', 'json', () => {});
    res.reset();
    const fixture = new JsonAsset('CardsList', {});
    res.register('json/CardsList', 'json', fixture);
    // `setImmediate` runs after pending promise callbacks, which gives the fetch begun before the
    // reset time to finish and try to store its result over the fixture.
    await new Promise((resolve) => setImmediate(resolve));
    const { calls, done } = recorder();
    res.load('json/CardsList', 'json', done);
    director.tick();
    // Looks at the last answer, which has to be the very content registered after the reset.
    expect(calls.at(-1)).toEqual([null, fixture]);
  });

  it('takes registered fixtures, and can be made to fail a path', async () => {
    const { res } = fixtureSources();
    const clip = new AudioClip('gongji', { notes: [{ freq: 100, hold: 1 }] });
    res.register('audio/gongji', 'audio', clip);
    // This path has a working loader in the sources, so the error can come from nothing but this
    // call.
    res.fail('json/CardsList', 'json');
    const { calls, done } = recorder();
    res.load('audio/gongji', 'audio', done);
    res.load('json/CardsList', 'json', done);
    // One tick with no wait is enough for both, since neither answer depends on a fetch; they
    // arrive in the order of the loads.
    director.tick();
    expect(calls[0]).toEqual([null, clip]);
    expect(calls[1][0]).toBeInstanceOf(Error);
    expect(calls[1][1]).toBeNull();
  });
});

describe('Resources.loadBundle', () => {
  it.each([
    ['resources', false],
    ['remote', true],
  ])('%s answers on the next tick (fails: %s)', (name, fails) => {
    const errors: Array<Error | null> = [];
    resources.loadBundle(name, (err) => errors.push(err));
    expect(errors).toEqual([]);
    director.tick();
    expect(errors).toHaveLength(1);
    // Success passes a value that is not an `Error`, so this single comparison covers both rows.
    expect(errors[0] instanceof Error).toBe(fails);
  });
});

describe('instantiate', () => {
  it('makes independent trees', () => {
    const prefab = new Prefab('seletgame_view', 'prefab/prefabView/seletgame_view', buildView);
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    // Moves a child in one tree; the same child in the other must keep x at 0, which would fail if
    // the two shared nodes.
    a.getChildByName('node')!.x = 50;
    expect(a).not.toBe(b);
    expect(b.name).toBe('seletgame_view');
    expect(b.getChildByName('node')!.x).toBe(0);
  });
});
