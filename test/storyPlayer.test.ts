/*
 * Drives a story player on a harness board through one act(), then checks which beat nextBeat()
 * offers, using beats whose done state the test switches by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _duidie_view } from '../src/board/duidie_view';
import { boardGame } from './harness';
import { storyPlayer, type beat } from './storyPlayer';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  _duidie_view.onClose(1);
  vi.restoreAllMocks();
});

describe('the next beat of a story', () => {
  // A beat's test reads the board as it stands: 我 lying dead until its revive no longer holds the sword.
  it.each([
    [false, 'later'],
    [true, 'again'],
  ])('a beat done once and undone since (a chance beat: %s) leaves the next beat %s', async (chance, next) => {
    const { game, board } = await boardGame(1);
    let held = true;
    const beats: beat[] = [
      { name: 'again', recipe: '14108', chance, open: () => true, done: () => held },
      { name: 'later', recipe: '14047', open: () => true, done: () => false },
    ];
    const player = new storyPlayer(game, board, beats);
    await player.act();
    expect(player.hasReached('again')).toBe(true);
    // From here done() is false again, so only the milestone noted during act() can keep 'again'
    // out; nextBeat() disregards that note for a chance beat and puts it first while open.
    held = false;
    expect(player.nextBeat()?.name).toBe(next);
  });
});
