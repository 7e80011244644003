import {
  BiometricAuthError,
  BiometryType,
  type NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric';
import { type LocalAuth, LocalAuthCode, LocalAuthException } from './types.ts';

type BiometricPlugin = Pick<NativeBiometricPlugin, 'isAvailable' | 'verifyIdentity'>;

const KINDS: Partial<Record<BiometryType, readonly string[]>> = {
  [BiometryType.FINGERPRINT]: ['fingerprint'],
  [BiometryType.FACE_AUTHENTICATION]: ['face'],
  [BiometryType.IRIS_AUTHENTICATION]: ['iris'],
  [BiometryType.MULTIPLE]: ['fingerprint', 'face'],
};

// Failures that say nothing is set up, or that the sensor refuses for now, keep their meaning;
// a cancelled or unrecognised prompt is a plain "not recognised".
const CODES: Partial<Record<BiometricAuthError, string>> = {
  [BiometricAuthError.PASSCODE_NOT_SET]: LocalAuthCode.passcodeNotSet,
  [BiometricAuthError.BIOMETRICS_NOT_ENROLLED]: LocalAuthCode.notEnrolled,
  [BiometricAuthError.BIOMETRICS_UNAVAILABLE]: LocalAuthCode.notAvailable,
  [BiometricAuthError.USER_TEMPORARY_LOCKOUT]: LocalAuthCode.lockedOut,
  [BiometricAuthError.USER_LOCKOUT]: LocalAuthCode.permanentlyLockedOut,
};

function errorCodeOf(error: unknown): BiometricAuthError | null {
  const code = Number((error as { code?: unknown } | null)?.code);
  return Number.isInteger(code) ? (code as BiometricAuthError) : null;
}

/** On Android the system's biometric prompt, through the native-biometric plugin. */
export function nativeLocalAuth(plugin: BiometricPlugin): LocalAuth {
  return {
    async isDeviceSupported() {
      return (await plugin.isAvailable({ useFallback: true })).deviceIsSecure;
    },
    async getAvailableBiometrics() {
      const result = await plugin.isAvailable({ useFallback: false });
      return result.isAvailable ? (KINDS[result.biometryType] ?? []) : [];
    },
    async authenticate({ reason, biometricOnly }) {
      try {
        await plugin.verifyIdentity({ reason, title: reason, useFallback: !biometricOnly });
        return true;
      } catch (error) {
        const code = errorCodeOf(error);
        const known = code === null ? undefined : CODES[code];
        if (known) throw new LocalAuthException(known);
        return false;
      }
    },
  };
}
