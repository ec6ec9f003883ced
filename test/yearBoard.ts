import type { Node } from '../src/engine';
import { cardItem } from '../src/board/shop/cardItem';
import type { card } from '../src/board/card/card';
import { _duidie_view, type duidie_view } from '../src/board/duidie_view';
import { _EventTargetMager } from '../src/foundation/EventTargetMager';
import { card_type } from '../src/foundation/enum_type';
import { press } from './flowBoard';
import type { HeadlessGame } from './harness';

/** Seconds a panel takes to slide in before its buttons answer. */
const SLIDE_IN = 0.8;

/** Runs the year clock from `seconds` before the year's end until it runs out. */
export async function runToYearEnd(game: HeadlessGame, board: duidie_view, seconds = 1): Promise<void> {
  board.time = Math.round(seconds * 10);
  board.daySecond = Math.ceil(seconds);
  _EventTargetMager.emit('gamePauseFun', false);
  await game.advance(seconds + 0.2);
}

/** The open pooled panel of that name, once it is there. */
export async function panel(game: HeadlessGame, name: string, maxSeconds = 15): Promise<Node> {
  await game.until(() => game.find(name) !== null, maxSeconds, `panel ${name}`);
  await game.advance(SLIDE_IN);
  return game.find(name)!;
}

/** Waits for a panel and taps one of its buttons. */
export async function answer(game: HeadlessGame, name: string, button: string, maxSeconds = 15): Promise<void> {
  await press(game, await panel(game, name, maxSeconds), button);
}

/** The cards of the board by card id (corpses under their record's id). */
export function cardsById(id: number): card[] {
  return _duidie_view.cardsOnBoard().filter((c) => c.card_class.cradId === id);
}

export function livingHumans(): card[] {
  return _duidie_view.cardsOnBoard().filter((c) => c.card_class.Type === card_type.renlei && !c.is_siwang);
}

export function corpses(): card[] {
  return _duidie_view.cardsOnBoard().filter((c) => c.is_siwang);
}

/** The packs on the board. */
export function packs(): cardItem[] {
  return _duidie_view.cardsOnBoard().filter((c): c is cardItem => c instanceof cardItem);
}
