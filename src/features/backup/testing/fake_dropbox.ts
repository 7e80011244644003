/*
 * Imitates the Dropbox endpoints that the backup uses, keeping files and tokens in memory. A
 * request to the fetch function is first recorded, then meets any fault queued for its path, and
 * only then reaches the token service or, with a valid access token, the file calls. Tests steer
 * it through the public maps and sets and read the recorded requests afterwards. Tokens must be
 * issued here before they are accepted.
 */
import { DropboxConfig } from '../dropbox/dropbox_config';
import type { FetchFunction } from '../dropbox/http_client';

interface StoredFile {
  bytes: Uint8Array;
  serverModified: number;
}

export interface RecordedRequest {
  path: string;
  headers: Record<string, string>;
  body: string;
  bytes: Uint8Array;
}

/** A fault the next matching request meets instead of its normal answer. */
export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'network' }
  /** Never answers; only the caller's abort ends it. */
  | { kind: 'hang' }
  /** Answers normally once `until` settles; `reached` tells that the request arrived. */
  | { kind: 'held'; until: Promise<void>; reached?: () => void };

const json = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * An in-memory Dropbox app folder with its token service, behind a fetch function. Refresh
 * tokens can be revoked, any path can be given faults, and every request is recorded.
 */
export class FakeDropbox {
  readonly files = new Map<string, StoredFile>();
  readonly requests: RecordedRequest[] = [];
  /** Other entries of the listing (folders, deleted files), by name. */
  readonly extraEntries: Record<string, unknown>[] = [];
  /**
   * Starts empty, as does the access token set, so requests are refused until a token is issued or
   * added by hand.
   */
  readonly validRefreshTokens = new Set<string>();
  readonly validAccessTokens = new Set<string>();
  /** Authorisation codes the sign-in may trade, with the verifier each expects. */
  readonly codes = new Map<string, string | null>();
  /**
   * Can be lowered so that a few files already need several listing pages.
   */
  pageSize = 1000;
  now = () => Date.now();
  private readonly faults = new Map<string, Fault[]>();
  /**
   * Shared by refresh and access tokens, so the numbers run on across both: after refresh-1 the
   * next access token is access-2.
   */
  private counter = 0;

  /** A connected account: the token that a store may hold. */
  issueRefreshToken(): string {
    const token = `refresh-${++this.counter}`;
    this.validRefreshTokens.add(token);
    return token;
  }

  /** The next request to the path (for example "/2/files/upload") meets the fault. */
  failNext(path: string, fault: Fault, times = 1): void {
    // Faults queue up per path and are used first in, first out; a further call adds to the queue
    // and does not replace it.
    const queue = this.faults.get(path) ?? [];
    for (let i = 0; i < times; i++) queue.push(fault);
    this.faults.set(path, queue);
  }

  putFile(name: string, content: string | Uint8Array, serverModified = this.now()): void {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    this.files.set(name, { bytes, serverModified });
  }

  fileText(name: string): string | undefined {
    const file = this.files.get(name);
    return file && new TextDecoder().decode(file.bytes);
  }

