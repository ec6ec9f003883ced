/*
 * Feeds ids to the shared task detector and records which task numbers it sends on the bus. The
 * list is emptied and the listener attached before each case, so every expectation sees only its
 * own call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { ren_wu_mager } from './RenWuMager';

let sent: number[] = [];
const listen = (n: number): void => {
  sent.push(n);
};

beforeEach(() => {
  sent = [];
  _EventTargetMager.on('updateRenWuList', listen);
});
afterEach(() => _EventTargetMager.off('updateRenWuList', listen));

describe('task detector', () => {
  it.each([
    [40001, [103]],
    [30003, [112]],
    [20017, [112]],
    [20004, [127]],
    [80003, [127]],
    [10002, [130]],
    [10013, [130]],
    [100001, [125]],
    [100016, [125]],
    [100017, []],
    [120001, [128]],
    [120031, [128]],
    [119999, []],
    [30008, []],
  ])('card %i sends %j', (id, tasks) => {
    ren_wu_mager.checkRenWuByCardId(id);
    expect(sent).toEqual(tasks);
  });

  // Text ids take the recipe path: '30003' sends 110, while the number 30003 sends 112 above.
  it.each([
    ['40005', [102]],
    ['13023', [147]],
    ['30007', [124]],
    ['30014', [124]],
    ['30003', [110]],
    ['30015', []],
    ['10001', []],
  ])('recipe %s sends %j', (id, tasks) => {
    ren_wu_mager.checkRenWuByCardId(id);
    expect(sent).toEqual(tasks);
  });
});
