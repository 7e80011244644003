/*
 * Checks the encrypted backup envelope against a second implementation, node:crypto, in both
 * directions: it opens what the app seals and seals what the app must open. Further tests alter a
 * valid envelope one field at a time and compare the error code that comes out, which separates a
 * text refused while parsing from one refused by authentication. The last group feeds the parser
 * hand-made envelopes without any decryption. The helpers at the top carry the node side and turn
 * a thrown exception into a plain string to compare.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BackupCrypto } from './backup_crypto';
import { BackupDecryptException, parseEnvelope } from './backup_envelope';
import { BackupNotEncrypted, BackupUnsupportedVersion } from './backup_failure';

/**
 * Line breaks, quotes and characters of two, three and four UTF-8 bytes, so that the byte length
 * differs from the string length and any slip in encoding shows.
 */
const PLAINTEXT = '{\n  "format": "zorvik-backup",\n  "note": "Grüße 😀 — ünïcödé"\n}';
const PASSWORD = 'correct horse';

interface Envelope {
  format: string;
  formatVersion: number;
  kdf: { algorithm: string; iterations: number; salt: string };
  cipher: { algorithm: string; iv: string; ciphertext: string; tag: string };
}

/**
 * Takes salt and iteration count from the envelope itself, so it also proves that the file holds
 * everything but the password needed to open it.
 */
function nodeDecrypt(text: string, password: string): string {
  const envelope = JSON.parse(text) as Envelope;
  const key = pbkdf2Sync(
    Buffer.from(password, 'utf8'),
    Buffer.from(envelope.kdf.salt, 'base64'),
    envelope.kdf.iterations,
    32,
    'sha256',
  );
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(envelope.cipher.iv, 'base64'));
  // The tag must be set before `final()`, which compares it and throws when it does not match.
  decipher.setAuthTag(Buffer.from(envelope.cipher.tag, 'base64'));
  const plain = Buffer.concat([
    decipher.update(Buffer.from(envelope.cipher.ciphertext, 'base64')),
    decipher.final(),
  ]);
  return plain.toString('utf8');
}

// An envelope written by node:crypto, to feed the app envelopes it did not write itself.
function nodeEnvelope(plain: Buffer, password: string, iterations = 1000): string {
  // Fixed salt and nonce make the output the same for the same input. The default of 1000
  // iterations is the lowest count `parseEnvelope` accepts, which keeps the derivation short.
  const salt = Buffer.alloc(16, 7);
  const iv = Buffer.alloc(12, 9);
  const key = pbkdf2Sync(password, salt, iterations, 32, 'sha256');
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  // `final()` has to run before `getAuthTag()` below, because the tag exists only once all input
  // is processed.
  const ciphertext = Buffer.concat([cipher.update(plain), cipher.final()]);
  return JSON.stringify({
    format: 'zorvik-backup-encrypted',
    formatVersion: 1,
    kdf: { algorithm: 'PBKDF2-HMAC-SHA256', iterations, salt: salt.toString('base64') },
    cipher: {
      algorithm: 'AES-256-GCM',
      iv: iv.toString('base64'),
      ciphertext: ciphertext.toString('base64'),
      tag: cipher.getAuthTag().toString('base64'),
    },
  });
}

// The file's bytes as the restore reads them: UTF-8, strictly.
async function textOf(sealed: Promise<Blob>): Promise<string> {
  return new TextDecoder('utf-8', { fatal: true }).decode(await (await sealed).arrayBuffer());
}

/**
 * Reduces an attempt to one word: the error code, or 'opened' when nothing was thrown. Other kinds
 * of error are rethrown, so they fail the test instead of passing for a code.
 */
async function decryptError(text: string, password = PASSWORD): Promise<string> {
  try {
    await new BackupCrypto().decrypt(text, password);
  } catch (error) {
    if (error instanceof BackupDecryptException) return error.error;
    throw error;
  }
  return 'opened';
}

