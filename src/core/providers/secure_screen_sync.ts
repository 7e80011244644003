import { atom } from 'jotai';
import { SecureScreenChannel } from '../window/secure_screen_channel.ts';
import { secureScreenEnabledProvider } from './database_providers.ts';
import { lifecycleContainerProvider } from './lifecycle_container.ts';
import { listen } from './provider.ts';

export const secureScreenChannelProvider = atom(() => new SecureScreenChannel());

/** Sends the secure-screen setting to the window channel at creation and on every change. */
export const secureScreenSyncProvider = atom((get) => {
  const channel = get(secureScreenChannelProvider);
  const container = get(lifecycleContainerProvider);
  if (!container) return null;
  listen(
    container,
    secureScreenEnabledProvider,
    (_, enabled) => void channel.setSecureScreen(enabled),
    {
      fireImmediately: true,
    },
  );
  return null;
});
