/*
 * Plays the stolen-card rules on a headless board: volumes 1 to 3 ignore the lists, and a
 * continued volume-0 run offers the bag. The lists live in the shared _userData, so a test fills
 * them first and then lets the board read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/ui/Label';
import { _userData } from '../../foundation/gameDataManager';
import { KEY } from '../../foundation/KEY';
import { _winNodeMager } from '../../foundation/winNodeMager';
import { _mainScene } from '../../flow/mainScene';
import { boardGame, HeadlessGame } from '../../../test/harness';
import { _duidie_view, type duidie_view } from '../duidie_view';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Volume 1 opens with an encounter whose panel no test here builds.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const THEFT = [{ name: '贼', openId: 'thief-00000001', cardDatas: [{ id: 1, cardId: 10002 }] }];

/**
 * Reopens the run stored in slot 0, so the earlier board must be closed first or the search would
 * find that one. The 1.5 s outlast the 1 s delay after which addStealCards stores the run.
 */
async function continueRun(game: HeadlessGame): Promise<duidie_view> {
  _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene!.game, true, { _duidie_view_class: _userData.gameCun[0], gameIndex: 0 });
  await game.until(() => game.find('duidie_view') !== null, 5, 'the board');
  await game.advance(1.5);
  return _duidie_view;
}

describe('stolen cards on the board', () => {
  it.each([1, 2, 3])('volume %s shows neither the notice nor the bag', async (volume) => {
    const { game, board } = await boardGame(volume);
    // Both lists hold entries, so the empty result comes from the volume check and not from
    // missing data.
    _userData.stolenCardData = THEFT;
    _userData.gotCardDatas = [{ id: 4, cardId: 30001 }];
    board.checkStolenCards();
    await game.advance(1.5);
    expect([game.find('stolenCardTip_panel'), game.find('qianKunCard')]).toEqual([null, null]);
  });

  it('a bag left untapped comes back with the same cards at the next continue; unknown and forbidden cards never come out', async () => {
    const { game, board } = await boardGame(0);
    await game.addCard(10002, { x: -200, y: 0 });
    await game.addCard(40001, { x: 200, y: 0 });
    board.onClose(1);
    await game.ticks(3);
    // Four of these six fail releasable; 30001 and 50001 stay, hence the count of 2.
    _userData.gotCardDatas = [
      { id: 4, cardId: 30001 },
      { id: 5, cardId: 999999 },
      { id: 6, cardId: 10013 },
      { id: 7, cardId: 70012 },
      { id: 8, cardId: 110001 },
      { id: 9, cardId: 50001 },
    ];
    const own = await continueRun(game);
    const count = (): string => game.find('qianKunCard')!.getChildByName('cardNum')!.getComponent(Label)!.string;
    expect(count()).toBe('2');
    own.onClose(1);
    await game.ticks(3);
    await continueRun(game);
    expect(count()).toBe('2');
    // Showing the bag removes no entry; only the rejected ones have left the list.
    expect(_userData.gotCardDatas).toEqual([{ id: 4, cardId: 30001 }, { id: 9, cardId: 50001 }]);
  });
});
