/*
 * Follows the task chain from the HUD's side: tasks are marked over the event bus or by the task
 * manager, claimed by tapping the label, and checked through the label texts, the chain index and
 * the calls to the board's mocked add_card. The done marks live in the shared task table, while
 * the place in the chain belongs to the HUD, which is why a task can be done before it is shown.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../engine/platform';
import type { HeadlessAudioEngine } from '../engine/platform/audio/HeadlessAudioEngine';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData } from '../foundation/gameStateData';
import { useFlowBoard } from '../../test/flowBoard';
import { ren_wu_mager } from './RenWuMager';

const f = useFlowBoard();

const claimLabel = () => f.hud.renwu_lingqu!;
/**
 * The task text, the claim caption and whether the claim label is visible, in that order.
 */
const shown = () => [f.hud.renwu_tips!.string, claimLabel().string, claimLabel().node.active];
/**
 * Takes a position in the chain, not a task number; the two differ where the chain leaves number
 * order.
 */
const task = (i: number) => _gameStateData.TaskList.get(_gameStateData.renwuIdArray[i])!;
const rgb = () => [claimLabel().node.color.r, claimLabel().node.color.g, claimLabel().node.color.b];

/** Marks the current task done through the bus, then claims it with a tap. */
async function markAndClaim(): Promise<void> {
  // The bus takes the bare number, so "R118" is sent as 118 and the list puts the "R" back.
  _EventTargetMager.emit('updateRenWuList', Number(f.hud.renwuId!.slice(1)));
  await f.game.tap(claimLabel().node);
}

describe('the task chain of volume 0', () => {
  it('runs in the table order, with R122 to R124 before R119 to R121', () => {
    expect(_gameStateData.renwuIdArray.slice(17, 24)).toEqual(['R118', 'R122', 'R123', 'R124', 'R119', 'R120', 'R121']);
  });

  it('a new run shows the first task as not done; its mark plays "tishi" and offers the claim', async () => {
    expect(shown()).toEqual([`任务：${task(0).Content}`, '未完成', true]);
    expect(rgb()).toEqual([113, 113, 113]);
    // 101 is the number of the first task in the chain, so this mark also plays the sound; marking
    // a task that is not current stays silent.
    _EventTargetMager.emit('updateRenWuList', 101);
    await f.game.ticks(2);
    expect(shown()).toEqual([`任务：${task(0).Content}`, '领取', true]);
    expect(rgb()).toEqual([176, 52, 30]);
    const audio = platform.audio as HeadlessAudioEngine;
    expect(audio.effects.some((e) => e.name === 'tishi')).toBe(true);
  });

  it('a claim of a task not done gives nothing and keeps the chain where it is', async () => {
    await f.game.tap(claimLabel().node);
    expect(f.board.add_card).not.toHaveBeenCalled();
    expect(f.hud.renwu_index).toBe(0);
  });

  it('a claim pays one spirit stone through the board, once, and shows the next task', async () => {
    await markAndClaim();
    expect(f.board.add_card).toHaveBeenCalledTimes(1);
    const [id, at, flight] = f.board.add_card.mock.calls[0];
    expect([id, at]).toEqual([30008, { x: 0, y: 230 }]);
    // The flight value is drawn at random from 6 to 8, so no single number can be expected.
    expect([6, 7, 8]).toContain(flight);
    expect(f.hud.renwu_index).toBe(1);
    expect(f.hud.renwu_tips!.string).toBe(`任务：${task(1).Content}`);
    // The chain has moved on to a task that is not done, so the same label now pays nothing.
    await f.game.tap(claimLabel().node);
    expect(f.board.add_card).toHaveBeenCalledTimes(1);
  });

  it('a task marked before its turn is claimable as soon as the chain reaches it', async () => {
    ren_wu_mager.checkRenWuByCardId(10002);
    expect(_gameStateData.TaskList.get('R130')!.is_result).toBe(true);
    // Moves the chain by hand instead of claiming every task before it; the redraw then reads the
    // mark set earlier.
    f.hud.renwu_index = _gameStateData.renwuIdArray.indexOf('R130');
    f.hud.init_uiData();
    expect(shown()[1]).toBe('领取');
  });

  it('making the pinned blueprint\'s product marks R118, not its own task', () => {
    _EventTargetMager.emit('update_lantuPeifang', true, '灵果', 40001);
    ren_wu_mager.checkRenWuByCardId(40001);
    expect([_gameStateData.TaskList.get('R118')!.is_result, _gameStateData.TaskList.get('R103')!.is_result]).toEqual([true, false]);
  });

  it.each([134, 136, 137, 140, 147, 201])('task number %i has no row and changes no mark', (n) => {
    // Copies the booleans, not the rows, because marking changes the rows in place.
    const before = [..._gameStateData.TaskList.values()].map((t) => t.is_result);
    _EventTargetMager.emit('updateRenWuList', n);
    expect([..._gameStateData.TaskList.values()].map((t) => t.is_result)).toEqual(before);
  });

  it('after the 30th claim the task box hides and later numbers change nothing', async () => {
    // Each claim redraws the HUD and sets the next task's id, which the following round reads; the
    // 30th claim takes the index to the chain's length.
    for (let i = 0; i < 30; i++) await markAndClaim();
    expect(f.board.add_card).toHaveBeenCalledTimes(30);
    expect(claimLabel().node.parent!.active).toBe(false);
    // Cleared first so that a mark would be noticed; past the end, the update returns before it
    // touches the table.
    _gameStateData.TaskList.get('R105')!.is_result = false;
    _EventTargetMager.emit('updateRenWuList', 105);
    expect(_gameStateData.TaskList.get('R105')!.is_result).toBe(false);
  });
});
