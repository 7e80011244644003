/*
 * Signs the user in to Dropbox with a browser and a proof key, and turns the stored refresh token
 * into access tokens. Sign-in and refresh differ only in the form fields they send: both go
 * through one private path that posts the form, judges the answer, stores a refresh token if one
 * came and returns the access token. The instance keeps no token itself; the token store is the
 * only state, so a sign-in or a clear takes effect on the next call. Failures travel as results,
 * whose short texts tell the causes apart.
 */
import { Err, Ok, type Result } from '../../../core/result/result';
import {
  type BrowserSignIn,
  BrowserSignInError,
  SIGN_IN_CANCELED,
} from '../../../platform/browser_sign_in/index';
import { SecureStorageException } from '../../../platform/secure_storage/index';
import {
  BackupAuthCancelled,
  BackupAuthExpired,
  type BackupFailure,
  BackupNetwork,
  BackupUnexpected,
} from '../backup_failure';
import { DropboxConfig } from './dropbox_config';
import { DropboxPkce } from './dropbox_pkce';
import { bodyText, type HttpClient, HttpException, type HttpResponse } from './http_client';
import type { SecureTokenStore } from './secure_token_store';

/**
 * Pairs in a list keep the order in which the form fields are sent.
 */
type Fields = readonly (readonly [string, string])[];
/**
 * Values are unknown because they come from the server; each one is checked for its type before
 * use.
 */
type TokenObject = Record<string, unknown>;

/**
 * Null and arrays also have typeof 'object', so both are excluded by hand.
 */
function isObject(value: unknown): value is TokenObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null stands for broken JSON as well as for JSON that is no object. The caller decides what that
 * means: a bad answer for status 200, or just a missing error text for other statuses.
 */
