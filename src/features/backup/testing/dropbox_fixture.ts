import type { Container } from '../../../core/providers/provider';
import { secureStorage } from '../../../platform/secure_storage/index';
import { DropboxAuth } from '../dropbox/dropbox_auth';
import { dropboxFetchProvider, overrideDropboxAuth } from '../dropbox/dropbox_providers';
import { HttpClient } from '../dropbox/http_client';
import { SecureTokenStore } from '../dropbox/secure_token_store';
import { FakeDropbox } from './fake_dropbox';

/**
 * The test build's Dropbox: an in-memory folder, and a sign-in that the user completes at once
 * unless the page set `zorvikDropboxCancel`. Both sit on `window` for the test to drive.
 */
export function installFakeDropbox(container: Container): void {
  const dropbox = new FakeDropbox();
  const appKey = 'abc123def456ghi';
  container.set(dropboxFetchProvider, { fetch: dropbox.fetch });
  let codes = 0;
  overrideDropboxAuth(
    container,
    new DropboxAuth({
      clientId: appKey,
      redirectUri: `db-${appKey}://oauth`,
      tokenStore: new SecureTokenStore(secureStorage()),
      http: new HttpClient(dropbox.fetch),
      signIn: async () => {
        const code = `code-${++codes}`;
        dropbox.codes.set(code, null);
        return `db-${appKey}://oauth?code=${code}`;
      },
    }),
  );
  Object.assign(window, { zorvikDropbox: dropbox });
}
