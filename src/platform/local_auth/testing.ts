import { type LocalAuth, LocalAuthException, type LocalAuthPrompt } from './types.ts';

/** What the next prompt does: recognise, refuse, or fail with a platform code or another error. */
export type ScriptedPrompt = true | false | { code: string } | { error: Error };

/** A device whose answers tests set; it records every prompt it was asked to show. */
export class ScriptedLocalAuth implements LocalAuth {
  deviceSupported: boolean | Error = true;
  biometrics: readonly string[] | Error = ['fingerprint'];
  /** Answers of the coming prompts, in order; the last one repeats. */
  prompts: ScriptedPrompt[] = [true];
  readonly asked: LocalAuthPrompt[] = [];

  async isDeviceSupported() {
    if (this.deviceSupported instanceof Error) throw this.deviceSupported;
    return this.deviceSupported;
  }

  async getAvailableBiometrics() {
    if (this.biometrics instanceof Error) throw this.biometrics;
    return this.biometrics;
  }

  async authenticate(prompt: LocalAuthPrompt) {
    this.asked.push(prompt);
    const next = (this.prompts.length > 1 ? this.prompts.shift() : this.prompts[0]) ?? false;
    if (typeof next === 'boolean') return next;
    if ('code' in next) throw new LocalAuthException(next.code);
    throw next.error;
  }
}
