/*
 * Checks that each sound name in a hand-kept list has a definition with at least one note, each of
 * positive pitch and length. The names come from KEY.audioName, literal names and numbered series.
 */
import { describe, expect, it } from 'vitest';
import { KEY } from '../../src/foundation/KEY';
import sounds from './sounds';

const series = (prefix: string, n: number): string[] => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

const PLAYED = [
  ...Object.values(KEY.audioName),
  'btn', 'bgm', 'daziji', 'gongji', '金币', 'yanwu', 'tishi', 'lingsheng', 'chi', 'xiaosheng', 'huojianfase',
  '骨头', '尸体', '动物围栏', '探索者',
  ...series('浆果丛_0', 3),
  ...series('diaoluo_0', 5),
  ...series('putongyi_0', 3),
  ...series('zhongyi_0', 4),
  ...series('qingyi_0', 2),
];

describe('sound definitions', () => {
  it.each(PLAYED)('"%s" is defined and sounds', (name) => {
    // A missing name gives undefined here; the optional chaining lets the assertion fail by name,
    // not with a TypeError.
    const def = sounds[name];
    expect(def?.notes.length).toBeGreaterThan(0);
    for (const n of def.notes) {
      expect(n.freq).toBeGreaterThan(0);
      expect(n.hold).toBeGreaterThan(0);
    }
  });
});
