import { Scheduler } from '../engine';
import { platform, type HttpResponse } from '../engine/platform';

/**
 * A GET whose caller reads the status itself. It settles once: with the response, or with null when the request
 * could not be sent or no answer came within `waitSeconds` of engine time.
 */
export function statusRequest(url: string, headers: Record<string, string>, waitSeconds: number): Promise<HttpResponse | null> {
  return new Promise((resolve) => {
    const owner = {};
    let done = false;
    const finish = (res: HttpResponse | null): void => {
      if (done) return;
      done = true;
      Scheduler.instance.unscheduleAll(owner);
      resolve(res);
    };
    Scheduler.instance.schedule(owner, () => finish(null), 0, 0, waitSeconds);
    let sent: Promise<HttpResponse>;
    try {
      sent = platform.http.transport.send({ method: 'GET', url, headers });
    } catch (err) {
      sent = Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    sent.then(
      (res) => finish(res && typeof res === 'object' ? res : null),
      () => finish(null),
    );
  });
}
