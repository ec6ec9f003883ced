/*
 * Drives the frame loop with hand-made timestamps instead of a real display. The first tests call
 * frame() directly or release queued callbacks one at a time, checking step counts and the order
 * of stepping and drawing. The later ones make steps throw, to pin down what a failed frame still
 * does and how often it is logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameLoop } from './FrameLoop';

function loop(): { l: FrameLoop; log: string[]; pending: Array<(t: number) => void> } {
  const log: string[] = [];
  const pending: Array<(t: number) => void> = [];
  const l = new FrameLoop(
    () => log.push('step'),
    () => log.push('render'),
    (cb) => pending.push(cb),
  );
  return { l, log, pending };
}

describe('FrameLoop', () => {
  // The first timestamp just sets the baseline, so it yields 0 steps. At 120 Hz, two gaps of 8.3
  // and 8.4 ms add up to one step; the last pair leaves about 16.63 ms, which counts as a step
  // thanks to the loop's small slack. The 1000 ms stall runs 5 steps and empties the accumulator,
  // so the next 16.7 ms gives 1.
  it.each([
    { name: '60 Hz', times: [0, 16.7, 33.3, 50, 66.7], steps: [0, 1, 1, 1, 1] },
    { name: '120 Hz', times: [0, 8.3, 16.7, 25, 33.3], steps: [0, 0, 1, 0, 1] },
    { name: '30 Hz', times: [0, 33.3, 66.7], steps: [0, 2, 2] },
    { name: 'a stall, dropped after 5 steps', times: [0, 1000, 1016.7], steps: [0, 5, 1] },
  ])('$name', ({ times, steps }) => {
    const { l } = loop();
    expect(times.map((t) => l.frame(t))).toEqual(steps);
  });

  it('steps before it renders, once per displayed frame, until stopped', () => {
    const { l, log, pending } = loop();
    l.start();
    pending.shift()!(0);
    pending.shift()!(34);
    expect(log).toEqual(['render', 'step', 'step', 'render']);
    l.stop();
    // The callback queued before stop() still fires, but it returns before asking for another
    // frame.
    pending.shift()!(50);
    expect(pending).toEqual([]);
    expect(log.length).toBe(4);
  });
});

describe('FrameLoop after a thrown error', () => {
  it('skips the rest of that frame\'s steps, still draws it, and runs the next ones', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    const pending: Array<(t: number) => void> = [];
    let fail = true;
    const l = new FrameLoop(
      () => {
        log.push('step');
        if (fail) throw new Error('broken card');
      },
      () => log.push('render'),
      (cb) => pending.push(cb),
    );
    l.start();
    pending.shift()!(0);
    pending.shift()!(34);
    // The 34 ms frame owed two steps and the first threw. Both were already taken off the
    // accumulator, so the frame at 51 ms runs one step, not two.
    expect(log).toEqual(['render', 'step', 'render']);
    fail = false;
    pending.shift()!(51);
    expect(log).toEqual(['render', 'step', 'render', 'step', 'render']);
    expect(pending).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it('logs an error with its stack once, and a repeat only at each power of ten', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const l = new FrameLoop(
      () => {
        throw new Error('every frame');
      },
      () => {},
      () => {},
    );
    // Frame 0 has no elapsed time, so the 120 frames after it throw once each.
    for (let i = 0; i <= 120; i++) l.frame(i * (1000 / 60));
    expect(l.errors.count()).toBe(120);
    expect(errors.mock.calls.map((c) => String(c[1]).split('\n')[0])).toEqual([
      'Error: every frame',
      expect.stringContaining('every frame'),
      expect.stringContaining('every frame'),
    ]);
    expect(String(errors.mock.calls[0][1])).toContain('FrameLoop.test.ts');
    expect(errors.mock.calls.slice(1).map((c) => c[0])).toEqual(['frame error repeated 10 times:', 'frame error repeated 100 times:']);
    vi.restoreAllMocks();
  });
});
