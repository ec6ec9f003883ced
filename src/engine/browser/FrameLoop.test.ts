import { describe, expect, it } from 'vitest';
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
    pending.shift()!(50);
    expect(pending).toEqual([]);
    expect(log.length).toBe(4);
  });
});
