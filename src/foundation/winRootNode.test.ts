/*
 * Checks the click guards and the named animations of the panel base class through a small
 * subclass. Time moves only by `director.advance`, in seconds, and both guards compare the
 * engine's total time with a stored end time, so the tests step to either side of that limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine';
import { _audioMager } from './audioMager';
import { winRootNode } from './winRootNode';

class panel extends winRootNode {
  clicks: unknown[] = [];
  /**
   * Reached by its name, passed as a string to `btnClickFun`.
   */
  on_ok(event: unknown): void {
    this.clicks.push(event);
  }
}

let comp: panel;

beforeEach(() => {
  director.reset();
  comp = new Node('panel').addComponent(panel)!;
});

afterEach(() => vi.restoreAllMocks());

describe('disableClick', () => {
  it('plays the button click and holds the click flag for 500 ms', () => {
    const play = vi.spyOn(_audioMager, 'playAudioEff').mockImplementation(() => {});
    comp.disableClick();
    expect(play).toHaveBeenCalledWith('anjian_01');
    // 0.45 s is still inside the lock of 0.5 s; the further 0.1 s makes 0.55 s, which is past it.
    director.advance(0.45);
    expect(comp.isRunningAction).toBe(true);
    director.advance(0.1);
    expect(comp.isRunningAction).toBe(false);
  });

  it('keeps its 500 ms even when the component\'s timers are cancelled', () => {
    vi.spyOn(_audioMager, 'playAudioEff').mockImplementation(() => {});
    comp.disableClick();
    comp.unscheduleAllCallbacks();
    director.advance(0.6);
    expect(comp.isRunningAction).toBe(false);
  });
});

describe('btnClickFun', () => {
  it('calls the handler, then ignores taps for 200 ms', () => {
    comp.btnClickFun('a', 'on_ok');
    director.advance(0.1);
    comp.btnClickFun('b', 'on_ok');
    director.advance(0.15);
    // At 0.25 s the gap of 0.2 s opened by 'a' is over. The ignored 'b' at 0.1 s did not extend
    // it; otherwise it would last until 0.3 s and 'c' would be lost.
    comp.btnClickFun('c', 'on_ok');
    expect(comp.clicks).toEqual(['a', 'c']);
  });

  it('ignores taps while disableClick holds', () => {
    vi.spyOn(_audioMager, 'playAudioEff').mockImplementation(() => {});
    comp.disableClick();
    comp.btnClickFun('a', 'on_ok');
    expect(comp.clicks).toEqual([]);
  });
});

describe('named animations by name', () => {
  it.each(['hideAction', 'showAction'] as const)('%s plays the animation with its argument', (how) => {
    const target = new Node('t');
    comp[how]('itemShowScaleBig', target, 3);
    director.advance(1);
    expect(target.scale).toBeCloseTo(3);
  });

  it('nodeAction plays the animation on the node', () => {
    const target = new Node('t');
    comp.nodeAction('rotateAction', target);
    director.advance(3);
    expect(target.angle).toBeCloseTo(-180);
  });
});
