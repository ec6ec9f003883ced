/*
 * Drives the update component through a hand-made native manager that records its calls and lets a
 * test raise an event by its code. A test builds the fake and a component around it, starts a
 * check or an update, fires a code, then compares the label, the flags, the recorded calls and the
 * director events. Those events gather in one shared array that is renewed before each test, so an
 * expected list holds only what that test raised.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine';
import { platform, resetPlatform } from '../engine/platform';
import { Label } from '../engine/ui/Label';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { HotUpdate, SEARCH_PATHS_KEY } from './HotUpdate';
import { hotUpdateCode as C, type downloadedAsset, type hotUpdateEvent, type hotUpdateNative } from './hotUpdateNative';

/**
 * Keeps the manager's state in closure variables and logs calls in order, so a test can check
 * sequence as well as presence. With `manifestLoads` false, the load call still marks the manager
 * initialised but the manifest reports itself not loaded, which is the path where a check stops
 * early.
 */
function fakeManager(manifestLoads = true) {
  let cb: ((e: hotUpdateEvent) => void) | null = null;
  let verify: ((a: downloadedAsset) => boolean) | null = null;
  let init = false;
  let paths = ['/app'];
  const calls: string[] = [];
  const am: hotUpdateNative = {
    isInitialised: () => init,
    nativeUrl: (u) => 'native/' + u,
    loadLocalManifest: (u) => { calls.push('load ' + u); init = true; },
    getLocalManifest: () => ({ isLoaded: () => manifestLoads && init, getSearchPaths: () => ['/upd', '/app'] }),
    setEventCallback: (fn) => { cb = fn; },
    setVerifyCallback: (fn) => { verify = fn; },
    checkUpdate: () => calls.push('check'),
    update: () => calls.push('update'),
    downloadFailedAssets: () => calls.push('retry'),
    getSearchPaths: () => paths,
    setSearchPaths: (p) => { paths = p; },
    restart: () => calls.push('restart'),
  };
  // The callbacks and the paths are reached through functions because they are reassigned later; a
  // copied value would stay as it was on return.
  return { am, calls, fire: (e: hotUpdateEvent) => cb?.(e), attached: () => cb !== null, verify: (a: downloadedAsset) => verify?.(a), paths: () => paths };
}

let events: Array<[string, unknown[]]>;
/**
 * `view2` begins hidden, so finding it visible later proves that an update was started. Passing
 * null gives a component without a manager.
 */
function component(am: hotUpdateNative | null): HotUpdate {
  const n = new Node('hot');
  const h = n.addComponent(HotUpdate)!;
  h.manifestUrl = 'project.manifest';
  h.info = new Node('info').addComponent(Label)!;
  h.byteProgress = new Node('bar').addComponent(ProgressBar)!;
  h.view1 = new Node('v1');
  h.view2 = new Node('v2');
  h.view2.active = false;
  h.am = am;
  return h;
}

beforeEach(() => {
  director.reset();
  resetPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  // The listener keeps the arguments too, because the tests tell a `hotUpdateComplete` carrying
  // `true` from one carrying nothing.
  for (const name of ['hotUpdateComplete', 'needHotUpdate']) director.events.on(name, (...args: unknown[]) => events.push([name, args]));
});

