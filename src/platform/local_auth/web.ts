import { type LocalAuth, LocalAuthCode, LocalAuthException } from './types.ts';

/**
 * A browser cannot check the device's screen lock or a fingerprint for a local app without a
 * relying server, so it reports nothing available; the PIN stays the way in.
 */
export const webLocalAuth: LocalAuth = {
  async isDeviceSupported() {
    return false;
  },
  async getAvailableBiometrics() {
    return [];
  },
  async authenticate() {
    throw new LocalAuthException(LocalAuthCode.notAvailable);
  },
};
