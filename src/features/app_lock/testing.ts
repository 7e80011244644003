import { encodeBase64 } from '../backup/base64.ts';
import { derivePinHash, type PinHasher, pinHasher } from './pin_codec.ts';

/** Records of one round, so tests need not wait for the slow derivation; verify is the real one. */
export const fastPinHasher: PinHasher = {
  async create(pin) {
    const salt = crypto.getRandomValues(new Uint8Array(16));
    return {
      salt: encodeBase64(salt),
      hash: await derivePinHash({ pin, salt, iterations: 1 }),
      iterations: 1,
      failedAttempts: 0,
      lockoutUntilUtc: null,
    };
  },
  verify: pinHasher.verify,
};
