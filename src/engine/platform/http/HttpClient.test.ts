/*
 * Checks that the HTTP client reports each outcome through its callback, once and from the
 * engine's clock rather than straight from the transport. A test sends through a transport made
 * for its case, lets the promises settle and then moves the director on, since an answer arrives
 * only after both steps. The recorder keeps the arguments of each callback, showing how often it
 * ran as well as with what.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../Director';
import { FakeTransport } from './FakeTransport';
import { HttpClient, type HttpCallback } from './HttpClient';
import { SilentTransport, type HttpResponse, type Transport } from './Transport';

/** Lets the transport's promise settle, as the page's event loop would between frames. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function recorder(): { calls: Array<[Error | null, unknown]>; done: HttpCallback } {
  const calls: Array<[Error | null, unknown]> = [];
  return { calls, done: (err, json) => calls.push([err, json]) };
}

// The director is one object shared by these tests, so each begins from a reset one.
beforeEach(() => director.reset());

describe('HttpClient', () => {
  it('posts JSON and answers with the parsed reply inside a later tick', async () => {
    const transport = new FakeTransport(() => ({ status: 200, body: '{"ok":true}' }));
    const { calls, done } = recorder();
    new HttpClient(transport).post('/api/save', { name: '修士', n: 1 }, done);
    await settle();
    // The transport has answered by now, yet the callback must still wait for the tick.
    expect(calls).toEqual([]);
    director.tick();
    expect(calls).toEqual([[null, { ok: true }]]);
    expect(transport.requests).toEqual([
      { method: 'POST', url: '/api/save', headers: { 'Content-Type': 'application/json' }, body: '{"name":"修士","n":1}' },
    ]);
  });

  it('gets JSON', async () => {
    // Echoes the URL as JSON text, so the result shows both what was asked for and that the body
    // was parsed.
    const transport = new FakeTransport((req) => ({ status: 200, body: JSON.stringify(req.url) }));
    const { calls, done } = recorder();
    new HttpClient(transport).get('/list', done);
    await settle();
    director.tick();
    expect(calls).toEqual([[null, '/list']]);
    expect(transport.requests[0].method).toBe('GET');
  });

  // Throws before there is a promise to return, unlike the rejected send below, so the client has
  // to handle both ways of failing.
  const throwing: Transport = {
    send(): Promise<HttpResponse> {
      throw new Error('offline');
    },
  };
  it.each<[string, Transport]>([
    ['a status outside 2xx', new FakeTransport(() => ({ status: 500, body: '{}' }))],
    ['a body that is not JSON', new FakeTransport(() => ({ status: 200, body: '<html>' }))],
    ['a rejected send', { send: () => Promise.reject(new Error('offline')) }],
    ['a send that throws', throwing],
  ])('fails through the callback on %s', async (_label, transport) => {
    const { calls, done } = recorder();
    expect(() => new HttpClient(transport).get('/x', done)).not.toThrow();
    await settle();
    director.tick();
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBeInstanceOf(Error);
    expect(calls[0][1]).toBeUndefined();
  });

  it('times out on the engine clock when no answer comes, once', async () => {
    const { calls, done } = recorder();
    new HttpClient(new SilentTransport()).post('/search', {}, done, { timeout: 10 });
    await settle();
    // Just short of the 10 s limit; the 0.2 s added next makes 10.1 s and passes it.
    director.advance(9.9);
    expect(calls).toEqual([]);
    director.advance(0.2);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]?.message).toMatch(/timed out/);
    // Goes far beyond the limit to show that the timeout does not report again.
    director.advance(20);
    expect(calls).toHaveLength(1);
  });

  it('without a timeout waits for ever', async () => {
    const { calls, done } = recorder();
    new HttpClient(new SilentTransport()).get('/x', done);
    await settle();
    director.advance(120);
    expect(calls).toEqual([]);
  });

  it('an answer in time cancels the timeout', async () => {
    const { calls, done } = recorder();
    new HttpClient(new FakeTransport(() => ({ status: 200, body: '1' }))).get('/x', done, { timeout: 1 });
    await settle();
    // Delivers the answer and also runs past the 1 s limit, so a timeout still armed would show up
    // as a second call.
    director.advance(5);
    expect(calls).toEqual([[null, 1]]);
    expect(director.stats().timers).toBe(0);
  });
});
