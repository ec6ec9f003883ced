/*
 * Checks the name tables against each other and samples the pool settings. The counts 62 and 14
 * are written out here, so adding or dropping a name means changing them too.
 */
import { describe, expect, it } from 'vitest';
import { KEY } from './KEY';

describe('KEY', () => {
  it('configures every pooled prefab it names, and no other', () => {
    const names = Object.keys(KEY.poolName);
    expect(names).toHaveLength(62);
    // Sorted on both sides because the configuration follows the order of its groups, not that of
    // the names.
    expect(Object.keys(KEY.POOLCF).sort()).toEqual([...names].sort());
    for (const [name, value] of Object.entries(KEY.poolName)) expect(value).toBe(name);
  });

  it('names the 14 views, each its own prefab and never kept', () => {
    expect(Object.keys(KEY.ViewName)).toHaveLength(14);
    for (const name of Object.keys(KEY.ViewName)) expect(KEY.ViewCF[name as KEY.ViewKey]).toEqual({ prefab: name, isCommonlyUsed: false });
  });

  // Rows hold the expanded entry, so the folder joined in front of the name is covered too.
  it.each([
    ['tipNode', 'common/tipNode', true, 3],
    ['medalNode', 'common/medalNode', true, 10],
    ['card', 'game/card', true, 300],
    ['qianKunCard', 'game/qianKunCard', false, 1],
    ['lantu_item', 'game/lantu_panel/lantu_item', true, 100],
    ['cundang', 'ui/cundang', true, 5],
    ['pvpResult_panel', 'panel/pvpResult_panel', true, 50],
    ['qianKunNang_panel', 'panel/qianKunNang_panel', false, 1],
    ['rank_panel', 'panel/rank_panel', true, 1],
  ] as const)('%s lives at %s (pooled: %s, at most %i idle)', (name, prefab, usePool, maxCount) => {
    expect(KEY.POOLCF[name]).toEqual({ prefab, usePool, maxCount });
  });
});
