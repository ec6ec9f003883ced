import { platform } from '../engine/platform';

/** The paths of the game server's requests. */
export type netPath =
  | 'get_openid/'
  | 'check_openid_forall/'
  | 'kvel/savedata'
  | 'kvel/readdata'
  | 'kvel/rolluser'
  | 'kvel/rolluser2'
  | 'kvel/savepart';

/** A request's payload: its keys in the order they are sent. */
export type netPayload = Readonly<Record<string, string | number>>;

/**
 * Carries one request to the game server. `ok` gets whatever came back (the client checks it), `fail` a send
 * that did not get through; a transport may also never answer.
 */
export interface netTransport {
  request(path: netPath, payload: netPayload, ok: (answer: unknown) => void, fail: (reason: unknown) => void): void;
}

/** The shipped transport: nothing leaves the device and no answer comes. */
export const silentTransport: netTransport = {
  request(): void {},
};

/** JSON posts to a server address; the path is joined to it. */
export function httpTransport(base: string): netTransport {
  const root = base.endsWith('/') ? base : base + '/';
  return {
    request(path, payload, ok, fail): void {
      platform.http.post(root + path, payload, (err, json) => (err ? fail(err) : ok(json)));
    },
  };
}
