/** What the Dropbox calls need of the network: a fetch that tests replace with a fake service. */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export const REQUEST_TIMEOUT_MS = 30_000;

export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

export interface HttpPost {
  headers?: Record<string, string>;
  body?: BodyInit;
  timeoutMs?: number;
}

/** A time-out, a connection failure or a closed client: the request got no answer. */
export class HttpException extends Error {
  override readonly name = 'HttpException';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** A small POST client; the time-out covers the whole request, body transfer included. */
export class HttpClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(private readonly fetchFn: FetchFunction = (input, init) => fetch(input, init)) {}

  async post(url: string, { headers, body, timeoutMs = REQUEST_TIMEOUT_MS }: HttpPost = {}) {
    if (this.closed) throw new HttpException('client closed');
    const abort = new AbortController();
    this.inFlight.add(abort);
    const timer = setTimeout(() => abort.abort(new HttpException('timed out')), timeoutMs);
    try {
      const response = await this.fetchFn(url, {
        method: 'POST',
        headers,
        body,
        signal: abort.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body: bytes } satisfies HttpResponse;
    } catch (error) {
      if (error instanceof HttpException) throw error;
      const reason: unknown = abort.signal.reason;
      if (abort.signal.aborted && reason instanceof HttpException) throw reason;
      throw new HttpException('request failed', { cause: error });
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(abort);
    }
  }

  /** Ends every request in flight; later requests fail at once. */
  close(): void {
    this.closed = true;
    for (const abort of this.inFlight) abort.abort(new HttpException('client closed'));
    this.inFlight.clear();
  }
}

const utf8 = new TextDecoder();

/** The body as text, invalid bytes replaced (for status bodies and JSON). */
export function bodyText(response: HttpResponse): string {
  return utf8.decode(response.body);
}
