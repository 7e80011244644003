import { registerPlugin, WebPlugin } from '@capacitor/core';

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

export const windowPlugin = registerPlugin<WindowPlugin>(WINDOW_CHANNEL, {
  web: () => new WindowWeb(),
});
