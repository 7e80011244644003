/** Options of one system authentication prompt. */
export interface LocalAuthPrompt {
  readonly reason: string;
  /** Only a biometric; otherwise the device credential (screen-lock PIN, pattern, password) too. */
  readonly biometricOnly: boolean;
  /** The text of the prompt's cancel button, in the app's language, where the prompt has one. */
  readonly cancel?: string;
}

/** The platform's local authentication: the device's biometrics and screen lock. */
export interface LocalAuth {
  /** Whether the device supports local authentication at all (it has a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds of biometric enrolled on the device ("fingerprint", "face", ...). */
  getAvailableBiometrics(): Promise<readonly string[]>;
  /**
   * Shows the system prompt, without system error dialogs, not kept alive across backgrounding
   * and marked as a sensitive transaction. True when the user was recognised.
   */
  authenticate(prompt: LocalAuthPrompt): Promise<boolean>;
}

/** Codes of `LocalAuthException` that say nothing is set up to authenticate with. */
export const LocalAuthCode = {
  passcodeNotSet: 'passcodeNotSet',
  notEnrolled: 'notEnrolled',
  notAvailable: 'notAvailable',
  lockedOut: 'lockedOut',
  permanentlyLockedOut: 'permanentlyLockedOut',
} as const;

/** A failed prompt, with the platform's name of the reason. */
export class LocalAuthException extends Error {
  override readonly name = 'LocalAuthException';
  constructor(readonly code: string) {
    super(`local authentication failed: ${code}`);
  }
}