describe('envelope written by the app', () => {
  it('has the fixed members in order, compact, with base64 of the fixed sizes', async () => {
    const text = await textOf(new BackupCrypto().encrypt(PLAINTEXT, PASSWORD));
    expect(text).not.toMatch(/\s/);
    const envelope = JSON.parse(text) as Envelope;
    // `JSON.parse` keeps string keys in the order of the text, so comparing the key lists also
    // checks the order in which the members were written.
    expect(Object.keys(envelope)).toEqual(['format', 'formatVersion', 'kdf', 'cipher']);
    expect(Object.keys(envelope.kdf)).toEqual(['algorithm', 'iterations', 'salt']);
    expect(Object.keys(envelope.cipher)).toEqual(['algorithm', 'iv', 'ciphertext', 'tag']);
    expect(text).toContain(
      '"format":"zorvik-backup-encrypted","formatVersion":1,"kdf":{"algorithm":"PBKDF2-HMAC-SHA256","iterations":200000,"salt":"',
    );
    expect(envelope.cipher.algorithm).toBe('AES-256-GCM');
    const plainBytes = Buffer.byteLength(PLAINTEXT, 'utf8');
    expect(Buffer.from(envelope.kdf.salt, 'base64')).toHaveLength(16);
    // Padded base64 turns every started group of 3 bytes into 4 characters: 16 bytes of salt or
    // tag give 24, and 12 bytes of nonce give 16.
    expect(envelope.kdf.salt).toHaveLength(24);
    expect(envelope.cipher.iv).toHaveLength(16);
    expect(envelope.cipher.tag).toHaveLength(24);
    expect(envelope.cipher.ciphertext).toHaveLength(4 * Math.ceil(plainBytes / 3));
    // GCM does not pad, so the ciphertext is exactly as long as the UTF-8 plaintext; the tag is
    // kept in its own member.
    expect(Buffer.from(envelope.cipher.ciphertext, 'base64')).toHaveLength(plainBytes);
  });

  it('opens with node:crypto, an implementation independent of WebCrypto', async () => {
    const crypto = new BackupCrypto();
    expect(nodeDecrypt(await textOf(crypto.encrypt(PLAINTEXT, PASSWORD)), PASSWORD)).toBe(
      PLAINTEXT,
    );
    const key = await crypto.deriveKey(PASSWORD);
    expect(nodeDecrypt(await textOf(crypto.encryptWithKey(PLAINTEXT, key)), PASSWORD)).toBe(
      PLAINTEXT,
    );
  });

  it('draws a fresh salt and nonce each time; both envelopes open', async () => {
    const crypto = new BackupCrypto();
    const [a, b] = [
      await textOf(crypto.encrypt(PLAINTEXT, PASSWORD)),
      await textOf(crypto.encrypt(PLAINTEXT, PASSWORD)),
    ];
    const [ea, eb] = [JSON.parse(a) as Envelope, JSON.parse(b) as Envelope];
    // A GCM nonce must not repeat under one key, so equal values here would be a serious fault
    // even though both files would still open.
    expect(ea.kdf.salt).not.toBe(eb.kdf.salt);
    expect(ea.cipher.iv).not.toBe(eb.cipher.iv);
    expect(await crypto.decrypt(a, PASSWORD)).toBe(PLAINTEXT);
    expect(await crypto.decrypt(b, PASSWORD)).toBe(PLAINTEXT);
  });

  it('seals with a stored key under its salt and iterations, and the password opens it', async () => {
    const crypto = new BackupCrypto();
    const key = await crypto.deriveKey(PASSWORD);
    expect(key.key).toHaveLength(32);
    const text = await textOf(crypto.encryptWithKey(PLAINTEXT, key));
    const envelope = JSON.parse(text) as Envelope;
    expect(envelope.kdf.iterations).toBe(200000);
    // The envelope has to carry the salt the key was derived with. With another salt, the password
    // would lead to a different key and the file could not be opened.
    expect(Buffer.from(envelope.kdf.salt, 'base64').equals(Buffer.from(key.salt))).toBe(true);
    expect(await crypto.decrypt(text, PASSWORD)).toBe(PLAINTEXT);
  });

  it('opens an envelope that node:crypto wrote', async () => {
    expect(await new BackupCrypto().decrypt(nodeEnvelope(Buffer.from(PLAINTEXT), 'pw'), 'pw')).toBe(
      PLAINTEXT,
    );
  });

  it('refuses an empty password before drawing anything', async () => {
    let drawn = 0;
    // This source counts its calls and leaves the bytes as they are. Zero calls at the end show
    // that the password check comes before the salt and nonce are drawn.
    const crypto = new BackupCrypto(() => {
      drawn++;
    });
    await expect(crypto.encrypt(PLAINTEXT, '')).rejects.toThrow('password must not be empty');
    await expect(crypto.deriveKey('')).rejects.toThrow('password must not be empty');
    expect(drawn).toBe(0);
  });
});

