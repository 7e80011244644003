/*
 * Builds a provider container for automatic-backup tests in which the network, the secrets, the
 * browser sign-in and the database are replaced by in-memory parts. The overrides and the returned
 * handles share the same objects, so what a test changes on the fake Dropbox or in the storage is
 * what the container's code meets.
 */
import { memoryDatabase } from '../../../core/db/test_support';
import { overrideAppVersion } from '../../../core/providers/app_version';
import { databaseFactoryProvider } from '../../../core/providers/database_providers';
import { lifecycleContainerProvider } from '../../../core/providers/lifecycle_container';
import { createContainer } from '../../../core/providers/provider';
import { scriptedBrowserSignIn } from '../../../platform/browser_sign_in/testing';
import { setSecureStorage } from '../../../platform/secure_storage/index';
import { MemorySecureStorage } from '../../../platform/secure_storage/testing';
import { DropboxAuth } from '../dropbox/dropbox_auth';
import { dropboxFetchProvider, overrideDropboxAuth } from '../dropbox/dropbox_providers';
import { HttpClient } from '../dropbox/http_client';
import { REFRESH_TOKEN_KEY, SecureTokenStore } from '../dropbox/secure_token_store';
import { FakeDropbox } from './fake_dropbox';

/** A container wired as start-up wires it, over a memory diary, memory secrets and a fake Dropbox. */
export function autoBackupContainer(options: { connected?: boolean } = {}) {
  const dropbox = new FakeDropbox();
  const storage = new MemorySecureStorage();
  // This sets module-wide state: each call replaces the storage of the one before. The token store
  // below uses the same instance, so both paths see one set of secrets.
  setSecureStorage(storage);
  // The token comes from the fake itself, because it accepts only refresh tokens it has issued.
  if (options.connected ?? true) storage.values.set(REFRESH_TOKEN_KEY, dropbox.issueRefreshToken());
  const browser = scriptedBrowserSignIn();
  // Created once, outside the factory, so that every create call yields the database the test also
  // holds.
  const db = memoryDatabase();
  const container = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => db }),
    (c) => c.set(dropboxFetchProvider, { fetch: dropbox.fetch }),
    (c) =>
      overrideDropboxAuth(
        c,
        new DropboxAuth({
          clientId: 'abc123def456ghi',
          redirectUri: 'db-abc123def456ghi://oauth',
          tokenStore: new SecureTokenStore(storage),
          http: new HttpClient(dropbox.fetch),
          signIn: browser.signIn,
        }),
      ),
    (c) => overrideAppVersion(c, '1.0.0+1'),
    (c) => c.set(lifecycleContainerProvider, c),
  ]);
  return { container, dropbox, storage, browser, db };
}
