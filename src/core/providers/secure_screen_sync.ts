import { atom } from 'jotai';
import { SecureScreenChannel } from '../window/secure_screen_channel.ts';
import { secureScreenEnabledProvider } from './database_providers.ts';
import { lifecycleContainerProvider } from './lifecycle_container.ts';
import { listen } from './provider.ts';

export const secureScreenChannelProvider = atom(() => new SecureScreenChannel());

/**
 * True while the app is hidden with the app lock on. The window is then kept out of the app
 * switcher's preview as well, whatever the screenshot setting says; it applies again on return.
 */
export const hiddenBehindLockProvider = atom(false);

/** The flag the window gets: screenshots blocked, or hidden behind the lock. */
export const windowSecureProvider = atom(
  (get) => get(secureScreenEnabledProvider) || get(hiddenBehindLockProvider),
);

/** Sends the window's secure flag to the window channel at creation and on every change. */
export const secureScreenSyncProvider = atom((get) => {
  const channel = get(secureScreenChannelProvider);
  const container = get(lifecycleContainerProvider);
  if (!container) return null;
  listen(container, windowSecureProvider, (_, secure) => void channel.setSecureScreen(secure), {
    fireImmediately: true,
  });
  return null;
});