describe('opening', () => {
  it('gives wrongPassword for a wrong password and for an altered byte in any field', async () => {
    const text = await textOf(new BackupCrypto().encrypt(PLAINTEXT, PASSWORD));
    const envelope = JSON.parse(text) as Envelope;
    // Inverts the lowest bit of one byte and encodes again. Length and base64 stay valid, so the
    // parser accepts the result and the refusal must come from authentication.
    const flip = (b64: string, at = 0) => {
      const bytes = Buffer.from(b64, 'base64');
      bytes[at] = (bytes[at] ?? 0) ^ 0x01;
      return bytes.toString('base64');
    };
    const altered: Record<string, (e: Envelope) => void> = {
      salt: (e) => {
        e.kdf.salt = flip(e.kdf.salt);
      },
      iv: (e) => {
        e.cipher.iv = flip(e.cipher.iv, 11);
      },
      ciphertext: (e) => {
        e.cipher.ciphertext = flip(e.cipher.ciphertext, 5);
      },
      tag: (e) => {
        e.cipher.tag = flip(e.cipher.tag, 15);
      },
      iterations: (e) => {
        // Still inside the accepted range, so parsing passes; one extra iteration yields a
        // different key and the tag no longer matches.
        e.kdf.iterations = 200001;
      },
      'shortened tag': (e) => {
        // The parser does not check the tag's length. In the open step the 12 bytes are joined to
        // the ciphertext and the last 16 bytes are taken as the tag, so 4 ciphertext bytes slip
        // into it and authentication fails.
        e.cipher.tag = Buffer.from(e.cipher.tag, 'base64').subarray(0, 12).toString('base64');
      },
    };
    expect(await decryptError(text, 'correct horsE')).toBe('wrongPassword');
    for (const [field, alter] of Object.entries(altered)) {
      // Each case starts from its own deep copy; otherwise the alterations would add up and a
      // later field could pass because of an earlier one.
      const copy = structuredClone(envelope);
      alter(copy);
      // The field name stands on both sides so that a failing comparison says which alteration
      // caused it.
      expect([field, await decryptError(JSON.stringify(copy))]).toEqual([field, 'wrongPassword']);
    }
  });

  it('gives wrongPassword for an empty password even when the text is no envelope', async () => {
    // The empty password is refused before the text is parsed; in the other order this would give
    // notEncrypted.
    expect(await decryptError('not json at all', '')).toBe('wrongPassword');
  });

  it('gives notEncrypted for a truncated file', async () => {
    const text = await textOf(new BackupCrypto().encrypt(PLAINTEXT, PASSWORD));
    // The last ten characters are the closing quote, two braces and seven characters of the tag,
    // so the JSON breaks off inside a string and does not parse.
    expect(await decryptError(text.slice(0, text.length - 10))).toBe('notEncrypted');
  });

  it('throws a format error for a plaintext that is not UTF-8', async () => {
    // The password is right and the tag matches, so the error comes from the strict UTF-8 decoding
    // after decryption, not from the tag check.
    const text = nodeEnvelope(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), 'pw');
    await expect(new BackupCrypto().decrypt(text, 'pw')).rejects.toMatchObject({
      name: 'BackupFormatError',
    });
  });
});

