import { _duidie_view, type duidie_view } from '../src/board/duidie_view';
import { dataTables } from '../src/foundation/dataTables';
import { KEY } from '../src/foundation/KEY';
import { _winNodeMager } from '../src/foundation/winNodeMager';
import { _mainScene } from '../src/flow/mainScene';
import { HeadlessGame, type BootOptions } from './harness';

/** The menu of a started game, with the tables of the volume loaded. */
export async function menuWithTables(gameIndex: number, opts: BootOptions = {}): Promise<HeadlessGame> {
  const game = new HeadlessGame(opts);
  await game.untilScene('mainScene');
  let loaded = false;
  dataTables.getDataJson(gameIndex, () => (loaded = true));
  await game.until(() => loaded, 5, 'the volume tables');
  return game;
}

/** Opens the board with a stored run as the volume selection does, and waits until its stacks are rebuilt. */
export async function continueRun(game: HeadlessGame, run: unknown, gameIndex: number): Promise<duidie_view> {
  const before = _duidie_view;
  _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene!.game, true, { _duidie_view_class: run, gameIndex });
  await game.until(() => _duidie_view !== before, 5, 'the board');
  await game.advance(0.8);
  return _duidie_view;
}

/** What a board is: its cards and packs by board id with positions, stacks and bars, and its counters. */
export function snapshot(board: duidie_view): unknown {
  const cards = board.cardsOnBoard().map((c) => ({
    id: c.id,
    card: c.node.name === 'cardItem' ? `pack ${(c as unknown as { cardItemId: number }).cardItemId}` : c.cardId,
    at: [Math.round(c.node.x * 1000) / 1000, Math.round(c.node.y * 1000) / 1000],
    stack: c.cards.map((m) => m.id),
    bar: c.cardJinDu ? [c.cardJinDu.time, c.cardJinDu.maxTime] : null,
  }));
  cards.sort((a, b) => a.id - b.id);
  const { cardNum, maxCardNum, haveFood_num, maxFood_num, gold_num, dayNum, time, id } = board;
  return { cards, counters: { cardNum, maxCardNum, haveFood_num, maxFood_num, gold_num, dayNum, time, id } };
}
