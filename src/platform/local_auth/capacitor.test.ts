import {
  AuthenticationStrength,
  type AvailableResult,
  BiometricAuthError,
  type BiometricOptions,
  BiometryType,
  type NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric';
import { describe, expect, test } from 'vitest';
import { nativeLocalAuth } from './capacitor.ts';
import { LocalAuthException } from './types.ts';

type Fake = Pick<NativeBiometricPlugin, 'isAvailable' | 'verifyIdentity'> & {
  prompts: BiometricOptions[];
};

/** Answers as the plugin documents: a result for availability, a rejection with a code for a prompt. */
function fakeBiometric(available: Partial<AvailableResult>, reject?: { code: string }): Fake {
  const prompts: BiometricOptions[] = [];
  return {
    prompts,
    async isAvailable() {
      return {
        isAvailable: false,
        authenticationStrength: AuthenticationStrength.NONE,
        biometryType: BiometryType.NONE,
        deviceIsSecure: false,
        strongBiometryIsAvailable: false,
        ...available,
      };
    },
    async verifyIdentity(options) {
      prompts.push(options ?? {});
      if (reject) throw Object.assign(new Error('prompt failed'), reject);
    },
  };
}

describe('the native biometric prompt', () => {
  test('a fingerprint is offered only when enrolled; the screen lock alone supports the device', async () => {
    const enrolled = nativeLocalAuth(
      fakeBiometric({
        isAvailable: true,
        biometryType: BiometryType.FINGERPRINT,
        deviceIsSecure: true,
      }),
    );
    expect(await enrolled.getAvailableBiometrics()).toEqual(['fingerprint']);
    expect(await enrolled.isDeviceSupported()).toBe(true);
    const lockOnly = nativeLocalAuth(fakeBiometric({ deviceIsSecure: true }));
    expect(await lockOnly.getAvailableBiometrics()).toEqual([]);
    expect(await lockOnly.isDeviceSupported()).toBe(true);
    expect(await nativeLocalAuth(fakeBiometric({})).isDeviceSupported()).toBe(false);
  });

  test('a recognised user passes; the device credential is allowed unless biometrics alone are asked', async () => {
    const fake = fakeBiometric({ isAvailable: true });
    const auth = nativeLocalAuth(fake);
    expect(await auth.authenticate({ reason: 'Unlock Zorvik', biometricOnly: true })).toBe(true);
    expect(await auth.authenticate({ reason: 'Confirm', biometricOnly: false })).toBe(true);
    expect(fake.prompts.map((p) => [p.reason, p.useFallback])).toEqual([
      ['Unlock Zorvik', false],
      ['Confirm', true],
    ]);
  });

  test.each([
    ['a cancelled prompt', BiometricAuthError.USER_CANCEL, false],
    ['a cancel by the system', BiometricAuthError.SYSTEM_CANCEL, false],
    ['an unrecognised finger', BiometricAuthError.AUTHENTICATION_FAILED, false],
    ['no enrolled finger', BiometricAuthError.BIOMETRICS_NOT_ENROLLED, 'notEnrolled'],
    ['no screen lock', BiometricAuthError.PASSCODE_NOT_SET, 'passcodeNotSet'],
    ['a temporary lockout', BiometricAuthError.USER_TEMPORARY_LOCKOUT, 'lockedOut'],
    [
      'a lockout until the screen lock is used',
      BiometricAuthError.USER_LOCKOUT,
      'permanentlyLockedOut',
    ],
    ['no sensor', BiometricAuthError.BIOMETRICS_UNAVAILABLE, 'notAvailable'],
  ])('%s', async (_, code, expected) => {
    // The bridge rejects with the code as text.
    const auth = nativeLocalAuth(fakeBiometric({ isAvailable: true }, { code: String(code) }));
    const outcome = auth.authenticate({ reason: 'Unlock', biometricOnly: true });
    if (typeof expected === 'string') {
      await expect(outcome).rejects.toEqual(new LocalAuthException(expected));
    } else {
      expect(await outcome).toBe(false);
    }
  });
});
