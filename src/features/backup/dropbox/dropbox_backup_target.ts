/*
 * Lists, uploads, downloads and deletes backup files through the Dropbox HTTP API. Each operation
 * builds its arguments and hands them to one shared send step, which fetches an access token,
 * posts the request and turns a status other than 200 into a failure. Listings are also decoded
 * strictly and gathered over several pages before they are returned. The class holds no state of
 * its own between calls.
 */
import { Err, Ok, type Result } from '../../../core/result/result';
import {
  BackupAuthExpired,
  type BackupFailure,
  BackupNetwork,
  BackupQuotaFull,
} from '../backup_failure';
import { parseIsoInstant } from '../backup_snapshot';
import { CloudBackupEntry } from './cloud_backup_entry';
import { DropboxConfig } from './dropbox_config';
import { bodyText, type HttpClient, HttpException, type HttpResponse } from './http_client';

/** A cloud store of backup files. */
export interface BackupTarget {
  listBackups(): Promise<Result<CloudBackupEntry[], BackupFailure>>;
  /** Uploads the file's bytes, which a blob holds: the UI thread need not hold them itself. */
  uploadBackup(file: Blob, name: string, overwrite?: boolean): Promise<Result<void, BackupFailure>>;
  /**
   * Gives the bytes as they arrived, without comparing them with the listed size; a caller that is
   * about to overwrite something with them has to check that first.
   */
  downloadBackup(name: string): Promise<Result<Uint8Array, BackupFailure>>;
  deleteBackup(name: string): Promise<Result<void, BackupFailure>>;
}

/**
 * A function and not a token, so that each request can ask for a current one.
 */
export type AccessTokenSource = () => Promise<Result<string, BackupFailure>>;

const BACKUP_EXTENSION = '.zorvikbak';

interface Page {
  entries: CloudBackupEntry[];
  hasMore: boolean;
  /**
   * Opaque: it is sent back to the server as it came, and so it is not checked here.
   */
  cursor: unknown;
}

// Header values must be ASCII: other characters of a file name go as JSON escapes.
function headerJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * Status 409 covers many errors of an operation, so the body has to tell a full account from the
 * others. What is left, such as 429, 500 or another 409, becomes a network failure that carries
 * its status.
 */
function failureFor(status: number, body: string): BackupFailure {
  if (status === 401) return new BackupAuthExpired('unauthorised');
  if (status === 507) return new BackupQuotaFull();
  if (status === 409 && body.includes('insufficient_space')) return new BackupQuotaFull();
  return new BackupNetwork(status);
}

/**
 * Reads one page of a listing. An answer that cannot be understood fails as a whole: dropping a
 * damaged entry would give a list that looks complete, and callers choose from it which files to
 * delete.
 */
function decodePage(response: HttpResponse): Result<Page, BackupFailure> {
  let json: unknown;
  try {
    json = JSON.parse(bodyText(response));
  } catch {
    return Err(new BackupNetwork());
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return Err(new BackupNetwork());
  }
  // The type errors thrown inside serve only to leave the loop; the catch below turns them into a
  // network failure.
  try {
    const page = json as Record<string, unknown>;
    if (!Array.isArray(page.entries)) throw new TypeError('entries is not a list');
    const entries: CloudBackupEntry[] = [];
    for (const entry of page.entries as unknown[]) {
      if (typeof entry !== 'object' || entry === null) throw new TypeError('entry is no object');
      const e = entry as Record<string, unknown>;
      // Folders and other kinds are skipped before their fields are checked, since they need not
      // have a size or a time.
      if (e['.tag'] !== 'file') continue;
      if (typeof e.name !== 'string') throw new TypeError('name is not text');
      // Foreign files are passed over here, so an odd time or size on one of them cannot fail the
      // listing.
      if (!e.name.endsWith(BACKUP_EXTENSION)) continue;
      if (typeof e.server_modified !== 'string') throw new TypeError('server_modified is no text');
      const modified = parseIsoInstant(e.server_modified);
      if (modified === null) throw new TypeError('server_modified is no time');
      if (typeof e.size !== 'number') throw new TypeError('size is not a number');
      entries.push(new CloudBackupEntry(e.name, modified, Math.trunc(e.size)));
    }
    // Anything but a literal true ends the paging, including a missing field.
    return Ok({ entries, hasMore: page.has_more === true, cursor: page.cursor });
  } catch (error) {
    return Err(new BackupNetwork(undefined, { cause: error }));
  }
}

