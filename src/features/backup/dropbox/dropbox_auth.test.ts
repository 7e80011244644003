/*
 * Checks the proof-key helpers, the trade of a refresh token for an access token, the browser
 * sign-in and the disconnect, without a real network. Each test builds its own set of test
 * doubles, then scripts them: tokens are placed straight in the storage map, failures are queued
 * for the next request to a path, and the browser is told how to end. Assertions look both at the
 * returned result and at the requests that were recorded, so a wrong request is caught even when
 * the outcome looks right.
 */
import { describe, expect, test } from 'vitest';
import { BrowserSignInError } from '../../../platform/browser_sign_in/index';
import { BackupAuthCancelled, BackupAuthExpired, BackupNetwork } from '../backup_failure';
import { dropboxAuthOver } from '../testing/dropbox_setup';
import { DropboxPkce } from './dropbox_pkce';
import { REFRESH_TOKEN_KEY } from './secure_token_store';

/**
 * Starts with an empty token storage, so a test that needs a signed-in user must put a refresh
 * token there first.
 */
const setUp = () => dropboxAuthOver({ connected: false });

/**
 * For an expired sign-in this gives the short text inside the failure, such as 'not_connected'.
 * Another failure comes back as the object itself and a success as undefined, so comparing with a
 * text fails for both.
 */
const failureText = (r: { kind: string; error?: unknown }) =>
  r.error instanceof BackupAuthExpired ? r.error.error : r.error;

