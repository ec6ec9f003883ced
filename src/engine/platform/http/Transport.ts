export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  body: string;
}

/** Carries one request and settles with its response, or rejects when it could not be sent. */
export interface Transport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The shipped transport: nothing leaves the device and no answer ever comes. */
export class SilentTransport implements Transport {
  send(): Promise<HttpResponse> {
    return new Promise(() => {});
  }
}
