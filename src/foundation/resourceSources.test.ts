/*
 * Runs the engine's loader over the real resourceSources, to check that missing files fail,
 * shipped tables load and pictures are drawn in place of image files. Each test starts a load,
 * waits until the loader is idle, ticks the director and then reads the recorded answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../engine';
import { JsonAsset, Resources, type AssetType } from '../engine/assets';
import type { SpriteFrame } from '../engine/render/SpriteFrame';
import { resourceSources } from './resourceSources';

const resources = new Resources(resourceSources);

/**
 * Keeps each answer as an [error, asset] pair, so calls[0] is the first one.
 */
function recorder() {
  const calls: Array<[Error | null, unknown]> = [];
  return { calls, done: (err: Error | null, asset: unknown) => calls.push([err, asset]) };
}

beforeEach(() => director.reset());

describe('the shipped resources', () => {
  beforeEach(() => resources.reset());

  // One path for each of the three kinds that are looked up among shipped files; sprites are
  // drawn, so they have no missing case here.
  it.each<[string, AssetType]>([
    ['json/CardAttri2', 'json'],
    ['prefab/prefabView/__no_such_view__', 'prefab'],
    ['audio/__no_such_sound__', 'audio'],
  ])('fail a missing %s', async (path, type) => {
    const { calls, done } = recorder();
    resources.load(path, type, done);
    await resources.idle();
    director.tick();
    expect(calls[0][0]).toBeInstanceOf(Error);
  });

  it('find a shipped table by its path', async () => {
    const { calls, done } = recorder();
    resources.load('json/EventTimeline', 'json', done);
    await resources.idle();
    director.tick();
    const [err, asset] = calls[0];
    expect(err).toBeNull();
    expect((asset as JsonAsset).name).toBe('EventTimeline');
    expect(typeof (asset as JsonAsset).json).toBe('object');
  });

  // A path under image/card/ gives the 140 wide card face; the other passes no size and gets the
  // default width of 100.
  it.each([
    ['image/card/凡人', '凡人', 140],
    ['image/maikuang', 'maikuang', 100],
  ])('draw a picture for %s', async (path, name, width) => {
    const { calls, done } = recorder();
    resources.load(path, 'sprite', done);
    await resources.idle();
    director.tick();
    const sprite = calls[0][1] as SpriteFrame;
    expect([sprite.name, sprite.width]).toEqual([name, width]);
  });
});

