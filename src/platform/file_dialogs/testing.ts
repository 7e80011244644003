/*
 * Plays the file dialogs in memory from queued answers. An open or save call takes the next answer
 * from its own queue, and an empty queue behaves like a user closing the dialog. Opened and
 * temporary files land in one map under numbered paths, and a save reads its source back from that
 * map, so the source must be written first.
 */
import type { FileDialogs, OpenDocumentOptions, SaveDocumentOptions } from './types';

/** What the next dialog does: pick or save, close, or fail as the platform would. */
export type OpenAnswer = { choose: { name: string; bytes: Uint8Array } } | 'close' | Error;
export type SaveAnswer = { saveAs: string } | 'close' | Error;

/** A scriptable stand-in for the file dialogs that records what was asked of it. */
export class TestFileDialogs implements FileDialogs {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: OpenDocumentOptions[] = [];
  readonly saved: { options: SaveDocumentOptions; bytes: Uint8Array }[] = [];
  openAnswers: OpenAnswer[] = [];
  saveAnswers: SaveAnswer[] = [];
  private nextId = 0;

  /**
   * The counter is shared by both prefixes and keeps equal names apart: writing `a.json` twice
   * gives `tmp/1/a.json` and `tmp/2/a.json`.
   */
  private put(prefix: string, name: string, bytes: Uint8Array): string {
    this.nextId += 1;
    const path = `${prefix}/${this.nextId}/${name}`;
    this.files.set(path, bytes);
    return path;
  }

  async openDocument(options: OpenDocumentOptions): Promise<string | null> {
    // Recorded before the answer is taken, so a closed or failed dialog still shows up here.
    this.opened.push(options);
    const answer = this.openAnswers.shift() ?? 'close';
    if (answer instanceof Error) throw answer;
    if (answer === 'close') return null;
    return this.put('cache', answer.choose.name, answer.choose.bytes);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes;
  }

  async writeTempFile(name: string, bytes: Uint8Array): Promise<string> {
    return this.put('tmp', name, bytes);
  }

  async saveDocument(options: SaveDocumentOptions): Promise<string | null> {
    const answer = this.saveAnswers.shift() ?? 'close';
    if (answer instanceof Error) throw answer;
    if (answer === 'close') return null;
    // Unlike `opened`, this records completed saves only; a missing source rejects before the list
    // changes.
    this.saved.push({ options, bytes: await this.readFile(options.sourcePath) });
    return answer.saveAs;
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  /** Paths of the temporary files still present. */
  tempFiles(): string[] {
    return [...this.files.keys()].filter((path) => path.startsWith('tmp/'));
  }
}