describe('hot update', () => {
  it('its start lets the game go on at once, without argument', () => {
    const n = new Node('hot');
    n.addComponent(HotUpdate);
    director.overlay.addChild(n);
    director.tick(1 / 60);
    expect(events).toEqual([['hotUpdateComplete', []]]);
  });

  // The columns are code, label text, raised events, and whether the callback is still attached.
  // Progress has no row in the check table, so it leaves the label empty and raises nothing.
  it.each<[C, string, Array<[string, unknown[]]>, boolean]>([
    [C.ERROR_NO_LOCAL_MANIFEST, '没有找到本地清单文件，跳过了热更新。', [['hotUpdateComplete', [true]]], false],
    [C.ERROR_DOWNLOAD_MANIFEST, '未能下载清单文件，跳过热更新。', [['hotUpdateComplete', [true]]], false],
    [C.ERROR_PARSE_MANIFEST, '未能下载清单文件，跳过热更新。', [['hotUpdateComplete', [true]]], false],
    [C.ALREADY_UP_TO_DATE, '已经是最新的版本。', [['hotUpdateComplete', [true]]], false],
    [C.NEW_VERSION_FOUND, '找到新版本，正在更新资源。', [['needHotUpdate', []]], true],
    [C.UPDATE_PROGRESSION, '', [], true],
  ])('check: event %i shows %j', (code, text, raised, stillAttached) => {
    const f = fakeManager();
    const h = component(f.am);
    h.checkUpdate();
    expect(f.calls).toEqual(['load native/project.manifest', 'check']);
    f.fire({ code });
    expect([h.info!.string, events, f.attached()]).toEqual([text, raised, stillAttached]);
  });

  // The check must stop after the load: `check` is missing from the recorded calls.
  it('check with a local manifest that does not load says so and checks nothing', () => {
    const f = fakeManager(false);
    const h = component(f.am);
    h.checkUpdate();
    expect([h.info!.string, f.calls]).toEqual(['检查更新,加载本地清单失败', ['load native/project.manifest']]);
  });

  // The last two columns are `_updating` and the attached callback. A skip clears both, a failure
  // clears only the flag so that a retry can still be heard, and the two file errors clear
  // neither.
  it.each<[C, string, boolean, boolean]>([
    [C.ERROR_NO_LOCAL_MANIFEST, '未找到本地清单文件，跳过了热更新', false, false],
    [C.ERROR_DOWNLOAD_MANIFEST, '未能下载清单文件，跳过热更新', false, false],
    [C.ERROR_PARSE_MANIFEST, '未能下载清单文件，跳过热更新', false, false],
    [C.ALREADY_UP_TO_DATE, '已更新到最新远程版本', false, false],
    [C.UPDATE_FAILED, '更新失败', false, true],
    [C.ERROR_UPDATING, '资源更新错误', true, true],
    [C.ERROR_DECOMPRESS, '解压文件错误', true, true],
  ])('update: event %i shows %j', (code, text, running, attached) => {
    const f = fakeManager();
    const h = component(f.am);
    h.hotUpdate();
    expect([h.view1!.active, h.view2!.active, h._updating]).toEqual([false, true, true]);
    f.fire({ code });
    expect([h.info!.string, h._updating, f.attached(), events]).toEqual([text, running, attached, []]);
  });

  it('progress of 1.5 MB of 3 MB', () => {
    const f = fakeManager();
    const h = component(f.am);
    h.hotUpdate();
    f.fire({ code: C.UPDATE_PROGRESSION, downloadedBytes: 1.5 * 1048576, totalBytes: 3 * 1048576, percent: 0.5 });
    expect([h.info!.string, h.byteProgress!.progress]).toEqual(['正在更新资源1.50MB/3.00MB。', 0.5]);
  });

  it('a finished update stores the new search paths once each, puts them in force and restarts', () => {
    const f = fakeManager();
    const h = component(f.am);
    h.hotUpdate();
    f.fire({ code: C.UPDATE_FINISHED });
    expect(h.info!.string).toBe('更新完成');
    // The new paths come first: `/upd`, `/app` joined with the present `/app` gives two entries,
    // since the repeated `/app` is dropped.
    expect(f.paths()).toEqual(['/upd', '/app']);
    expect(JSON.parse(platform.store.getItem(SEARCH_PATHS_KEY)!)).toEqual(['/upd', '/app']);
    expect(f.calls.at(-1)).toBe('restart');
  });

  it('one retry per failure, and a retry counts as a running update', () => {
    const f = fakeManager();
    const h = component(f.am);
    // Nothing has failed yet, so this call must not reach the manager.
    h.retry();
    h.hotUpdate();
    f.fire({ code: C.UPDATE_FAILED });
    h.retry();
    h.retry();
    // The retry is still running here, so this must not add a second `update` call.
    h.hotUpdate();
    expect(f.calls.filter((c) => c === 'retry')).toHaveLength(1);
    expect(f.calls.filter((c) => c === 'update')).toHaveLength(1);
    expect(h.info!.string).toBe('Retry failed Assets...');
    f.fire({ code: C.UPDATE_FAILED });
    h.retry();
    expect(f.calls.filter((c) => c === 'retry')).toHaveLength(2);
  });

  // In the third case the digests are equal but empty, which must still be refused.
  it('a downloaded file is accepted only when it matches its manifest digest', () => {
    const f = fakeManager();
    component(f.am).hotUpdate();
    expect([
      f.verify({ path: 'a', expectedMd5: 'x1', actualMd5: 'x1' }),
      f.verify({ path: 'a', expectedMd5: 'x1', actualMd5: 'x2' }),
      f.verify({ path: 'a', expectedMd5: '', actualMd5: '' }),
    ]).toEqual([true, false, false]);
  });

  it('events without a manager or of unknown codes change nothing', () => {
    const h = component(null);
    h.checkUpdate();
    h.hotUpdate();
    h.retry();
    // The cast lets an unlisted code through the type check. Like the missing event on the next
    // line, it finds no row and is dropped.
    h.updateCb({ code: 99 as C });
    h.checkCb(undefined as never);
    expect([h.info!.string, events]).toEqual(['', []]);
  });
});