/** Backup files at the root of the app folder that Dropbox grants the app (API version 2). */
export class DropboxBackupTarget implements BackupTarget {
  constructor(
    private readonly accessToken: AccessTokenSource,
    private readonly http: HttpClient,
  ) {}

  /**
   * Returns all pages or a failure: if a later page fails, the entries gathered so far are
   * dropped, so no caller takes a part for the whole.
   */
  async listBackups(): Promise<Result<CloudBackupEntry[], BackupFailure>> {
    const all: CloudBackupEntry[] = [];
    let request: { path: string; body: unknown } = {
      path: '/2/files/list_folder',
      body: { path: '', recursive: false },
    };
    for (;;) {
      const sent = await this.sendJson(DropboxConfig.apiOrigin, request.path, request.body);
      if (sent.kind === 'err') return sent;
      const page = decodePage(sent.value);
      if (page.kind === 'err') return page;
      all.push(...page.value.entries);
      if (!page.value.hasMore) break;
      // The follow-up request carries only the cursor, which stands for the folder and the
      // position in it.
      request = { path: '/2/files/list_folder/continue', body: { cursor: page.value.cursor } };
    }
    // Sorted after the last page, because the order has to hold across pages.
    return Ok(all.sort(CloudBackupEntry.newestFirst));
  }

  /**
   * Without overwrite, a taken name makes Dropbox store the file under a changed name, so an
   * existing backup survives. With it, the file of that name is replaced, as the automatic slots
   * need.
   */
  async uploadBackup(
    file: Blob,
    name: string,
    overwrite = false,
  ): Promise<Result<void, BackupFailure>> {
    const arg = {
      path: `/${name}`,
      mode: overwrite ? 'overwrite' : 'add',
      autorename: !overwrite,
      mute: true,
    };
    // The body is the file itself, so the arguments travel in a header and must be plain ASCII.
    const sent = await this.send(DropboxConfig.contentOrigin, '/2/files/upload', {
      headers: {
        'Content-Type': 'application/octet-stream',
        'Dropbox-API-Arg': headerJson(arg),
      },
      body: file,
    });
    return sent.kind === 'err' ? sent : Ok();
  }

  async downloadBackup(name: string): Promise<Result<Uint8Array, BackupFailure>> {
    const sent = await this.send(DropboxConfig.contentOrigin, '/2/files/download', {
      headers: { 'Dropbox-API-Arg': headerJson({ path: `/${name}` }) },
    });
    return sent.kind === 'err' ? sent : Ok(sent.value.body);
  }

  /**
   * The name gets a leading slash, which places it at the root of the app folder. A status other
   * than 200 is returned as a failure.
   */
  async deleteBackup(name: string): Promise<Result<void, BackupFailure>> {
    const sent = await this.sendJson(DropboxConfig.apiOrigin, '/2/files/delete_v2', {
      path: `/${name}`,
    });
    return sent.kind === 'err' ? sent : Ok();
  }

  /**
   * For endpoints that take their arguments as a JSON body, unlike upload and download, which use
   * the header.
   */
  private sendJson(origin: string, path: string, body: unknown) {
    return this.send(origin, path, {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  // One fresh access token per request; its failure is returned and no file request is made.
  private async send(
    origin: string,
    path: string,
    { headers, body }: { headers: Record<string, string>; body?: BodyInit },
  ): Promise<Result<HttpResponse, BackupFailure>> {
    const token = await this.accessToken();
    if (token.kind === 'err') return token;
    let response: HttpResponse;
    try {
      // The caller's headers are spread last and would replace an Authorization entry; the callers
      // in this class pass none.
      response = await this.http.post(`${origin}${path}`, {
        headers: { Authorization: `Bearer ${token.value}`, ...headers },
        body,
      });
    } catch (error) {
      // No response came, so the failure has no status. Errors of other kinds are thrown on.
      if (error instanceof HttpException)
        return Err(new BackupNetwork(undefined, { cause: error }));
      throw error;
    }
    if (response.status === 200) return Ok(response);
    // The body is read as text only for failures; a successful download stays as bytes.
    return Err(failureFor(response.status, bodyText(response)));
  }
}
