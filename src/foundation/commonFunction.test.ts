/*
 * Checks the shared helpers: rank, time and number texts, the log line, the UI scale, node
 * positions and picture loading. The text helpers are pure and run from tables of edge values. The
 * others touch shared things such as the view, the clock, the console and the stage, so their
 * tests set these up and put back the visible width and the console afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, View } from '../engine';
import { resources } from '../engine/assets';
import { Sprite } from '../engine/ui/Sprite';
import { commonTool } from './commonFunction';
import { _gameStateData } from './gameStateData';
import { settle, stageForTests } from './stageForTests';

// Both sides of a border are tried: 424 has four rank scores at or below it and gets the fourth
// name, 425 has five. A score below 0 still gets the first rank.
describe('get_duanwei', () => {
  it.each([
    [-5, '凡人'],
    [0, '凡人'],
    [99, '凡人'],
    [100, '练气期'],
    [424, '结晶期'],
    [425, '金丹期'],
    [1999, '登仙期'],
    [2000, '大罗金仙'],
    [5000, '大罗金仙'],
  ])('score %i is %s', (score, name) => {
    expect(commonTool.get_duanwei(score)).toBe(name);
  });
});

// An unknown name has index -1, or 0 with `next`, and both end at score 0. The last rank has no
// successor, so it stays at 2000.
describe('get_pvpDuanWeiSroce', () => {
  it.each([
    ['凡人', false, 0],
    ['凡人', true, 100],
    ['金丹期', false, 425],
    ['登仙期', true, 2000],
    ['大罗金仙', true, 2000],
    ['无名', false, 0],
    ['无名', true, 0],
  ])('%s (next: %s) begins at %i', (name, next, score) => {
    expect(commonTool.get_pvpDuanWeiSroce(name, next)).toBe(score);
  });
});

describe('formatSeconds', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [125, '02:05'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
  ])('%f s reads %s', (seconds, text) => {
    expect(commonTool.formatSeconds(seconds)).toBe(text);
  });
});

describe('appLog', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // 0, false and an empty text count as no value and are left out. An error shows just its
  // message, other objects their JSON.
  it.each([
    ['进入游戏', undefined, '🎄🎄🎄🎄🎄🎄🎄🎄: 进入游戏'],
    ['计数', 0, '🎄🎄🎄🎄🎄🎄🎄🎄: 计数'],
    ['开关', false, '🎄🎄🎄🎄🎄🎄🎄🎄: 开关'],
    ['名字', '', '🎄🎄🎄🎄🎄🎄🎄🎄: 名字'],
    ['计数', 3, '🎄🎄🎄🎄🎄🎄🎄🎄: 计数 : 3'],
    ['出错:', new Error('missing'), '🎄🎄🎄🎄🎄🎄🎄🎄: 出错: : missing'],
    ['数据', { a: 1 }, '🎄🎄🎄🎄🎄🎄🎄🎄: 数据 : {"a":1}'],
  ])('%s with %j writes one line', (label, value, line) => {
    commonTool.appLog(label, value);
    expect(log).toHaveBeenCalledWith(line);
  });
});

describe('fit_number', () => {
  // The view is one shared instance, so its width is put back after each case.
  const view = View.instance;
  afterEach(() => {
    view.visibleWidth = view.designWidth;
  });

  // 640 of 1280 gives 0.5, while 2560 would give 2 and is capped at 1.
  it.each([
    [640, 0.5],
    [1280, 1],
    [2560, 1],
  ])('a visible width of %i gives the scale %f and keeps it', (width, scale) => {
    view.visibleWidth = width;
    expect(commonTool.fit_number()).toBe(scale);
    expect(_gameStateData.node_result).toBe(scale);
  });
});

// The size is judged without the sign, so -25000 shortens just as 25000 does. 123456 / 10000 =
// 12.3456 is shown with one decimal.
describe('number_conversion', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [123456, '12.3万'],
    [-25000, '-2.5万'],
    [100000000, '1.0亿'],
    [-360000000, '-3.6亿'],
  ])('%i reads %s', (n, text) => {
    expect(commonTool.number_conversion(n)).toBe(text);
  });
});

describe('small node helpers', () => {
  it.each([
    [3, '03'],
    [10, '10'],
  ])('addZero(%i) is %s', (n, text) => {
    expect(commonTool.addZero(n)).toBe(text);
  });

  it('finds a node\'s index among its siblings', () => {
    const parent = new Node('p');
    const [a, b] = [new Node('a'), new Node('b')];
    parent.addChild(a);
    parent.addChild(b);
    expect(commonTool.getChildIndex(b)).toBe(1);
    expect(commonTool.getChildIndex(parent)).toBeUndefined();
  });

  // `a` lies at (100, 50) in the root and `b`'s parent at (10, 10), so the answer is the
  // difference; `b`'s own position plays no part.
  it('puts one node\'s position into the space of another\'s parent', () => {
    const root = new Node('root');
    const a = new Node('a');
    a.setPosition(100, 50);
    const holder = new Node('holder');
    holder.setPosition(10, 10);
    const b = new Node('b');
    root.addChild(a);
    root.addChild(holder);
    holder.addChild(b);
    expect(commonTool.getConvertToWorld(a, b)).toEqual({ x: 90, y: 40 });
  });

  // The shake itself repeats for ever, so the last check, 0.2 s after the reset, shows that it was
  // really stopped.
  it('shakes a node for 300 ms and leaves it at (0, 0)', () => {
    director.reset();
    const n = new Node('n');
    n.setPosition(30, 30);
    commonTool.pingmuDouDong(n);
    director.advance(0.05);
    expect(n.position).not.toEqual({ x: 30, y: 30 });
    director.advance(0.3);
    expect(n.position).toEqual({ x: 0, y: 0 });
    director.advance(0.2);
    expect(n.position).toEqual({ x: 0, y: 0 });
  });
});

describe('updateSprite', () => {
  let canvas: Node;
  beforeEach(() => {
    canvas = stageForTests();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the picture on a node in the scene and then calls back', async () => {
    const n = new Node('pic');
    canvas.addChild(n);
    // The expectation inside the callback proves the order: the picture is on the node before
    // `done` runs.
    const done = vi.fn(() => expect(n.getComponent(Sprite)?.spriteFrame?.name).toBe('灵石'));
    commonTool.updateSprite('card/灵石', n, done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The node is not added to the canvas, so it must not even be given a Sprite.
  it('leaves a node that is not in the scene alone, but still calls back', async () => {
    const n = new Node('pic');
    const done = vi.fn();
    commonTool.updateSprite('card/灵石', n, done);
    await settle();
    expect(n.getComponent(Sprite)).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The doubled colon is right: the label ends in one and the log joins label and value with
  // another.
  it('logs a picture that does not load, and still calls back', async () => {
    resources.fail('image/none', 'sprite');
    const done = vi.fn();
    commonTool.updateSprite('none', null, done);
    await settle();
    expect(console.log).toHaveBeenCalledWith('🎄🎄🎄🎄🎄🎄🎄🎄: ------------加载本地图片失败 错误 : : none');
    expect(done).toHaveBeenCalledTimes(1);
  });
});