function decodeObject(response: HttpResponse): TokenObject | null {
  try {
    const value: unknown = JSON.parse(bodyText(response));
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

export interface DropboxAuthOptions {
  clientId: string;
  /**
   * Sent with the authorize address and again with the code exchange, where OAuth expects the same
   * value. It must contain a colon, since the part before it becomes the callback scheme.
   */
  redirectUri: string;
  tokenStore: SecureTokenStore;
  /** Used for the token and revoke endpoints only. */
  http: HttpClient;
  signIn: BrowserSignIn;
}

/**
 * The user's Dropbox sign-in: a refresh token in the encrypted storage, traded for a fresh
 * access token on every call. Nothing here throws for network, server or storage problems except
 * `hasRefreshToken` and `clear`.
 */
export class DropboxAuth {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly tokenStore: SecureTokenStore;
  private readonly http: HttpClient;
  private readonly signIn: BrowserSignIn;

  constructor(options: DropboxAuthOptions) {
    this.clientId = options.clientId;
    this.redirectUri = options.redirectUri;
    this.tokenStore = options.tokenStore;
    this.http = options.http;
    this.signIn = options.signIn;
    // Only the fields are fixed by this; the token store and the client behind them still change
    // state.
    Object.freeze(this);
  }

  /** Closes the client of the token endpoint. */
  close(): void {
    this.http.close();
  }

  /**
   * Reads the store and asks the server on each call, so nothing cached can go stale, at the price
   * of one token request per call.
   */
  async accessToken(): Promise<Result<string, BackupFailure>> {
    let stored: string | null;
    try {
      stored = await this.tokenStore.readRefreshToken();
    } catch (error) {
      if (error instanceof SecureStorageException) {
        // An unreadable store is reported like a lost sign-in, with its own text, because without
        // the token the user has to connect again.
        return Err(new BackupAuthExpired('token_store', { cause: error }));
      }
      return Err(new BackupUnexpected({ cause: error }));
    }
    if (stored === null) return Err(new BackupAuthExpired('not_connected'));
    return this.accessFrom([
      ['grant_type', 'refresh_token'],
      ['refresh_token', stored],
      ['client_id', this.clientId],
    ]);
  }

  /**
   * The returned access token is only half of the effect: the refresh token in the same answer is
   * stored on the way.
   */
  exchangeCode(code: string, verifier: string): Promise<Result<string, BackupFailure>> {
    return this.accessFrom([
      ['code', code],
      ['grant_type', 'authorization_code'],
      ['client_id', this.clientId],
      ['redirect_uri', this.redirectUri],
      ['code_verifier', verifier],
    ]);
  }

  /**
   * True means that a token is stored, not that Dropbox still accepts it. A storage error rejects
   * the promise.
   */
  async hasRefreshToken(): Promise<boolean> {
    return (await this.tokenStore.readRefreshToken()) !== null;
  }

  /**
   * Local only: Dropbox is not told, and writing null removes the entry.
   */
  clear(): Promise<void> {
    return this.tokenStore.writeRefreshToken(null);
  }

  /** The browser sign-in; on success the refresh token is stored. */
  async connectInteractive(): Promise<Result<void, BackupFailure>> {
    // A new verifier for each attempt. It stays in this call until the exchange, while the browser
    // sees only its hash.
    const verifier = DropboxPkce.generateVerifier();
    const address = DropboxPkce.authorizeUri(
      await DropboxPkce.challengeS256(verifier),
      this.redirectUri,
      this.clientId,
    );
    const scheme = this.redirectUri.slice(0, this.redirectUri.indexOf(':'));
    let callback: string;
    try {
      callback = await this.signIn(address, scheme);
    } catch (error) {
      // A cancel gets its own failure, so that callers can stay quiet about it; other codes are
      // kept in the text, as in 'auth_NO_BROWSER'.
      if (error instanceof BrowserSignInError) {
        return Err(
          error.code === SIGN_IN_CANCELED
            ? new BackupAuthCancelled({ cause: error })
            : new BackupAuthExpired(`auth_${error.code}`, { cause: error }),
        );
      }
      return Err(new BackupUnexpected({ cause: error }));
    }
    const code = codeOf(callback);
    if (code === null) return Err(new BackupAuthExpired('no_code'));
    const exchanged = await this.exchangeCode(code, verifier);
    // The access token is dropped here, since later calls fetch their own.
    return exchanged.kind === 'ok' ? Ok() : exchanged;
  }

  /** Revokes as far as it can, then deletes the stored token; only a storage error escapes. */
  async revokeAndClear(): Promise<void> {
    try {
      // Must run before the clear below, because it needs the stored refresh token. If no access
      // token can be had, revoking is skipped.
      const token = await this.accessToken();
      if (token.kind === 'ok') {
        await this.http
          .post(`${DropboxConfig.apiOrigin}/2/auth/token/revoke`, {
            headers: { Authorization: `Bearer ${token.value}` },
          })
          .catch(() => undefined);
      }
    } catch {
      // Best effort: the local sign-in goes in any case.
    }
    // Stands outside the try, so a storage error reaches the caller and is not swallowed with the
    // revoke errors.
    await this.clear();
  }

  private async accessFrom(fields: Fields): Promise<Result<string, BackupFailure>> {
    const posted = await this.post(fields);
    if (posted.kind === 'err') return posted;
    const parsed = this.parseTokenResponse(posted.value);
    if (parsed.kind === 'err') return parsed;
    const object = parsed.value;
    try {
      const refresh = object.refresh_token;
      // A refresh answer may leave this field out; the stored token then stays as it is.
      if (refresh !== undefined) {
        if (typeof refresh !== 'string') throw new TypeError('refresh_token is not a string');
        // Written before the access token is looked at, so a new refresh token is kept even if the
        // rest of the answer is unusable. If the write fails, the access token is not returned
        // either.
        await this.tokenStore.writeRefreshToken(refresh);
      }
      const access = object.access_token;
      if (access === undefined) return Err(new BackupAuthExpired('bad_token_response'));
      if (typeof access !== 'string') throw new TypeError('access_token is not a string');
      return Ok(access);
    } catch (error) {
      if (error instanceof SecureStorageException) {
        return Err(new BackupAuthExpired('token_store', { cause: error }));
      }
      return Err(new BackupUnexpected({ cause: error }));
    }
  }

  private async post(fields: Fields): Promise<Result<HttpResponse, BackupFailure>> {
    try {
      return Ok(
        await this.http.post(DropboxPkce.tokenUri, {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields.map(([k, v]) => [k, v])).toString(),
        }),
      );
    } catch (error) {
      // Only transport errors become a network failure; anything else is thrown on to the caller.
      if (error instanceof HttpException)
        return Err(new BackupNetwork(undefined, { cause: error }));
      throw error;
    }
  }

  private parseTokenResponse(response: HttpResponse): Result<TokenObject, BackupFailure> {
    const { status } = response;
    if (status === 200) {
      const object = decodeObject(response);
      return object ? Ok(object) : Err(new BackupAuthExpired('bad_token_response'));
    }
    // Too many requests or a server fault says nothing about the token, so the sign-in is not
    // reported as expired.
    if (status === 429 || status >= 500) return Err(new BackupNetwork(status));
    const error = decodeObject(response)?.error;
    // Status 400 with {"error":"invalid_grant"} gives 'invalid_grant'; the same status with an
    // unreadable body gives 'http_400'.
    return Err(new BackupAuthExpired(typeof error === 'string' ? error : `http_${status}`));
  }
}

/**
 * A callback that is no valid address and one without a code both give null, which ends the
 * sign-in as 'no_code'.
 */
function codeOf(callback: string): string | null {
  try {
    return new URL(callback).searchParams.get('code');
  } catch {
    return null;
  }
}
