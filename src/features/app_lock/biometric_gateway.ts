/*
 * Turns the platform's local authentication into plain answers, so the app lock needs no error
 * handling of its own. Each call runs inside a `try`; an error is reported with a code and then
 * becomes a negative answer.
 */
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { reportError, stackOf } from '../../core/diagnostics/report_error.ts';
import {
  type LocalAuth,
  LocalAuthCode,
  LocalAuthException,
  localAuth,
} from '../../platform/local_auth/index.ts';

/**
 * `failed` is a prompt that answered no; the last two come from errors.
 */
export type BiometricAuthResult = 'success' | 'failed' | 'unenrolled' | 'unavailable';

/** The device's biometrics and screen lock as the app lock uses them; never throws. */
export interface BiometricGateway {
  authenticate(options: {
    biometricOnly: boolean;
    reason: string;
    /** The prompt's cancel button, in the app's language. */
    cancel?: string;
  }): Promise<BiometricAuthResult>;
  isDeviceCredentialAvailable(): Promise<boolean>;
  canUseBiometrics(): Promise<boolean>;
}

/**
 * Codes that mean nothing is set up on the device; other errors count as `unavailable`.
 */
const UNENROLLED: ReadonlySet<string> = new Set([
  LocalAuthCode.passcodeNotSet,
  LocalAuthCode.notEnrolled,
]);

export class LocalAuthBiometricGateway implements BiometricGateway {
  /**
   * Called anew for each request, inside the `try`, so an error in obtaining it is handled too.
   */
  constructor(private readonly auth: () => LocalAuth = localAuth) {}

  async authenticate({
    biometricOnly,
    reason,
    cancel,
  }: {
    biometricOnly: boolean;
    reason: string;
    cancel?: string;
  }) {
    try {
      const recognised = await this.auth().authenticate({ reason, biometricOnly, cancel });
      // A refusal is an ordinary outcome and isn't reported.
      return recognised ? 'success' : 'failed';
    } catch (error) {
      if (error instanceof LocalAuthException) {
        reportError(ErrorCode.lockBiometricAuth, error, stackOf(error), {
          context: { code: error.code },
        });
        return UNENROLLED.has(error.code) ? 'unenrolled' : 'unavailable';
      }
      reportError(ErrorCode.lockBiometricAuth, error, stackOf(error));
      return 'unavailable';
    }
  }

  async isDeviceCredentialAvailable() {
    try {
      return await this.auth().isDeviceSupported();
    } catch (error) {
      reportError(ErrorCode.lockBiometricProbe, error, stackOf(error));
      return false;
    }
  }

  async canUseBiometrics() {
    try {
      // An empty list means no.
      return (await this.auth().getAvailableBiometrics()).length > 0;
    } catch (error) {
      reportError(ErrorCode.lockBiometricProbe, error, stackOf(error));
      return false;
    }
  }
}
