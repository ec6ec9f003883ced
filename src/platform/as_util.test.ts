/*
 * Exercises the native bridge: the JSON request over a fake transport, the reward callback, and
 * the web page overlay with its buttons. A fresh scene with an empty Canvas is loaded before a
 * case starts, because overlays opened without a parent are attached there. Time passes only
 * through director ticks, while promise work is let through by awaiting microtasks or the resource
 * loader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, makeCanvasScene, Node, NodeEventType, View } from '../engine';
import { resources } from '../engine/assets/Resources';
import { FakeTransport, HttpClient, installPlatform, resetPlatform, type HttpResponse } from '../engine/platform';
import { as_util } from './as_util';
import { Graphics } from '../engine/ui/Graphics';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { WebView } from './WebView';

/**
 * Five microtask turns let the chained promises of a request settle without a real timer.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let logs: unknown[][];
beforeEach(() => {
  director.reset();
  resources.reset();
  resetPlatform();
  // Drops the singleton so that a video_callback left by one case cannot fire in another.
  as_util.resetForTests();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    // Collects the log lines instead of printing them, so that a case can look for one.
    logs.push(a);
  });
  director.registerScene('bridge', () => makeCanvasScene('bridge', () => {}));
  director.loadScene('bridge');
  director.tick(1 / 60);
});

function canvas(): Node {
  return director.getScene()!.getChildByName('Canvas')!;
}

describe('the JSON request', () => {
  // Statuses from 200 to 399 go on to JSON parsing, so 201 and 302 give their values. 404 is
  // refused by its status, "x" by the parser, and a failed send has no status to accept.
  it.each<[string, HttpResponse | null | 'throw', unknown]>([
    ['404', { status: 404, body: '{}' }, null],
    ['201 with a JSON body', { status: 201, body: '{"a":1}' }, { a: 1 }],
    ['302 with a JSON body', { status: 302, body: '[1]' }, [1]],
    ['200 with a body that is not JSON', { status: 200, body: 'x' }, null],
    ['a failed send', 'throw', null],
  ])('%s', async (_n, answer, value) => {
    installPlatform({
      http: new HttpClient(new FakeTransport(() => {
        if (answer === 'throw') throw new Error('down');
        return answer;
      })),
    });
    const got = as_util.Instance.getJsons('https://x.test/a');
    await flush();
    expect(await got).toEqual(value);
    // The failure line carries the marker 4, the status and the address; only the 404 row checks
    // it.
    if (answer !== 'throw' && answer && answer.status === 404) expect(logs).toContainEqual(['jss网络请求错了啊', 4, 404, 'https://x.test/a']);
  });

  it('no answer: null after the wait; a script address is never requested', async () => {
    const t = new FakeTransport(() => null);
    installPlatform({ http: new HttpClient(t) });
    const late = as_util.Instance.getJsons('https://x.test/a');
    // Eleven seconds is past the ten-second wait, so the unanswered request resolves to null.
    director.tick(11);
    expect(await late).toBeNull();
    expect(await as_util.Instance.getJsons('javascript:1')).toBeNull();
    // One recorded request for two calls shows that the script address was refused before it
    // reached the transport.
    expect(t.requests.map((r) => r.url)).toEqual(['https://x.test/a']);
    expect(t.requests[0].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });
});

describe('reward relays', () => {
  // The stored callback is cleared before it runs, so a second reward finds nothing. After it is
  // set again, the back-out clears it and the following reward pays nothing, leaving the count at
  // one.
  it('the reward runs its callback once; a back-out drops it', () => {
    const u = as_util.Instance;
    const cb = vi.fn();
    u.video_callback = cb;
    u.jili_video_reward();
    u.jili_video_reward();
    expect(cb).toHaveBeenCalledTimes(1);
    u.video_callback = cb;
    u.jili_video_back();
    u.jili_video_reward();
    expect(cb).toHaveBeenCalledTimes(1);
    const now = vi.fn();
    // show_jili_video runs its argument directly and does not go through video_callback.
    u.show_jili_video(now);
    expect(now).toHaveBeenCalledTimes(1);
    expect([u.sendJavaGetChannel(), u.sendJavaGetDeviceId()]).toEqual(['', '']);
  });
});

describe('the web page overlay', () => {
  it('two opens stack two overlays over everything; each close button removes its own', () => {
    const { width, height } = View.instance.getVisibleSize();
    const first = as_util.Instance.open('https://x.test/page')!;
    const second = as_util.Instance.open('https://x.test/p?a=1')!;
    expect(canvas().children.filter((c) => c.name === 'webViewBox')).toHaveLength(2);
    // The overlay is 50 shorter than the visible area, and its zIndex of 9999 puts it over the
    // Canvas's other children.
    expect([first.zIndex, first.width, first.height]).toEqual([9999, width, height - 50]);
    const page = first.getChildByName('webView')!;
    expect([page.y, page.getComponent(WebView)!.url]).toEqual([-30, 'https://x.test/page?time=' + director.now()]);
    // The address already has a query, so the time is joined with "&" and not "?".
    expect(second.getChildByName('webView')!.getComponent(WebView)!.url).toBe('https://x.test/p?a=1&time=' + director.now());
    const close = first.getChildByName('guanBi')!;
    expect([close.x, close.y, close.width]).toEqual([width / 2 - 35, height / 2 - 30, 40]);
    // Releasing a touch on the first overlay's button must leave the second one open, as a button
    // holds on to its own box.
    close.emit(NodeEventType.TOUCH_END);
    director.tick(1 / 60);
    expect(first.isValid).toBe(false);
    expect(second.isValid).toBe(true);
  });

  // The first four parse as URLs but have a scheme other than http or https; the empty string and
  // "not a url" make the URL constructor throw. Both ways end in a refusal.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', 'ftp://x.test/', '', 'not a url'])('%s is never opened', (address) => {
    expect(as_util.Instance.open(address)).toBeNull();
    expect(canvas().children).toHaveLength(0);
  });

  it('the close button shows a picture once it loads, and closes', async () => {
    const box = as_util.Instance.open('https://x.test/')!;
    // The picture arrives through a loader callback, so a few rounds of a frame plus an idle
    // loader give it time to land.
    for (let i = 0; i < 3; i++) {
      director.tick(1 / 60);
      await resources.idle();
    }
    const btn = box.getChildByName('guanBi')!;
    // Either look is accepted: a Sprite when the picture loaded, or Graphics when the cross was
    // drawn instead.
    expect(btn.getComponent(Sprite) ?? btn.getComponent(Graphics)).not.toBeNull();
    box.getChildByName('guanBi')!.emit(NodeEventType.TOUCH_END);
    director.tick(1 / 60);
    expect(box.isValid).toBe(false);
  });

  // The handler stays registered after a touch, unlike the close button's, which listens once.
  it('a text button calls its handler at every touch released', () => {
    const h = vi.fn();
    const b = as_util.Instance.createTextBtn(canvas(), { pos: { x: 5, y: 6 }, str: '隐私' }, h);
    b.emit(NodeEventType.TOUCH_END);
    b.emit(NodeEventType.TOUCH_END);
    expect(h).toHaveBeenCalledTimes(2);
    // With no colour given, the default #51AAF6 applies, checked here channel by channel.
    expect([b.x, b.y, b.color.r, b.color.g, b.color.b]).toEqual([5, 6, 0x51, 0xaa, 0xf6]);
    // A NaN in x skips positioning altogether, so the node stays at 0. The 10,000 characters are
    // cut to 200, and a colour that is not a string falls back to the default.
    const odd = as_util.Instance.createTextBtn(canvas(), { pos: { x: NaN, y: 1 }, str: 'x'.repeat(10_000), color: 42 as never }, h);
    expect([odd.x, odd.getComponent(Label)!.string.length]).toEqual([0, 200]);
  });
});