describe('parseEnvelope', () => {
  // Valid for the parser only: the tag 'AAAA' decodes to 3 bytes instead of 16, and lengths are
  // not judged at this stage.
  const valid = {
    format: 'zorvik-backup-encrypted',
    formatVersion: 1,
    kdf: { algorithm: 'PBKDF2-HMAC-SHA256', iterations: 200000, salt: 'AAAAAAAAAAAAAAAAAAAAAA==' },
    cipher: { algorithm: 'AES-256-GCM', iv: 'AAAAAAAAAAAAAAAA', ciphertext: '', tag: 'AAAA' },
  };
  // The override is spread last and so wins. An override of `undefined` removes the member,
  // because `JSON.stringify` leaves such members out.
  const withKdf = (kdf: object) => JSON.stringify({ ...valid, kdf: { ...valid.kdf, ...kdf } });
  const withCipher = (cipher: object) =>
    JSON.stringify({ ...valid, cipher: { ...valid.cipher, ...cipher } });
  const outcome = (text: string) => {
    try {
      parseEnvelope(text);
      return 'ok';
    } catch (error) {
      return String(error);
    }
  };

  // Each row holds a title, the text and the expected outcome. The rows with 1.0 and 200000.0 edit
  // the JSON text by hand, since a number written by `JSON.stringify` would lose the fraction. The
  // iteration rows test both limits and the first value beyond each: 999 and 10000001 fail, 1000
  // and 10000000 pass.
  it.each([
    [
      'a plain snapshot',
      '{"format":"zorvik-backup","formatVersion":1,"tables":{}}',
      'notEncrypted',
    ],
    ['no JSON', 'hello', 'notEncrypted'],
    ['an empty file', '', 'notEncrypted'],
    ['a JSON array', '[1,2]', 'notEncrypted'],
    [
      'formatVersion 2',
      JSON.stringify({ ...valid, formatVersion: 2 }),
      'unsupportedFormatVersion: envelope formatVersion=2',
    ],
    [
      'formatVersion "1"',
      JSON.stringify({ ...valid, formatVersion: '1' }),
      'unsupportedFormatVersion: envelope formatVersion=1',
    ],
    [
      'formatVersion null',
      JSON.stringify({ ...valid, formatVersion: null }),
      'unsupportedFormatVersion: envelope formatVersion=null',
    ],
    [
      'formatVersion 1.0',
      JSON.stringify(valid).replace('"formatVersion":1', '"formatVersion":1.0'),
      'unsupportedFormatVersion: envelope formatVersion=1.0',
    ],
    ['a missing kdf', JSON.stringify({ ...valid, kdf: undefined }), 'notEncrypted'],
    ['a cipher that is a list', JSON.stringify({ ...valid, cipher: [] }), 'notEncrypted'],
    ['another cipher', withCipher({ algorithm: 'AES-128-GCM' }), 'unsupportedAlgorithm'],
    ['another key derivation', withKdf({ algorithm: 'scrypt' }), 'unsupportedAlgorithm'],
    ['999 iterations', withKdf({ iterations: 999 }), 'notEncrypted'],
    ['10000001 iterations', withKdf({ iterations: 10000001 }), 'notEncrypted'],
    ['1000 iterations', withKdf({ iterations: 1000 }), 'ok'],
    ['10000000 iterations', withKdf({ iterations: 10000000 }), 'ok'],
    ['iterations 200000.0', withKdf({}).replace('200000', '200000.0'), 'notEncrypted'],
    ['iterations as text', withKdf({ iterations: '200000' }), 'notEncrypted'],
    ['a tag that is not base64', withCipher({ tag: 'not*base64' }), 'notEncrypted'],
    ['a salt without padding', withKdf({ salt: 'AAAAAAAAAAAAAAAAAAAAAA' }), 'notEncrypted'],
    ['an iv that is a number', withCipher({ iv: 12 }), 'notEncrypted'],
    ['a missing ciphertext', withCipher({ ciphertext: undefined }), 'notEncrypted'],
  ])('%s', (_, text, expected) => {
    // The rows give just the code and its optional detail; the wrapping text comes from the
    // exception's `toString`.
    expect(outcome(text)).toBe(
      expected === 'ok' ? 'ok' : `BackupDecryptException(BackupDecryptError.${expected})`,
    );
  });

  it('maps its errors to failures in inspectEnvelope', () => {
    const crypto = new BackupCrypto();
    const notEncrypted = crypto.inspectEnvelope('{"format":"zorvik-backup"}');
    const tooNew = crypto.inspectEnvelope(JSON.stringify({ ...valid, formatVersion: 2 }));
    const fine = crypto.inspectEnvelope(JSON.stringify(valid));
    // When `kind` is not the expected one the expression is `false`, so the assertion fails
    // instead of reading a property that is not there.
    expect(notEncrypted.kind === 'err' && notEncrypted.error).toBeInstanceOf(BackupNotEncrypted);
    expect(tooNew.kind === 'err' && tooNew.error).toBeInstanceOf(BackupUnsupportedVersion);
    expect(fine.kind === 'ok' && fine.value.iterations).toBe(200000);
  });
});
