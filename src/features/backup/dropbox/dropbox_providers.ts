import { atom } from 'jotai';
import { appVersionProvider } from '../../../core/providers/app_version';
import { type Container, overridableProvider } from '../../../core/providers/provider';
import { browserSignIn } from '../../../platform/browser_sign_in/index';
import { secureStorage } from '../../../platform/secure_storage/index';
import { backupServiceProvider } from '../backup_providers';
import { CloudBackupController } from './cloud_backup_controller';
import { DropboxAuth } from './dropbox_auth';
import { DropboxBackupTarget } from './dropbox_backup_target';
import { DropboxConfig } from './dropbox_config';
import { type FetchFunction, HttpClient } from './http_client';
import { SecureTokenStore } from './secure_token_store';

const dropboxAuth = overridableProvider<DropboxAuth>(
  'Override dropboxAuthProvider in main with DropboxConfig values',
);

/** The one Dropbox sign-in client; start-up overrides it. */
export const dropboxAuthProvider = dropboxAuth.provider;
export const overrideDropboxAuth = dropboxAuth.override;

/** The network the Dropbox calls use; tests and the test build put a fake Dropbox here. */
export const dropboxFetchProvider = atom<{ fetch: FetchFunction }>({
  fetch: (input, init) => fetch(input, init),
});

/**
 * The start-up override: the app key, the redirect, the secure storage and a client of its own.
 * A client already in place (the test build's fake Dropbox) is kept.
 */
export function overrideDropboxAuthFromConfig(container: Container): void {
  if (dropboxAuth.isOverridden(container)) return;
  const { fetch } = container.get(dropboxFetchProvider);
  overrideDropboxAuth(
    container,
    new DropboxAuth({
      clientId: DropboxConfig.appKey,
      redirectUri: DropboxConfig.redirectUri,
      tokenStore: new SecureTokenStore(secureStorage()),
      http: new HttpClient(fetch),
      signIn: browserSignIn,
    }),
  );
}

/** The client of the Dropbox file calls (not the sign-in's). */
const httpClientProvider = atom((get) => new HttpClient(get(dropboxFetchProvider).fetch));

/** Rebuilt with any of its inputs, for example the backup service after a restore. */
export const cloudBackupControllerProvider = atom((get) => {
  const auth = get(dropboxAuthProvider);
  return new CloudBackupController(
    get(backupServiceProvider),
    new DropboxBackupTarget(() => auth.accessToken(), get(httpClientProvider)),
    get(appVersionProvider),
  );
});
