/*
 * Drives the board's short-lived effects in a headless game and reads the node tree while they
 * play and after they end. Pooled effects are requested with their open data, awaited until they
 * stand in the tree, then timed with advance; for those, find returning null is the sign that they
 * went back. The alignment label takes another path: it is built from its prefab, started by hand
 * and destroys its own node. Positions and times are checked with a small margin, since a frame or
 * two may run before the first look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardGame } from '../../../test/harness';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { CARD_HEIGHT } from '../card/cardFace';
import { _audioMager } from '../../foundation/audioMager';
import { Label } from '../../engine/ui/Label';
import type { hurtData } from './hurt';
import { add_xianmo } from './add_xianmo';
import { Sprite } from '../../engine/ui/Sprite';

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
    // The grip is 8 px inside the card's top edge, reckoned from its centre.
    const grip = { x: p.x, y: p.y + CARD_HEIGHT / 2 - 8 };
    game.input.touchStart(grip.x, grip.y);
    await game.ticks(2);
    game.input.touchMove(grip.x + 40, grip.y + 40);
    await game.ticks(5);
    const outlined = game.findAll('card_xuxian').map((n) => n.parent);
    // The list must hold the bush and nothing else, so the stone at (300, 100) getting an outline
    // would fail here too.
    expect(outlined).toEqual([bush.node]);
    const dash = game.find('card_xuxian')!;
    // The outline is 15 px wider than the card it surrounds.
    expect(dash.width).toBe(bush.node.width + 15);
    game.input.touchEnd(grip.x + 40, grip.y + 40);
    await game.ticks(2);
    expect(game.findAll('card_xuxian')).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a quick tap lets go before the outlines have arrived: none stays behind', async () => {
    const { game } = await boardGame(0);
    await game.addStack([BUSH], 0, 100);
    const man = (await game.addStack([MAN], -300, -150))[0];
    const p = man.node.getWorldPosition();
    game.input.touchStart(p.x, p.y + CARD_HEIGHT / 2 - 8);
    game.input.touchEnd(p.x, p.y + CARD_HEIGHT / 2 - 8);
    // Ten frames give an outline requested by the touch time to turn up late, which is the case
    // this test is about.
    await game.ticks(10);
    expect(game.findAll('card_xuxian')).toEqual([]);
  });

  it('a smoke puff plays where it is put and goes back to its pool when its clip ends', async () => {
    const { game, board } = await boardGame(0);
    _poolNodeMager.getPoolNode(KEY.poolName.yanwu, board.card_parent, true, { position: { x: 50, y: -20 } });
    await game.until(() => game.find('yanwu') !== null, 1, 'smoke');
    expect(game.find('yanwu')!.position).toEqual({ x: 50, y: -20 });
    // One second is longer than the clip, so the puff must have left the tree by itself.
    await game.advance(1);
    expect(game.find('yanwu')).toBeNull();
  });
});

describe('floating numbers', () => {
  // open data -> text, colour, scale, crit sound, badge
  it.each([
    ['no damage, no text', { hurt: 0 }, 'miss', [255, 255, 255], 1, false],
    ['a text in place of the number', { str: '卡牌上限+4' }, '卡牌上限+4', [255, 255, 255], 1, false],
    ['a hit', { hurt: 7 }, '-7', [237, 47, 47], 1, false],
    ['a critical hit', { hurt: 12, baoji: 1 }, '-12', [237, 47, 47], 1.5, true],
    ['a miss is never shown as critical', { hurt: 0, baoji: 0 }, 'miss', [255, 255, 255], 1, false],
    ['the versus form', { hurt: 5, pvp: true, player: 1 }, '-5', [255, 221, 0], 0.7, false],
    ['a critical in the versus form', { hurt: 5, pvp: true, baoji: 1 }, '-5', [237, 47, 47], 2, true],
    ['reflected damage', { hurt: 3, pvp: true, is_rebound: true }, '-3', [219, 235, 250], 0.7, false],
  ] as Array<[string, hurtData, string, number[], number, boolean]>)('%s', async (_name, data, text, rgb, scale, crit) => {
    // The spy is set before the number is requested, because the sound may start as soon as the
    // number opens.
    const { game, board } = await boardGame(0);
    const sounds = vi.spyOn(_audioMager, 'playAudioEff');
    _poolNodeMager.getPoolNode(KEY.poolName.hurt, board.card_parent, true, { pos: { x: 40, y: -10 }, ...data });
    await game.until(() => game.find('hurt') !== null, 1, 'the number');
    const n = game.find('hurt')!;
    const num = n.getChildByName('num')!;
    expect(num.getComponent(Label)!.string).toBe(text);
    expect([num.color.r, num.color.g, num.color.b]).toEqual(rgb);
    // A frame or two of its motion has run by now.
    expect(n.scale).toBeCloseTo(scale, 1);
    // The critical sound belongs to the ordinary form only: the versus row with baoji 1 shows the
    // badge but must stay silent.
    expect(sounds.mock.calls.some(([s]) => s === 'gongji_baoji')).toBe(crit && !data.pvp);
    await game.ticks(1);
    expect(n.getChildByName('baoji')!.active).toBe(crit);
    // The ordinary number opens at y -10 and first shows about 75 px higher, at 65, with up to 15
    // px allowed for motion already run. The versus form is not held to these positions.
    if (!data.pvp) expect([n.x, n.y >= 65 && n.y < 80]).toEqual([40, true]);
    await game.advance(0.95);
    // By now it has climbed to 115, which is 125 px above the y of -10 it was given.
    if (!data.pvp) expect(n.y).toBeCloseTo(115, 0);
    await game.advance(0.2);
    expect(game.find('hurt')).toBeNull();
  });
});

describe('the effects nothing on the board opens yet', () => {
  it('the alignment change shows its sign and amount, rises 100 px in 1 s, waits 1 s and goes', async () => {
    const { game, board } = await boardGame(0);
    const { default: build } = await import('../../../resources/prefab/prefabPool/game/xianmo_la');
    const made = [5, -5].map((n, i) => {
      const node = build();
      node.setPosition(i * 200, 0);
      board.card_parent.addChild(node);
      // init starts the motion, so the node is placed and added to the board first. The rise is
      // relative: from y 0 it ends at 100.
      node.getComponent(add_xianmo)!.init(n);
      return node;
    });
    const looks = made.map((n) => {
      const zhi = n.getChildByName('zhi')!;
      return [zhi.getComponent(Label)!.string, [zhi.color.r, zhi.color.g, zhi.color.b], n.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame!.name];
    });
    // Both amounts read +5, because the label writes a plus and the absolute value. Colour and
    // picture tell a gain from a loss.
    expect(looks).toEqual([
      ['+5', [96, 168, 233], 'xianmoImmortal'],
      ['+5', [237, 47, 47], 'xianmoDemon'],
    ]);
    // At 1.5 s the 1 s rise is over and the 1 s wait is half done, so the label stands at 100 and
    // still exists. The next 0.7 s brings it to 2.2 s, past its end at 2 s.
    await game.advance(1.5);
    expect(made[0].y).toBeCloseTo(100, 0);
    expect(made[0].isValid).toBe(true);
    await game.advance(0.7);
    expect(made.map((n) => n.isValid)).toEqual([false, false]);
  });

  it('the centre shard of nine starts at its point and drifts left and down by up to its speed, fading', async () => {
    const { game, board } = await boardGame(0);
    _poolNodeMager.getPoolNode(KEY.poolName.suipian, board.card_parent, true, { pos: { x: 10, y: 20 }, number: 4, _vector: 30 });
    // Waits for the picture as well as the node, since the shard can be in the tree before its
    // frame is set.
    await game.until(() => game.find('suipian')?.getComponent(Sprite)?.spriteFrame != null, 2, 'the shard');
    const shard = game.find('suipian')!;
    // A frame of its flight may have run already.
    expect([Math.abs(shard.x - 10) < 2, Math.abs(shard.y - 20) < 2]).toEqual([true, true]);
    await game.advance(1.1);
    expect(shard.x).toBeLessThanOrEqual(10);
    // The drift is at most the _vector of 30 on each axis: x stays within 10 - 30 = -20 and 10, y
    // within 20 - 30 = -10 and 20.
    expect(shard.x).toBeGreaterThanOrEqual(-20);
    expect(shard.y).toBeLessThanOrEqual(20);
    expect(shard.y).toBeGreaterThanOrEqual(-10);
    expect(shard.opacity).toBe(0);
  });

  it('rocket smoke sits 95 px down, loops its clip with its sound and goes back after 1.2 s', async () => {
    const { game, board } = await boardGame(0);
    const sounds = vi.spyOn(_audioMager, 'playAudioEff');
    _poolNodeMager.getPoolNode(KEY.poolName.huojianyanwu, board.card_parent, true, {});
    await game.until(() => game.find('huojianyanwu') !== null, 1, 'the smoke');
    expect(game.find('huojianyanwu')!.y).toBe(-95);
    expect(sounds.mock.calls.map(([s]) => s)).toContain('huojianfase');
    // Just past the 1.2 s the smoke lasts, so a loop that failed to stop would still be found.
    await game.advance(1.25);
    expect(game.find('huojianyanwu')).toBeNull();
  });
});
