/*
 * Checks the gesture step as a pure table and then the camera component on a fake ByteDance host.
 * The component tests install the host, attach the component to the overlay, let the camera's
 * promise settle with flush and then read the ordered list of host calls. The detector runs only
 * when a test calls startDetector.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, View } from '../engine';
import { hostEnv, type faceAction, type hostGlobals } from './hostEnv';
import { gestureStep, videoCon, type gestureCommand } from './videoCon';

/**
 * The camera's answer passes through a few chained promises; five microtask turns let them settle
 * without real time passing.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  director.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => hostEnv.reset());

const AH: faceAction = { mouth_ah: 1 };
const POUT: faceAction = { mouth_pout: 1 };

describe('the gesture step', () => {
  // Columns: name, move and jump before, face actions, expected commands, move and jump after.
  // Move is 0 or 2 and jump 0 or 1; a jump started by an open mouth sets both, so its state is 2,
  // 1.
  it.each<[string, number, number, faceAction | undefined, gestureCommand[], number, number]>([
    ['idle, open mouth: jump', 0, 0, AH, ['jumpCall'], 2, 1],
    ['jumping, open mouth: nothing', 2, 1, AH, [], 2, 1],
    ['moving, open mouth: end the move, jump', 2, 0, AH, ['changeEndMove', 'jumpCall'], 2, 1],
    ['idle, pout: moving, no command', 0, 0, POUT, [], 2, 0],
    ['moving, pout: nothing', 2, 0, POUT, [], 2, 0],
    ['jumping, no gesture: end both', 2, 1, {}, ['changeEndJump', 'changeEndMove'], 0, 0],
    ['idle, no face', 0, 0, undefined, [], 0, 0],
  ])('%s', (_n, move, jump, actions, commands, move2, jump2) => {
    expect(gestureStep(move, jump, actions)).toEqual({ move: move2, jump: jump2, commands });
  });
});

describe('the camera component', () => {
  // By default the detector sees one face with an open mouth, so a single detection from idle
  // makes a jump.
  function host(start: () => Promise<unknown>, faces: unknown = { faces: [{ actions: AH }] }) {
    const calls: string[] = [];
    const controller = { jumpCall: vi.fn(), changeEndJump: vi.fn(), changeEndMove: vi.fn() };
    const g: hostGlobals = {
      tt: {
        createCamera: () => ({ start: () => start() as never, setBeautifyParam: (...a: number[]) => calls.push('beauty ' + a.join()), destroy: () => calls.push('destroy') }),
        createFaceDetector: () => ({ detectFaces: () => Promise.resolve(faces as never) }),
        setKeepScreenOn: (o) => calls.push('screen ' + o.keepScreenOn),
        showToast: (o) => calls.push('toast ' + o.title),
        onAccelerometerChange: () => calls.push('motion on'),
        offAccelerometerChange: () => calls.push('motion off'),
      },
      videoCatNode: controller,
    };
    // Installed before the component is attached, because onLoad publishes itself on these globals
    // and starts the camera from them.
    hostEnv.install(g);
    const n = new Node('cam');
    const c = n.addComponent(videoCon)!;
    director.overlay.addChild(n);
    return { calls, controller, g, c, n };
  }

  it('shows the video at the window width keeping its aspect, gestures drive the controller, and disabling releases all', async () => {
    const { calls, controller, g, c, n } = host(() => Promise.resolve({ width: 640, height: 480 }));
    await flush();
    expect(g.videoCon).toBe(c);
    const w = View.instance.getVisibleSize().width;
    // The 640 x 480 video has a ratio of 0.75, so the height is three quarters of the visible
    // width.
    expect([n.width, n.height]).toEqual([w, (480 / 640) * w]);
    await c.startDetector();
    expect(controller.jumpCall).toHaveBeenCalledTimes(1);
    expect([c._moveFlag, c._jumpFlag]).toEqual([2, 1]);
    // Deactivating the node runs onDisable at once, so the release calls can be checked without
    // another flush.
    n.active = false;
    // The order counts: the camera is destroyed before the motion listener and the screen lock are
    // released.
    expect(calls).toEqual(['screen true', 'beauty 0.5,0.5,0.5,0.5', 'motion on', 'destroy', 'motion off', 'screen false']);
    expect(g.videoCon).toBeUndefined();
  });

  it('a camera that cannot start asks for the permission', async () => {
    // A rejected start takes the same path as a host without a camera: the toast, and no video.
    const { calls } = host(() => Promise.reject(new Error('denied')));
    await flush();
    expect(calls).toContain('toast 摄像机需要授权');
  });

  // A 0 x 0 video must not lead to a division by zero, and a null detector answer counts as no
  // gesture, so both flags stay 0.
  it('no controller and odd detector answers throw nothing', async () => {
    const { c, g } = host(() => Promise.resolve({ width: 0, height: 0 }), null);
    g.videoCatNode = undefined;
    await flush();
    await expect(c.startDetector()).resolves.toBeUndefined();
    expect([c._moveFlag, c._jumpFlag]).toEqual([0, 0]);
  });
});
