/// <reference lib="webworker" />
// The export's anchor: the rows as the engine sent them become objects keyed by column, then
// pretty JSON text, one key derivation, one AES-GCM seal and the file's base64, with the
// platform's own means.
import { forEachRow, type PackedRows } from '../../src/core/db/engine/row_codec';

export interface AnchorRequest {
  tables: { name: string; columns: string[]; packed: PackedRows }[];
  password: string;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const base64 = (bytes: Uint8Array) => (bytes as Uint8Array & { toBase64(): string }).toBase64();

scope.onmessage = async ({ data }: MessageEvent<AnchorRequest>) => {
  const tables: Record<string, Record<string, unknown>[]> = {};
  for (const { name, columns, packed } of data.tables) {
    const rows: Record<string, unknown>[] = [];
    forEachRow(packed, (values) => {
      const row: Record<string, unknown> = {};
      for (let i = 0; i < columns.length; i++) row[columns[i] as string] = values[i];
      rows.push(row);
    });
    tables[name] = rows;
  }
  const text = JSON.stringify({ format: 'zorvik-backup', tables }, null, 2);
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const material = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(data.password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 200_000 },
    material,
    256,
  );
  const key = await crypto.subtle.importKey('raw', bits, 'AES-GCM', false, ['encrypt']);
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce },
      key,
      new TextEncoder().encode(text),
    ),
  );
  scope.postMessage(
    JSON.stringify({ salt: base64(salt), iv: base64(nonce), ciphertext: base64(sealed) }),
  );
};
