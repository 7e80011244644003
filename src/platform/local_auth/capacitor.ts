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

// Android's limit for failed fingerprints in one prompt; the plugin's default is one, after which
// it closes the prompt with the lockout's code.
const MAX_ATTEMPTS = 5;
// The plugin turns a fingerprint into Class 3 (strong) biometrics only, and adds the screen lock
// for the device credential (BiometricAuthenticatorConfig.java); it ignores useFallback on Android.
const BIOMETRIC_ONLY = [BiometryType.FINGERPRINT];
const WITH_DEVICE_CREDENTIAL = [BiometryType.FINGERPRINT, BiometryType.DEVICE_CREDENTIAL];

/** On Android the system's biometric prompt, through the native-biometric plugin. */
export function nativeLocalAuth(plugin: BiometricPlugin): LocalAuth {
  return {
    async isDeviceSupported() {
      return (await plugin.isAvailable({ useFallback: true })).deviceIsSecure;
    },
    async getAvailableBiometrics() {
      // The fingerprint unlock accepts strong biometrics only, so weak ones do not count here.
      const result = await plugin.isAvailable({ useFallback: false });
      return result.strongBiometryIsAvailable ? (KINDS[result.biometryType] ?? []) : [];
    },
    async authenticate({ reason, biometricOnly, cancel }) {
      try {
        await plugin.verifyIdentity({
          reason,
          title: reason,
          useFallback: !biometricOnly,
          allowedBiometryTypes: biometricOnly ? BIOMETRIC_ONLY : WITH_DEVICE_CREDENTIAL,
          maxAttempts: MAX_ATTEMPTS,
          // Shown only beside biometrics alone: a prompt that offers the screen lock has none.
          ...(biometricOnly && cancel ? { negativeButtonText: cancel } : {}),
        });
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
