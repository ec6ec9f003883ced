import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame } from '../../../test/harness';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { CARD_HEIGHT } from '../card/cardFace';

const MAN = 10002;
const BUSH = 20019;
const STONE = 30008;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('board effects', () => {
  it('while a card is held, the stacks it may join are outlined, and the outlines go on release', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { game } = await boardGame(0);
    const bush = (await game.addStack([BUSH], 0, 100))[0];
    await game.addStack([STONE], 300, 100);
    const man = (await game.addStack([MAN], -300, -150))[0];
    const p = man.node.getWorldPosition();
    const grip = { x: p.x, y: p.y + CARD_HEIGHT / 2 - 8 };
    game.input.touchStart(grip.x, grip.y);
    await game.ticks(2);
    game.input.touchMove(grip.x + 40, grip.y + 40);
    await game.ticks(5);
    const outlined = game.findAll('card_xuxian').map((n) => n.parent);
    expect(outlined).toEqual([bush.node]);
    const dash = game.find('card_xuxian')!;
    expect(dash.width).toBe(bush.node.width + 15);
    game.input.touchEnd(grip.x + 40, grip.y + 40);
    await game.ticks(2);
    expect(game.findAll('card_xuxian')).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a smoke puff plays where it is put and goes back to its pool when its clip ends', async () => {
    const { game, board } = await boardGame(0);
    _poolNodeMager.getPoolNode(KEY.poolName.yanwu, board.card_parent, true, { position: { x: 50, y: -20 } });
    await game.until(() => game.find('yanwu') !== null, 1, 'smoke');
    expect(game.find('yanwu')!.position).toEqual({ x: 50, y: -20 });
    await game.advance(1);
    expect(game.find('yanwu')).toBeNull();
  });
});
