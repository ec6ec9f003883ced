import type { HttpRequest, HttpResponse, Transport } from './Transport';

/** Answers from the handler in memory; a handler that returns null leaves the request unanswered. */
export type FakeHandler = (request: HttpRequest) => HttpResponse | null;

/** An in-memory server for tests; it keeps every request it saw. */
export class FakeTransport implements Transport {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly handler: FakeHandler) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const response = this.handler(request);
    return response ? Promise.resolve(response) : new Promise(() => {});
  }
}
