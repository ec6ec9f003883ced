/*
 * Checks the timing and end reports of Skeleton by stepping the director's clock at 60 frames a
 * second. The helper records each report with the frame it came on, so expected frames are clip
 * seconds times 60, counted from the reset before each test. Durations are set before play(),
 * which reads them when it builds the tween.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { Skeleton } from './Skeleton';

function skeleton(): { sk: Skeleton; ends: Array<[number, string]> } {
  const n = new Node('renwu');
  director.overlay.addChild(n);
  const sk = n.addComponent(Skeleton)!;
  sk.durations = { attack: 0.5, idle: 0.25 };
  const ends: Array<[number, string]> = [];
  sk.setCompleteListener((clip) => ends.push([director.frameCount, clip]));
  return { sk, ends };
}

beforeEach(() => director.reset());

describe('Skeleton', () => {
  // 0.5 s ends on frame 30 and 0.25 s on frame 15; "unknown" has no duration and takes the default
  // second, frame 60.
  it.each([
    { clip: 'attack', frame: 30 },
    { clip: 'idle', frame: 15 },
    { clip: 'unknown', frame: 60 },
  ])('reports the end of "$clip" on frame $frame', ({ clip, frame }) => {
    const { sk, ends } = skeleton();
    const events: string[] = [];
    sk.node.on('complete', (c: string) => events.push(c));
    sk.play(clip);
    // Stops one frame short of the end, to catch a report that comes early.
    director.advance(frame / 60 - 1 / 60);
    expect(ends).toEqual([]);
    expect(sk.animationName).toBe(clip);
    director.advance(2);
    expect(ends).toEqual([[frame, clip]]);
    expect(events).toEqual([clip]);
    expect([sk.animationName, sk.glow]).toEqual(['', 0]);
  });

  it('reports every cycle of a looping clip until stopped', () => {
    const { sk, ends } = skeleton();
    sk.play('idle', true);
    director.advance(1);
    sk.stop();
    director.advance(1);
    expect(ends.map((e) => e[0])).toEqual([15, 30, 45, 60]);
  });

  it('a new clip replaces the playing one, whose end never comes', () => {
    const { sk, ends } = skeleton();
    sk.play('attack');
    director.advance(0.25);
    sk.play('idle');
    director.advance(1);
    // The replaced clip would also have ended on frame 30, so it is the name that shows which one
    // reported.
    expect(ends).toEqual([[30, 'idle']]);
  });

  it('glows while playing, except for a blank clip, which still ends on time', () => {
    const { sk, ends } = skeleton();
    sk.blankClips = new Set(['idle']);
    sk.play('attack');
    director.advance(0.25);
    // A quarter second is half of "attack", where the glow peaks.
    expect(sk.glow).toBeCloseTo(1);
    sk.play('idle', true);
    director.advance(0.125);
    expect(sk.glow).toBe(0);
    director.advance(0.125);
    expect(ends.map(([, clip]) => clip)).toEqual(['idle']);
  });
});
