/*
 * Checks where a node ends up when the placement component loads, with and without a fake host,
 * and which values the vivo ad record takes from the settings. The placement cases fix the visible
 * height at 1280 so that the expected positions can be worked out by hand. Both the height and the
 * installed host are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, View } from '../engine';
import { settings } from '../settings';
import { hostEnv, type hostGlobals } from './hostEnv';
import { OffsetDouYinZuJian } from './OffsetDouYinZuJian';
import { vivo_Ad_Data } from './vivo_Ad_Data';

/**
 * The `never` casts let a row pass undefined or other unusable values as layout fields.
 */
const tt = (top: unknown, height: unknown, screenHeight: unknown): hostGlobals => ({
  tt: {
    getMenuButtonLayout: () => ({ top, height }) as never,
    getSystemInfoSync: () => ({ screenHeight }) as never,
  },
});

let visible = 0;
beforeEach(() => {
  director.reset();
  visible = View.instance.visibleHeight;
  View.instance.visibleHeight = 1280;
});
afterEach(() => {
  View.instance.visibleHeight = visible;
  hostEnv.reset();
});

/**
 * The host, `y` and `offsetY` are all set before the node joins the overlay, because the component
 * reads them when it loads and the result is returned at once.
 */
function place(host: hostGlobals | null, offsetY: number, y = 100): number {
  if (host) hostEnv.install(host);
  const n = new Node('top');
  n.y = y;
  const comp = n.addComponent(OffsetDouYinZuJian)!;
  comp.offsetY = offsetY;
  director.overlay.addChild(n);
  return n.y;
}

describe('menu-button placement', () => {
  // With the button at top 40, height 32 and screen height 800, its centre is 56 down. Scaled by
  // 1280 / 800 = 1.6 that is 89.6, and 640 - 89.6 = 550.4; an offset of -10 gives 540.4.
  it.each<[string, hostGlobals | null, number, number]>([
    ['no host, no offset: stays', null, 0, 100],
    ['no host, offset 12: y + 12', null, 12, 112],
    ['the host: level with its button, whatever the earlier y', tt(40, 32, 800), 0, 550.4],
    ['the host with an offset', tt(40, 32, 800), -10, 540.4],
    ['screen height 0 falls back to the shift', tt(40, 32, 0), 12, 112],
    ['a layout with missing fields falls back', tt(undefined, 32, 800), 12, 112],
    ['a host whose layout call throws falls back', { tt: { getMenuButtonLayout: () => { throw new Error('x'); } } }, 12, 112],
  ])('%s', (_name, host, offsetY, y) => {
    expect(place(host, offsetY)).toBeCloseTo(y, 6);
  });
});

describe('the vivo ad settings', () => {
  it('takes the account values from the build settings and the fixed ones as given', () => {
    // A copy is needed because the next lines change the settings object itself.
    const saved = { ...settings.vivoAd };
    settings.vivoAd.bannerId = 'b1';
    settings.vivoAd.pkgName = 'pkg';
    const d = new vivo_Ad_Data();
    settings.vivoAd = saved;
    expect(d).toMatchObject({
      banner_Id: 'b1',
      pkg_Name: 'pkg',
      video_Id: '',
      native_Id: '',
      net_Swt_Param: 'VIVO1',
      Ad_ShowTime: '2025-06-05 19:00:00',
      Is_Banner_Loaded: false,
      IsInit_NativeCustom_Ad: true,
    });
  });
});
