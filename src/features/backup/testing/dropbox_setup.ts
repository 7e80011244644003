/*
 * Assembles the Dropbox classes by hand, without a provider container, at two depths: the sign-in
 * alone, or the whole chain up to the cloud backup controller over an in-memory database. One fake
 * answers both the token requests and the file requests, so a token obtained by the sign-in is
 * valid for the target.
 */
import { memoryDatabase } from '../../../core/db/test_support';
import { scriptedBrowserSignIn } from '../../../platform/browser_sign_in/testing';
import { MemorySecureStorage } from '../../../platform/secure_storage/testing';
import { backupDatabaseOf } from '../backup_database';
import { BackupService } from '../backup_service';
import { CloudBackupController } from '../dropbox/cloud_backup_controller';
import { DropboxAuth } from '../dropbox/dropbox_auth';
import { DropboxBackupTarget } from '../dropbox/dropbox_backup_target';
import { HttpClient } from '../dropbox/http_client';
import { REFRESH_TOKEN_KEY, SecureTokenStore } from '../dropbox/secure_token_store';
import { FakeDropbox } from './fake_dropbox';

/** The Dropbox fake and a sign-in against it; connected, a refresh token is stored already. */
export function dropboxAuthOver(options: { connected?: boolean } = {}) {
  const dropbox = new FakeDropbox();
  const storage = new MemorySecureStorage();
  // Connected is the default. With false the storage stays empty, while the fake and the scripted
  // browser are still ready for a sign-in.
  if (options.connected ?? true) storage.values.set(REFRESH_TOKEN_KEY, dropbox.issueRefreshToken());
  const browser = scriptedBrowserSignIn();
  const auth = new DropboxAuth({
    clientId: 'abc123def456ghi',
    redirectUri: 'db-abc123def456ghi://oauth',
    tokenStore: new SecureTokenStore(storage),
    http: new HttpClient(dropbox.fetch),
    signIn: browser.signIn,
  });
  return { dropbox, storage, browser, auth };
}

/** A connected Dropbox fake with the sign-in, target and controller over an in-memory diary. */
export function connectedDropbox(options: { connected?: boolean } = {}) {
  const { dropbox, storage, browser, auth } = dropboxAuthOver(options);
  const db = memoryDatabase();
  const service = new BackupService(backupDatabaseOf(db));
  // The target gets a function, not a token, so nothing is requested while the parts are being
  // built. Its HTTP client is separate from the sign-in's, but both end at the same fake.
  const target = new DropboxBackupTarget(() => auth.accessToken(), new HttpClient(dropbox.fetch));
  const controller = new CloudBackupController(service, target, '1.2.3+4');
  return { dropbox, storage, browser, auth, db, service, target, controller };
}
