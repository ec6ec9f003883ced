import { director } from '../../Director';
import { Scheduler } from '../../Scheduler';
import type { HttpRequest, Transport } from './Transport';

export type HttpCallback = (err: Error | null, json?: unknown) => void;

export interface HttpOptions {
  /** Seconds of engine time after which the request fails; none: wait for ever. */
  timeout?: number;
}

/**
 * JSON over a transport. Each request is answered exactly once, inside a tick: with the parsed reply, or with an
 * error (a failed send, a status outside 2xx, a body that is not JSON, or the timeout on the engine clock).
 */
export class HttpClient {
  constructor(readonly transport: Transport) {}

  get(url: string, done: HttpCallback, opts?: HttpOptions): void {
    this.request({ method: 'GET', url, headers: {} }, done, opts);
  }

  post(url: string, body: unknown, done: HttpCallback, opts?: HttpOptions): void {
    const request: HttpRequest = {
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    };
    this.request(request, done, opts);
  }

  private request(request: HttpRequest, done: HttpCallback, opts?: HttpOptions): void {
    let settled = false;
    const owner = {};
    const finish = (err: Error | null, json?: unknown): void => {
      if (settled) return;
      settled = true;
      Scheduler.instance.unscheduleAll(owner);
      done(err, json);
    };
    if (opts?.timeout !== undefined) {
      const timeout = opts.timeout;
      Scheduler.instance.schedule(owner, () => finish(new Error(`timed out after ${timeout} s: ${request.url}`)), 0, 0, timeout);
    }
    let sent: Promise<unknown>;
    try {
      sent = this.transport.send(request).then((res) => {
        if (res.status < 200 || res.status >= 300) throw new Error(`HTTP ${res.status}: ${request.url}`);
        return JSON.parse(res.body) as unknown;
      });
    } catch (err) {
      sent = Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    sent.then(
      (json) => director.callLater(() => finish(null, json)),
      (err: unknown) => director.callLater(() => finish(err instanceof Error ? err : new Error(String(err)))),
    );
  }
}
