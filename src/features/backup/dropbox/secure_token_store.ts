import type { SecureStorage } from '../../../platform/secure_storage/index';

export const REFRESH_TOKEN_KEY = 'dropbox_refresh_token';

/** The Dropbox refresh token in the encrypted storage; storage errors reach the caller. */
export class SecureTokenStore {
  constructor(private readonly storage: SecureStorage) {}

  readRefreshToken(): Promise<string | null> {
    return this.storage.read(REFRESH_TOKEN_KEY);
  }

  /** A token writes it; null deletes it. */
  async writeRefreshToken(token: string | null): Promise<void> {
    if (token === null) await this.storage.delete(REFRESH_TOKEN_KEY);
    else await this.storage.write(REFRESH_TOKEN_KEY, token);
  }
}
