import { vi } from 'vitest';
import type { card } from '../src/board/card/card';
import type { duidie_view } from '../src/board/duidie_view';
import { card_data_mager } from '../src/board/synthesis/CardDataMager';
import type { duJieLeiDian_view } from '../src/board/tribulation/duJieLeiDian_view';
import { cardLeiJi } from '../src/board/tribulation/leiJi';
import { cardNameOrId } from '../src/foundation/enum_type';
import type { HeadlessGame } from './harness';

/** A tribulation under way on a headless board. */
export interface ascension {
  game: HeadlessGame;
  board: duidie_view;
  /** 登仙台, 太乙丹, 登仙期, then the extra cards */
  stack: card[];
  view: duJieLeiDian_view;
  /** the window's frame count at each strike on the ascending stack */
  strikes: number[];
}

/**
 * Starts an ascension by stacking 登仙台, 太乙丹, the extra cards and then 登仙期 at (0, 0); the roll is the
 * real one with its outcome and strike seconds replaced. The 登仙期 comes last, onto a stack already laid out,
 * so the storm starts with the collision world running.
 */
export async function ascend(game: HeadlessGame, board: duidie_view, jiZhong: unknown, result = false, extra: number[] = []): Promise<ascension> {
  const real = card_data_mager.dengXianSuccess.bind(card_data_mager);
  vi.spyOn(card_data_mager, 'dengXianSuccess').mockImplementation((l, at) =>
    Object.assign(real(l, at), { result, jiZhong: jiZhong as number[] }),
  );
  const strikes: number[] = [];
  const leiJi = cardLeiJi.leiJi;
  vi.spyOn(cardLeiJi, 'leiJi').mockImplementation((c) => {
    if (c.stackBase.cardId === cardNameOrId.登仙台) strikes.push((board.duJieLeiDian_view as duJieLeiDian_view).timeFlag);
    leiJi(c);
  });
  const stack = await game.addStack([cardNameOrId.登仙台, cardNameOrId.太乙丹, ...extra], 0, 0);
  const man = await game.addCard(cardNameOrId.登仙期, { x: 300, y: 0 });
  man.updateCardNodes(stack[stack.length - 1]);
  stack.splice(2, 0, man);
  await game.until(() => board.duJieLeiDian_view !== null, 2, 'the storm window');
  return { game, board, stack, view: board.duJieLeiDian_view as duJieLeiDian_view, strikes };
}

/** Ticks until the storm window has counted that many frames, or is gone. */
export async function toFrame(a: ascension, frame: number): Promise<void> {
  while (a.view.node.isValid && a.view.timeFlag < frame) await a.game.ticks(1);
}

export function living(c: card): boolean {
  return c.node.isValid && !c.node.isDestroying;
}