  /** Holds the next request to the path until `release`; `reached` settles when it arrives. */
  holdNext(path: string) {
    // A promise runs its executor at once, so both functions are assigned before they are used
    // below; the exclamation marks tell the compiler so.
    let release!: () => void;
    let arrived!: () => void;
    const until = new Promise<void>((r) => {
      release = r;
    });
    const reached = new Promise<void>((r) => {
      arrived = r;
    });
    this.failNext(path, { kind: 'held', until, reached: arrived });
    return { release, reached };
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  readonly fetch: FetchFunction = async (input, init) => {
    const url = new URL(input);
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const bytes = await bodyBytes(init.body);
    const request: RecordedRequest = {
      path: url.pathname,
      headers,
      body: new TextDecoder().decode(bytes),
      bytes,
    };
    // Recorded before any fault or token check, so failed, hanging and refused requests count as
    // well.
    this.requests.push(request);
    // Each request takes at most one fault off its queue; after failNext with times 2, the third
    // request is answered normally.
    const fault = this.faults.get(url.pathname)?.shift();
    if (fault?.kind === 'network') throw new TypeError('Failed to fetch');
    // Without an abort signal this promise never settles, so the caller has to bring its own
    // timeout or cancel.
    if (fault?.kind === 'hang') {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    }
    if (fault?.kind === 'status') return new Response(fault.body ?? '', { status: fault.status });
    // Unlike the other faults, this one falls through to the normal answer. Tokens and files are
    // looked up after the release, so changes made while the request was held do count.
    if (fault?.kind === 'held') {
      fault.reached?.();
      await fault.until;
    }
    const origin = url.origin;
    // Checked ahead of the bearer test, since a client that asks for its first token has none to
    // send.
    if (origin === DropboxConfig.apiOrigin && url.pathname === '/oauth2/token') {
      return this.token(new URLSearchParams(request.body));
    }
    const auth = headers.authorization ?? '';
    // A missing header becomes an empty string, which fails like an unknown token.
    if (!this.validAccessTokens.has(auth.replace(/^Bearer /, ''))) {
      return json(401, { error_summary: 'invalid_access_token/' });
    }
    return this.api(request);
  };

  private token(form: URLSearchParams): Response {
    const grant = form.get('grant_type');
    const access = `access-${++this.counter}`;
    if (grant === 'authorization_code') {
      const code = form.get('code') ?? '';
      if (!this.codes.has(code)) return json(400, { error: 'invalid_grant' });
      const verifier = this.codes.get(code);
      // A code works once. It is removed before the verifier is compared, so a wrong verifier uses
      // it up too. A stored null accepts any verifier.
      this.codes.delete(code);
      if (verifier !== null && verifier !== form.get('code_verifier')) {
        return json(400, { error: 'invalid_grant' });
      }
      this.validAccessTokens.add(access);
      const refresh = this.issueRefreshToken();
      return json(200, { access_token: access, refresh_token: refresh, token_type: 'bearer' });
    }
    // The refresh token stays valid and no new one is returned, so the client must keep the one it
    // has.
    if (grant === 'refresh_token' && this.validRefreshTokens.has(form.get('refresh_token') ?? '')) {
      this.validAccessTokens.add(access);
      return json(200, { access_token: access, token_type: 'bearer', expires_in: 14400 });
    }
    return json(400, { error: 'invalid_grant' });
  }

  private api(request: RecordedRequest): Response {
    switch (request.path) {
      case '/2/auth/token/revoke': {
        const token = (request.headers.authorization ?? '').replace(/^Bearer /, '');
        this.validAccessTokens.delete(token);
        // Revoking ends every refresh token but only the access token that made the call.
        this.validRefreshTokens.clear();
        return json(200, null);
      }
      case '/2/files/list_folder':
        return this.page(0);
      case '/2/files/list_folder/continue': {
        // The cursor is simply the offset of the next entry: "cursor-1000" continues at 1000.
        const { cursor } = JSON.parse(request.body) as { cursor: string };
        return this.page(Number(cursor.replace('cursor-', '')));
      }
      case '/2/files/upload': {
        const arg = JSON.parse(request.headers['dropbox-api-arg'] ?? '{}') as {
          path: string;
          mode: string;
        };
        let name = arg.path.slice(1);
        // In add mode a taken name gets a number: a second "/a.json" is stored as "a.json (1)", a
        // third as "a.json (2)". Any other mode overwrites the file.
        if (arg.mode === 'add') {
          for (let n = 1; this.files.has(name); n++) name = `${arg.path.slice(1)} (${n})`;
        }
        this.putFile(name, request.bytes);
        return json(200, { name });
      }
      case '/2/files/download': {
        const arg = JSON.parse(request.headers['dropbox-api-arg'] ?? '{}') as { path: string };
        const file = this.files.get(arg.path.slice(1));
        if (!file) return json(409, { error_summary: 'path/not_found/' });
        return new Response(file.bytes.slice(), { status: 200 });
      }
      case '/2/files/delete_v2': {
        const { path } = JSON.parse(request.body) as { path: string };
        if (!this.files.delete(path.slice(1))) {
          return json(409, { error_summary: 'path_lookup/not_found/' });
        }
        return json(200, { metadata: {} });
      }
      default:
        return json(404, {});
    }
  }

  private page(from: number): Response {
    // Built anew for each page, so files added or deleted between two pages shift the offsets.
    // Times lose their milliseconds, which makes files stored within one second look equally old.
    const entries = [
      ...[...this.files].map(([name, file]) => ({
        '.tag': 'file',
        name,
        server_modified: new Date(file.serverModified).toISOString().replace(/\.\d{3}Z$/, 'Z'),
        size: file.bytes.length,
      })),
      ...this.extraEntries,
    ];
    const slice = entries.slice(from, from + this.pageSize);
    // With a page size of 2 and three entries, the first page ends at 2 and reports more; the
    // second starts at 2, holds one entry and ends at 4, which is past the end.
    const next = from + this.pageSize;
    return json(200, {
      entries: slice,
      cursor: `cursor-${next}`,
      has_more: next < entries.length,
    });
  }
}

/**
 * Wrapping the body in a Response lets the platform turn text, form parameters or binary data into
 * bytes in one way.
 */
async function bodyBytes(body: BodyInit | null | undefined): Promise<Uint8Array> {
  if (body === undefined || body === null) return new Uint8Array();
  return new Uint8Array(await new Response(body).arrayBuffer());
}
