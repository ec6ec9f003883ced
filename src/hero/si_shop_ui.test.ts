/*
 * Opens the equipment shop over a volume-3 board in a headless game and works it by taps, with the
 * rewarded video set either to finish or to be skipped. It checks the rows and the board's pause
 * first, then what a purchase leaves on the board and which toasts appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../test/harness';
import { Label } from '../engine/ui/Label';
import { Skeleton } from '../engine/ui/Skeleton';
import { KEY } from '../foundation/KEY';
import { _winNodeMager } from '../foundation/winNodeMager';
import { SHOP_OFFER } from './si_shop_ui';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The board is the shop's open data: it is what gets paused and what receives the pieces.
 */
async function shop(videoMode: 'watched' | 'skipped') {
  const game = new HeadlessGame({ videoMode });
  await game.loadTables(3);
  const board = await game.openBoard(3);
  _winNodeMager.showWinNode(KEY.ViewName.si_shop_ui, null, true, board);
  await game.until(() => game.find('si_shop_ui') !== null, 2, 'the shop');
  // Rows stand in the order of SHOP_OFFER, so an index picks the same piece in both.
  const rows = game.find('si_shop_ui')!.getChildByPath('node/scrollView/view/content')!.children;
  return { game, board, rows };
}

const toasts = (game: HeadlessGame) => game.findAll('tipNode').map((n) => n.getComponentInChildren(Label)?.string);

describe('the equipment shop', () => {
  it('lists the nine pieces, wings as their animation, and pauses the board until it is left', async () => {
    const { game, board, rows } = await shop('watched');
    expect(rows).toHaveLength(SHOP_OFFER.length);
    const wing = rows[0].getChildByPath('on_item/spine')!;
    // Row 0 is wing 130061, whose clip is "z4"; wings use the spine and switch the icon off.
    expect([wing.active, wing.getComponent(Skeleton)!.animationName, rows[0].getChildByPath('on_item/icon')!.active]).toEqual([true, 'z4', false]);
    // Row 3 is a robe and is drawn at scale 3; row 4 is another kind of piece, at 2.
    expect([rows[3].getChildByPath('on_item/icon')!.scale, rows[4].getChildByPath('on_item/icon')!.scale]).toEqual([3, 2]);
    expect(board.gamePause).toBe(true);
    // Leaving through the button matters, because on_back is what lifts the pause.
    await game.tap(game.find('on_back')!);
    await game.ticks(2);
    expect([board.gamePause, game.find('si_shop_ui')]).toEqual([false, null]);
  });

  it('each completed video gives one card of the piece and the toast; a skipped one gives nothing', async () => {
    const { game, board, rows } = await shop('watched');
    const buy = rows[0].getChildByName('on_buy')!;
    await game.tap(buy);
    await game.advance(0.3);
    // The same row is tapped again: a piece does not sell out, so two videos give two cards.
    await game.tap(buy);
    await game.advance(1);
    expect(board.cardsOnBoard().filter((c) => c.cardId === SHOP_OFFER[0])).toHaveLength(2);
    expect(toasts(game)).toContain('已获得绝世装备');

    // A fresh game, so no card or toast from the watched run can be counted here.
    const skipped = await shop('skipped');
    await skipped.game.tap(skipped.rows[5].getChildByName('on_buy')!);
    await skipped.game.advance(1);
    expect(skipped.board.cardsOnBoard().filter((c) => c.cardId === SHOP_OFFER[5])).toHaveLength(0);
    // The toast is shown in the same callback that adds the card, so a skipped video must leave
    // neither.
    expect(toasts(skipped.game)).toEqual([]);
  });
});
