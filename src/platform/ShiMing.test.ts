/*
 * Covers the real-name form from the parsing of the service's answer to the request and the field
 * markers. The request tests install a fake transport, fill in a form, call `http` with a callback
 * and let the pending promises run, then look at what was sent and how often the callback was
 * called. Console output is captured as text, so the tests can also check that names and numbers
 * stay out of the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine';
import { FakeTransport, HttpClient, installPlatform, resetPlatform, type HttpResponse } from '../engine/platform';
import { EditBox } from '../engine/ui/EditBox';
import { realNameCheck } from './realNameCheck';
import { ShiMing } from './ShiMing';

/**
 * An 18-character number whose last character is the checksum. The wrong-checksum row below keeps
 * the first 17 digits and ends in 1 instead of X.
 */
const ID = '11010519491231002X';
/**
 * The answer is encoded twice: `data` is itself a JSON string, so it has to be parsed a second
 * time to reach the code.
 */
const OK_BODY = JSON.stringify({ data: JSON.stringify({ code: 1000 }) });
/**
 * Lets chained promise callbacks run without moving the director's clock, so a wait measured in
 * ticks cannot expire here.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Builds the nodes under the names the form is expected to find. The boxes are filled only after
 * the root joins the overlay, since `nameBox` and `idBox` must be set by then.
 */
function form(name: string, id: string): ShiMing {
  const root = new Node('ShiMing');
  for (const box of ['NameEditBox', 'IdEditBox']) {
    const n = new Node(box);
    n.addComponent(EditBox);
    root.addChild(n);
  }
  for (const m of ['guangbiao1_1', 'guangbiao1_2', 'guangbiao2_1', 'guangbiao2_2']) root.addChild(new Node(m));
  const f = root.addComponent(ShiMing)!;
  director.overlay.addChild(root);
  f.nameBox!.string = name;
  f.idBox!.string = id;
  return f;
}

let logs: string[];
/**
 * A null answer plays a service that stays silent, and a function lets the transport throw.
 */
function serve(answer: HttpResponse | null | (() => never)): FakeTransport {
  const t = new FakeTransport(() => (typeof answer === 'function' ? answer() : answer));
  installPlatform({ http: new HttpClient(t) });
  return t;
}

beforeEach(() => {
  director.reset();
  resetPlatform();
  logs = [];
  const keep = (...args: unknown[]): void => {
    logs.push(args.map(String).join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
});

describe('the verification answer', () => {
  // Status 207 passes and 208 does not. The code must be the number 1000, not the string, and
  // `data` must be a string holding JSON, so an object in its place fails as well.
  it.each<[number, string, boolean]>([
    [200, OK_BODY, true],
    [207, OK_BODY, true],
    [208, OK_BODY, false],
    [500, OK_BODY, false],
    [200, JSON.stringify({ data: JSON.stringify({ code: 1001 }) }), false],
    [200, JSON.stringify({ data: JSON.stringify({ code: '1000' }) }), false],
    [200, 'x', false],
    [200, JSON.stringify({ data: 'x' }), false],
    [200, JSON.stringify({ data: { code: 1000 } }), false],
    [200, 'null', false],
  ])('status %i, body %s: %s', (status, body, verified) => {
    expect(realNameCheck.answer(status, body)).toBe(verified);
  });
});

describe('the real-name request', () => {
  it('sends name and number as one value each over https, answers once, logs neither, and empties the fields', async () => {
    const t = serve({ status: 200, body: OK_BODY });
    // The markup, `&` and `=` would break the query apart if the name were not encoded; parsing
    // the URL below must give back the same text.
    const f = form('<b>李</b> a&b=c', ID);
    const ok = vi.fn();
    f.http(ok, 'https://verify.test/check');
    // Even a good answer must not reach the callback before `http` has returned.
    expect(ok).not.toHaveBeenCalled();
    await flush();
    expect(ok.mock.calls).toEqual([[true]]);
    const url = new URL(t.requests[0].url);
    expect([url.searchParams.get('idcard'), url.searchParams.get('name')]).toEqual([ID, '<b>李</b> a&b=c']);
    expect(t.requests[0].method).toBe('GET');
    expect(logs.join('\n')).not.toMatch(/李|a&b|1101051949/);
    expect(logs.some((l) => l.startsWith(' 实名当前返回的状态码:'))).toBe(true);
    expect([f.nameBox!.string, f.idBox!.string]).toEqual(['', '']);
    // Twenty seconds pass after the answer, so a leftover timeout would show up as a second call.
    director.tick(20);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  // Each row spoils one thing, the address, the name or the number, and keeps the others valid, so
  // the refusal can be put down to that one.
  it.each<[string, string, string, string]>([
    ['plain http', 'http://verify.test/check', '张三', ID],
    ['no address (the default)', '', '张三', ID],
    ['a script address', 'javascript:alert(1)', '张三', ID],
    ['a name with a control character', 'https://verify.test/', '张\u0000三', ID],
    ['a name of 10 000 characters', 'https://verify.test/', '张'.repeat(10000), ID],
    ['a number of 10 000 characters', 'https://verify.test/', '张三', '1'.repeat(10000)],
    ['a number with a wrong checksum', 'https://verify.test/', '张三', '110105194912310021'],
    ['a number with markup', 'https://verify.test/', '张三', '<script>1</script>'],
  ])('%s: nothing is sent, the answer is false once', async (_n, address, name, id) => {
    const t = serve({ status: 200, body: OK_BODY });
    const ok = vi.fn();
    // An empty address becomes undefined, which makes `http` use its default parameter.
    form(name, id).http(ok, address || undefined);
    await flush();
    expect(t.requests).toEqual([]);
    expect(ok.mock.calls).toEqual([[false]]);
    expect(logs.join('\n')).not.toMatch(/张|1101051949/);
  });

  it.each<[string, HttpResponse | null | (() => never), boolean[]]>([
    ['status 500', { status: 500, body: OK_BODY }, [false]],
    ['a service that never answers: false after the wait', null, [false]],
    ['a transport that throws', () => { throw new Error('down'); }, [false]],
  ])('%s', async (_n, answer, answers) => {
    serve(answer);
    const ok = vi.fn();
    form('张三', ID).http(ok, 'https://verify.test/');
    await flush();
    // Eleven seconds must be enough for the wait to run out. The rows that have already answered
    // must not answer again.
    director.tick(11);
    await flush();
    expect(ok.mock.calls.map((c) => c[0])).toEqual(answers);
  });

  it('select marks the field being written', () => {
    const f = form('', '');
    const marks = (): boolean[] => ['guangbiao1_2', 'guangbiao2_2'].map((m) => f.node.getChildByName(m)!.active);
    f.select(null, '1');
    expect(marks()).toEqual([true, false]);
    f.select(null, '2');
    expect(marks()).toEqual([false, true]);
    // A value that belongs to neither field must clear both markers, not leave the last one on.
    f.select(null, '3');
    expect(marks()).toEqual([false, false]);
  });
});
