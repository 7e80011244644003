/*
 * Builds the values an OAuth sign-in with PKCE needs: a random verifier, the SHA-256 challenge
 * derived from it, and the authorise URL that carries the challenge. Only the challenge goes into
 * that URL, so the caller has to keep the verifier for the later token request.
 */
import { DropboxConfig } from './dropbox_config';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const VERIFIER_LENGTH = 64;
// The largest multiple of 66 below 256: bytes from it up are drawn again, so every character
// is equally likely.
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

/**
 * btoa wants one character per byte. The swaps and the dropped padding give the URL-safe form, in
 * which a 32-byte digest takes 43 characters.
 */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

/** The helpers of the authorisation-code grant with proof key (S256). */
export const DropboxPkce = {
  generateVerifier(
    random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => {
      crypto.getRandomValues(b);
    },
  ): string {
    let out = '';
    const buffer = new Uint8Array(VERIFIER_LENGTH);
    // With 66 characters the limit is 198: byte 70 gives index 4, 'E', while byte 200 is skipped.
    // Skipped bytes can leave the text short, so the buffer is refilled until 64 characters are
    // reached.
    while (out.length < VERIFIER_LENGTH) {
      random(buffer);
      for (const byte of buffer) {
        if (byte < UNBIASED_LIMIT && out.length < VERIFIER_LENGTH) {
          out += ALPHABET.charAt(byte % ALPHABET.length);
        }
      }
    }
    return out;
  },

  async challengeS256(verifier: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
    return base64Url(new Uint8Array(digest));
  },

  authorizeUri(codeChallenge: string, redirectUri: string, clientId = DropboxConfig.appKey) {
    const query = new URLSearchParams([
      ['client_id', clientId],
      ['response_type', 'code'],
      ['redirect_uri', redirectUri],
      ['token_access_type', 'offline'],
      ['code_challenge', codeChallenge],
      ['code_challenge_method', 'S256'],
    ]);
    return `${DropboxConfig.authorizeOrigin}/oauth2/authorize?${query}`;
  },

  get tokenUri(): string {
    return `${DropboxConfig.apiOrigin}/oauth2/token`;
  },
};
