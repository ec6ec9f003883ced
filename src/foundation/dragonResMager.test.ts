/*
 * Checks that getBoneRes calls back with the atlas before the skeleton and puts null in the place
 * of a file that fails to load.
 */
import { afterEach, expect, it } from 'vitest';
import { director, Node } from '../engine';
import { JsonAsset, resources } from '../engine/assets';
import { dragonResMager } from './dragonResMager';

afterEach(() => {
  director.reset();
  resources.reset();
});

it.each([
  ['both files exist', ['ske/renwu/hero_tex', 'ske/renwu/hero_ske'], 'hero', ['atlas', 'skeleton']],
  ['the skeleton is missing', ['ske/renwu/renwu_tex'], undefined, ['atlas', null]],
  ['nothing ships', [], 'ghost', [null, null]],
])('getBoneRes answers atlas then skeleton when %s, an empty value for a failed load', async (_n, present, name, expected) => {
  // An undefined name in the second case falls to the default "renwu", hence its registered path.
  for (const path of present) resources.register(path, 'json', new JsonAsset(path, path.endsWith('_tex') ? 'atlas' : 'skeleton'));
  const got: unknown[] = [];
  new Node('m').addComponent(dragonResMager)!.getBoneRes(name, (atlas, skeleton) => got.push(atlas?.json ?? null, skeleton?.json ?? null));
  // The skeleton is requested only inside the atlas callback, so one round may not be enough.
  for (let i = 0; i < 10 && got.length === 0; i++) {
    await resources.idle();
    director.tick();
  }
  expect(got).toEqual(expected);
});