describe('proof key helpers', () => {
  // A SHA-256 hash has 256 bits and base64url carries 6 bits per character, so an unpadded
  // challenge has 43 characters. Verifiers are random, hence the twenty rounds.
  test('verifiers are 64 characters of the unreserved set; challenges are unpadded base64url', async () => {
    for (let i = 0; i < 20; i++) {
      const verifier = DropboxPkce.generateVerifier();
      expect(verifier).toMatch(/^[A-Za-z0-9\-._~]{64}$/);
      expect(await DropboxPkce.challengeS256(verifier)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    }
    // RFC 7636, appendix B.
    expect(await DropboxPkce.challengeS256('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  // The first fill hands out only 255 and later ones only 65. The verifier must be a single
  // character repeated 64 times, so no character drawn from a 255 may remain in it.
  test('bytes at 252 and above are drawn again, so no character is favoured', () => {
    let call = 0;
    const verifier = DropboxPkce.generateVerifier((bytes) => {
      bytes.fill(call++ === 0 ? 255 : 65);
    });
    expect(verifier).toBe('~'.repeat(64));
  });

  // Spreading the parameters gives decoded pairs in the order of the address. The whole list is
  // compared, so an added, missing or moved parameter fails the test.
  test('the authorize address carries its parameters in order and no state', () => {
    const url = new URL(DropboxPkce.authorizeUri('CH', 'db-k://oauth', 'k'));
    expect(url.pathname).toBe('/oauth2/authorize');
    expect(url.protocol).toBe('https:');
    expect([...url.searchParams]).toEqual([
      ['client_id', 'k'],
      ['response_type', 'code'],
      ['redirect_uri', 'db-k://oauth'],
      ['token_access_type', 'offline'],
      ['code_challenge', 'CH'],
      ['code_challenge_method', 'S256'],
    ]);
  });
});

describe('access tokens', () => {
  // The empty store alone decides the outcome; the request count shows that the server is not
  // asked.
  test('no stored token: not_connected without any request', async () => {
    const { auth, dropbox } = setUp();
    expect(failureText(await auth.accessToken())).toBe('not_connected');
    expect(dropbox.requests).toHaveLength(0);
  });

  // The token is issued by the fake server first, so that the refresh is accepted. The body is
  // compared as one string, which fixes the order, the encoding and the absence of further fields.
  test('a refresh sends its fields in order and no secret; a missing refresh_token keeps the stored one', async () => {
    const { auth, dropbox, storage } = setUp();
    const token = dropbox.issueRefreshToken();
    storage.values.set(REFRESH_TOKEN_KEY, token);
    const result = await auth.accessToken();
    expect(result.kind).toBe('ok');
    const [request] = dropbox.requestsTo('/oauth2/token');
    expect(request?.body).toBe(
      `grant_type=refresh_token&refresh_token=${token}&client_id=abc123def456ghi`,
    );
    expect(storage.values.get(REFRESH_TOKEN_KEY)).toBe(token);
  });

  // An error text in the JSON body wins; a body that is no JSON, or an error that is no string,
  // falls back to the status, as 401 with the number 7 gives 'http_401'. With status 200, broken
  // JSON, an array and an object without access_token all end alike.
  test.each([
    [400, '{"error":"invalid_grant"}', 'invalid_grant'],
    [400, 'not json', 'http_400'],
    [401, '{"error":7}', 'http_401'],
    [200, 'not json', 'bad_token_response'],
    [200, '["a"]', 'bad_token_response'],
    [200, '{"token_type":"bearer"}', 'bad_token_response'],
  ])('status %i with body %s gives %s', async (status, body, text) => {
    const { auth, dropbox, storage } = setUp();
    storage.values.set(REFRESH_TOKEN_KEY, 't');
    dropbox.failNext('/oauth2/token', { kind: 'status', status, body });
    expect(failureText(await auth.accessToken())).toBe(text);
  });

  // These two statuses say nothing about the token, so they must not look like an expired sign-in,
  // which would ask the user to connect again.
  test.each([429, 503])('status %i is a network failure with that status', async (status) => {
    const { auth, dropbox, storage } = setUp();
    storage.values.set(REFRESH_TOKEN_KEY, 't');
    dropbox.failNext('/oauth2/token', { kind: 'status', status });
    const result = await auth.accessToken();
    expect(result.kind === 'err' && result.error).toBeInstanceOf(BackupNetwork);
    expect(result.kind === 'err' && (result.error as BackupNetwork).statusCode).toBe(status);
  });

  // Both failures run through one instance: the storage is healed before the second half,
  // otherwise the read would fail again before any request.
  test('storage and transport failures', async () => {
    const { auth, dropbox, storage } = setUp();
    storage.failOn('read');
    expect(failureText(await auth.accessToken())).toBe('token_store');
    storage.heal();
    storage.values.set(REFRESH_TOKEN_KEY, dropbox.issueRefreshToken());
    dropbox.failNext('/oauth2/token', { kind: 'network' });
    const network = await auth.accessToken();
    // Without a response there is no status. If the call had succeeded, the expression would be
    // false and not undefined, so the line also proves that it failed.
    expect(network.kind === 'err' && (network.error as BackupNetwork).statusCode).toBeUndefined();
  });
});

describe('browser sign-in', () => {
  test('a redirect with a code is exchanged with the verifier and stores the refresh token', async () => {
    const { auth, dropbox, storage, browser } = setUp();
    // The fake server must know the code before the browser returns it, or the exchange would be
    // refused.
    dropbox.codes.set('the-code', null);
    browser.redirectWith('db-abc123def456ghi://oauth?code=the-code&state=ignored');
    expect(await auth.connectInteractive()).toEqual({ kind: 'ok', value: undefined });
    // The callback scheme is the part of the redirect address before the colon.
    expect(browser.calls[0]?.callbackScheme).toBe('db-abc123def456ghi');
    const challenge = new URL(browser.calls[0]?.url ?? '').searchParams.get('code_challenge');
    const form = new URLSearchParams(dropbox.requestsTo('/oauth2/token')[0]?.body);
    expect([...form.keys()]).toEqual([
      'code',
      'grant_type',
      'client_id',
      'redirect_uri',
      'code_verifier',
    ]);
    // Ties the two halves together: the verifier sent to the token endpoint must hash to the
    // challenge that went to the browser earlier.
    expect(await DropboxPkce.challengeS256(form.get('code_verifier') ?? '')).toBe(challenge);
    expect(storage.values.get(REFRESH_TOKEN_KEY)).toMatch(/^refresh-/);
    expect(await auth.hasRefreshToken()).toBe(true);
  });

  // Three sign-ins on one instance end before the code exchange, which is why the final count of
  // requests is zero. The last callback is a valid address that has an error but no code.
  test('cancel, platform errors and a callback without code', async () => {
    const { auth, dropbox, browser } = setUp();
    browser.cancel();
    const cancelled = await auth.connectInteractive();
    expect(cancelled.kind === 'err' && cancelled.error).toBeInstanceOf(BackupAuthCancelled);
    browser.failWith(new BrowserSignInError('NO_BROWSER'));
    expect(failureText(await auth.connectInteractive())).toBe('auth_NO_BROWSER');
    browser.redirectWith('db-abc123def456ghi://oauth?error=access_denied');
    expect(failureText(await auth.connectInteractive())).toBe('no_code');
    expect(dropbox.requests).toHaveLength(0);
  });
});

describe('disconnect', () => {
  // The stored token is first traded for an access token, and that one goes into the header; the
  // prefix 'access-' tells it from the refresh token.
  test('revokes with the fresh access token, then deletes the stored token', async () => {
    const { auth, dropbox, storage } = setUp();
    storage.values.set(REFRESH_TOKEN_KEY, dropbox.issueRefreshToken());
    await auth.revokeAndClear();
    expect(dropbox.requestsTo('/2/auth/token/revoke')[0]?.headers.authorization).toMatch(
      /^Bearer access-/,
    );
    expect(storage.values.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  // The failed trade leaves no access token to revoke with, so the revoke request is skipped while
  // the local deletion still happens.
  test('without network the stored token is still deleted', async () => {
    const { auth, dropbox, storage } = setUp();
    storage.values.set(REFRESH_TOKEN_KEY, 't');
    dropbox.failNext('/oauth2/token', { kind: 'network' });
    await auth.revokeAndClear();
    expect(storage.values.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(dropbox.requestsTo('/2/auth/token/revoke')).toHaveLength(0);
  });
});
