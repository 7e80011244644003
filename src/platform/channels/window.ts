import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { PrivacyScreenPlugin } from '@capacitor-community/privacy-screen';

export const WINDOW_CHANNEL = 'com.zorvik.zorvik/window';

export interface WindowPlugin {
  setSecureScreen(args: { enabled: boolean }): Promise<void>;
}

/** A browser cannot keep its page out of screenshots: the channel has no handler there. */
export class WindowWeb extends WebPlugin implements WindowPlugin {
  async setSecureScreen(): Promise<void> {
    throw this.unimplemented('Secure screen is not available in a browser.');
  }
}

/** On Android the window's secure flag is set through the privacy-screen plugin. */
export function privacyScreenWindow(
  privacy: Pick<PrivacyScreenPlugin, 'enable' | 'disable'>,
): WindowPlugin {
  return {
    async setSecureScreen({ enabled }) {
      await (enabled ? privacy.enable() : privacy.disable());
    },
  };
}

export const windowPlugin = registerPlugin<WindowPlugin>(WINDOW_CHANNEL, {
  web: () => new WindowWeb(),
  android: () =>
    import('@capacitor-community/privacy-screen').then(({ PrivacyScreen }) =>
      privacyScreenWindow(PrivacyScreen),
    ),
});
