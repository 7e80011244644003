/*
 * Checks how nativeLocalAuth turns the biometric plugin's answers and rejections into local
 * authentication results. Each test describes a phone and the user's acts, wraps the double's
 * plugin in nativeLocalAuth, and asserts on the outcome or on prompts, the options recorded from
 * verifyIdentity. A recognised user gives true, a prompt that ends without recognition gives
 * false, and a lockout or a phone that cannot ask gives a LocalAuthException. Within one double
 * the acts start over with each prompt, while prompts keeps growing.
 */
import { CapacitorException } from '@capacitor/core';
import {
  AuthenticationStrength,
  BiometricAuthError,
  type BiometricOptions,
  BiometryType,
  type NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric';
import { describe, expect, test } from 'vitest';
import { nativeLocalAuth } from './capacitor.ts';
import { LocalAuthException } from './types.ts';

/** What the phone has set up: a Class 3 fingerprint, a Class 2 camera face unlock, a screen lock. */
interface Phone {
  /**
   * A field left out means not set up, so an empty object is a phone with no protection at all.
   */
  fingerprint?: boolean;
  face?: boolean;
  screenLock?: boolean;
}

/** What the user does at the prompt, in order; `error` is a plugin code the system ends it with. */
type Act = 'misread' | 'finger' | 'face' | 'screenLock' | 'cancel' | { error: BiometricAuthError };

/**
 * The cast is needed because the exception's code parameter is typed as Capacitor's own code enum,
 * which lacks the plugin's numbers.
 */
const reject = (message: string, code: number) =>
  new CapacitorException(message, String(code) as never);

/**
 * The native-biometric plugin as its Android side answers (NativeBiometric.java, AuthActivity.java
 * and BiometricAuthenticatorConfig.java in @capgo/capacitor-native-biometric): availability from
 * the enrolled classes, a prompt limited to the allowed authenticators (a fingerprint alone is
 * Class 3 only, no list allows Class 2 too, the device credential drops the cancel button),
 * `maxAttempts` clamped to 1..5 with 1 as default, and rejections with the code as text.
 */
function nativeBiometric(phone: Phone, acts: Act[] = []) {
  const prompts: BiometricOptions[] = [];
  const plugin: Pick<NativeBiometricPlugin, 'isAvailable' | 'verifyIdentity'> = {
    async isAvailable(options) {
      const strong = phone.fingerprint === true;
      const weak = strong || phone.face === true;
      const secure = phone.screenLock === true;
      // A screen lock alone makes isAvailable true only when the caller passes useFallback;
      // deviceIsSecure reports it either way. With just a lock and useFallback the answer is
      // available, strength WEAK and type DEVICE_CREDENTIAL.
      const fallback = options?.useFallback === true && secure;
      return {
        isAvailable: weak || fallback,
        authenticationStrength: strong
          ? AuthenticationStrength.STRONG
          : weak || fallback
            ? AuthenticationStrength.WEAK
            : AuthenticationStrength.NONE,
        biometryType: phone.fingerprint
          ? BiometryType.FINGERPRINT
          : phone.face
            ? BiometryType.FACE_AUTHENTICATION
            : secure
              ? BiometryType.DEVICE_CREDENTIAL
              : BiometryType.NONE,
        deviceIsSecure: secure,
        strongBiometryIsAvailable: strong,
      };
    },
    async verifyIdentity(options) {
      const asked = options ?? {};
      // Recorded before anything can throw, so a test can inspect the options of a rejected prompt
      // too.
      prompts.push(asked);
      const types = asked.allowedBiometryTypes ?? [];
      const credential = types.includes(BiometryType.DEVICE_CREDENTIAL);
      const weakAllowed =
        types.length === 0 ||
        types.some((t) =>
          [
            BiometryType.FACE_AUTHENTICATION,
            BiometryType.IRIS_AUTHENTICATION,
            BiometryType.MULTIPLE,
          ].includes(t),
        );
      // A face counts only if the allowed list is empty or names a weak class; with a list of
      // FINGERPRINT alone it is treated as absent.
      const face = phone.face === true && weakAllowed;
      const screenLock = credential && phone.screenLock === true;
      // Nothing usable for this prompt rejects before the first act is looked at, so the script
      // has no influence here.
      if (!phone.fingerprint && !face && !screenLock)
        throw reject('No biometrics enrolled.', BiometricAuthError.BIOMETRICS_NOT_ENROLLED);
      // The default of 1 makes a single misread end the prompt unless the caller asks for more
      // attempts; 0 becomes 1 and 9 becomes 5.
      const max = Math.max(1, Math.min(5, asked.maxAttempts ?? 1));
      let failed = 0;
      for (const act of acts) {
        // A scripted error ends the prompt at once with its own code and is not counted as a
        // failed attempt.
        if (typeof act === 'object') throw reject('Prompt ended', act.error);
        if (act === 'cancel') throw reject('Cancel', BiometricAuthError.USER_CANCEL);
        if (act === 'finger' && phone.fingerprint) return;
        if (act === 'face' && face) return;
        if (act === 'screenLock' && screenLock) return;
        // A finger or face the prompt does not take counts as a failed attempt.
        failed += 1;
        // With max 5, misreads one to four go on to the next act and the fifth rejects.
        if (failed >= max)
          throw reject('Too many failed attempts', BiometricAuthError.USER_TEMPORARY_LOCKOUT);
      }
      // A script that runs out counts as the user cancelling, so a prompt always settles.
      throw reject('Cancel', BiometricAuthError.USER_CANCEL);
    },
  };
  return { plugin, prompts };
}

describe('the native biometric prompt', () => {
  test('a fingerprint is offered only when enrolled; the screen lock alone supports the device', async () => {
    const enrolled = nativeLocalAuth(
      nativeBiometric({ fingerprint: true, screenLock: true }).plugin,
    );
    expect(await enrolled.getAvailableBiometrics()).toEqual(['fingerprint']);
    expect(await enrolled.isDeviceSupported()).toBe(true);
    // The lock must not show up as a biometric, although the device still counts as supported.
    const lockOnly = nativeLocalAuth(nativeBiometric({ screenLock: true }).plugin);
    expect(await lockOnly.getAvailableBiometrics()).toEqual([]);
    expect(await lockOnly.isDeviceSupported()).toBe(true);
    expect(await nativeLocalAuth(nativeBiometric({}).plugin).isDeviceSupported()).toBe(false);
  });

  test('a recognised user passes; the device credential is allowed unless biometrics alone are asked', async () => {
    // One finger act serves both calls below, since each prompt reads the script from its start.
    const fake = nativeBiometric({ fingerprint: true, screenLock: true }, ['finger']);
    const auth = nativeLocalAuth(fake.plugin);
    expect(await auth.authenticate({ reason: 'Unlock Zorvik', biometricOnly: true })).toBe(true);
    expect(await auth.authenticate({ reason: 'Confirm', biometricOnly: false })).toBe(true);
    expect(fake.prompts.map((p) => [p.reason, p.useFallback])).toEqual([
      ['Unlock Zorvik', false],
      ['Confirm', true],
    ]);
  });

  test('the rescue takes the screen lock on a phone without an enrolled fingerprint', async () => {
    const fake = nativeBiometric({ screenLock: true }, ['screenLock']);
    const auth = nativeLocalAuth(fake.plugin);
    expect(await auth.authenticate({ reason: 'Unlock Zorvik', biometricOnly: false })).toBe(true);
    // Without DEVICE_CREDENTIAL in the list the double would find nothing usable on this phone and
    // reject as not enrolled.
    expect(fake.prompts[0]?.allowedBiometryTypes).toEqual([
      BiometryType.FINGERPRINT,
      BiometryType.DEVICE_CREDENTIAL,
    ]);
  });

  test('the fingerprint unlock takes strong biometrics only: a camera face unlock neither opens nor counts', async () => {
    const fake = nativeBiometric({ face: true, screenLock: true }, ['face']);
    const auth = nativeLocalAuth(fake.plugin);
    // The plugin's isAvailable is true for this phone because of the weak face, so that flag alone
    // cannot decide the list.
    expect(await auth.getAvailableBiometrics()).toEqual([]);
    await expect(
      auth.authenticate({ reason: 'Unlock Zorvik', biometricOnly: true }),
    ).rejects.toEqual(new LocalAuthException('notEnrolled'));
    // The face act is never reached: the list excludes faces, and the rejection comes from the
    // enrolment check.
    expect(fake.prompts[0]?.allowedBiometryTypes).toEqual([BiometryType.FINGERPRINT]);
  });

  test('a misread finger leaves the prompt open for another try, up to five', async () => {
    // Passes only if the adapter asks for at least two attempts; with the default of one, the
    // misread would already lock out.
    const secondTry = nativeBiometric({ fingerprint: true }, ['misread', 'finger']);
    expect(
      await nativeLocalAuth(secondTry.plugin).authenticate({ reason: 'r', biometricOnly: true }),
    ).toBe(true);
    // Five is the upper bound of the clamp, so the fifth misread locks out even if more attempts
    // were asked for.
    const fiveMisreads = nativeBiometric({ fingerprint: true }, Array(5).fill('misread'));
    await expect(
      nativeLocalAuth(fiveMisreads.plugin).authenticate({ reason: 'r', biometricOnly: true }),
    ).rejects.toEqual(new LocalAuthException('lockedOut'));
  });

  test('the cancel button speaks the app language; a prompt with the screen lock has none', async () => {
    const fake = nativeBiometric({ fingerprint: true, screenLock: true }, ['finger']);
    const auth = nativeLocalAuth(fake.plugin);
    await auth.authenticate({
      reason: 'Zorvik entsperren',
      biometricOnly: true,
      cancel: 'Abbrechen',
    });
    await auth.authenticate({
      reason: 'Zorvik entsperren',
      biometricOnly: false,
      cancel: 'Abbrechen',
    });
    // Android's biometric prompt does not accept a cancel button text together with the device
    // credential, so the text given to the second call must be dropped.
    expect(fake.prompts.map((p) => p.negativeButtonText)).toEqual(['Abbrechen', undefined]);
  });

  // In the last column false means the call resolves to false, and a string is the code of the
  // expected LocalAuthException. A cancel or an unrecognised finger is an ordinary no, while the
  // other rows need a different reaction from the app.
  test.each([
    ['a cancelled prompt', 'cancel', false],
    ['a cancel by the system', { error: BiometricAuthError.SYSTEM_CANCEL }, false],
    ['an unrecognised finger', { error: BiometricAuthError.AUTHENTICATION_FAILED }, false],
    ['no enrolled finger', { error: BiometricAuthError.BIOMETRICS_NOT_ENROLLED }, 'notEnrolled'],
    ['no screen lock', { error: BiometricAuthError.PASSCODE_NOT_SET }, 'passcodeNotSet'],
    ['a temporary lockout', { error: BiometricAuthError.USER_TEMPORARY_LOCKOUT }, 'lockedOut'],
    [
      'a lockout until the screen lock is used',
      { error: BiometricAuthError.USER_LOCKOUT },
      'permanentlyLockedOut',
    ],
    ['no sensor', { error: BiometricAuthError.BIOMETRICS_UNAVAILABLE }, 'notAvailable'],
  ] as [string, Act, string | false][])('%s', async (_, act, expected) => {
    // The fingerprint is enrolled in every row so that the enrolment check passes and the scripted
    // act decides, even in the row for no enrolled finger.
    const auth = nativeLocalAuth(nativeBiometric({ fingerprint: true }, [act]).plugin);
    const outcome = auth.authenticate({ reason: 'Unlock', biometricOnly: true });
    if (typeof expected === 'string') {
      await expect(outcome).rejects.toEqual(new LocalAuthException(expected));
    } else {
      expect(await outcome).toBe(false);
    }
  });
});
