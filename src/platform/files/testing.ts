/*
 * Keeps text files in a map keyed by directory and path. The asynchronous operations first pass
 * `check`, which throws when a test has marked that operation with `failOn`, so a failing call
 * changes nothing; `heal` clears the marks. The synchronous `get` and `set` skip the check, so
 * tests can prepare and inspect files even while operations fail.
 */
import { type AppDirectory, type AppFiles, FileSystemException } from './types.ts';

type Operation = keyof AppFiles;

/** In-memory files whose operations tests can make fail. */
export class MemoryFiles implements AppFiles {
  readonly files = new Map<string, string>();
  private readonly failing = new Set<Operation>();

  failOn(...operations: Operation[]): void {
    for (const op of operations) this.failing.add(op);
  }

  heal(): void {
    this.failing.clear();
  }

  get(dir: AppDirectory, path: string): string | undefined {
    return this.files.get(`${dir}/${path}`);
  }

  set(dir: AppDirectory, path: string, text: string): void {
    this.files.set(`${dir}/${path}`, text);
  }

  private check(op: Operation, path: string): void {
    if (this.failing.has(op)) throw new FileSystemException(op, path, 28);
  }

  async size(dir: AppDirectory, path: string) {
    this.check('size', path);
    const text = this.get(dir, path);
    // Counts UTF-8 bytes, not string length: `ä\n` is two characters but three bytes.
    return text === undefined ? null : new TextEncoder().encode(text).length;
  }

  async readText(dir: AppDirectory, path: string) {
    this.check('readText', path);
    return this.get(dir, path) ?? null;
  }

  async writeText(dir: AppDirectory, path: string, text: string) {
    this.check('writeText', path);
    this.set(dir, path, text);
  }

  async writeFile(dir: AppDirectory, path: string, data: Blob) {
    this.check('writeFile', path);
    this.set(dir, path, await data.text());
  }

  async appendText(dir: AppDirectory, path: string, text: string) {
    this.check('appendText', path);
    // A missing file counts as empty, so the first append creates it.
    this.set(dir, path, (this.get(dir, path) ?? '') + text);
  }

  async remove(dir: AppDirectory, path: string) {
    this.check('remove', path);
    this.files.delete(`${dir}/${path}`);
  }

  async rename(dir: AppDirectory, from: string, to: string) {
    this.check('rename', from);
    const text = this.get(dir, from);
    // Thrown before the target is touched, so an existing target keeps its text.
    if (text === undefined) throw new FileSystemException('rename', from, 2);
    this.set(dir, to, text);
    this.files.delete(`${dir}/${from}`);
  }

  async readFile(dir: AppDirectory, path: string) {
    this.check('readFile', path);
    const text = this.get(dir, path);
    if (text === undefined) throw new FileSystemException('read', path, 2);
    // The name is the last segment of the path: `reports/x.txt` gives `x.txt`.
    return new File([text], path.split('/').pop() ?? path, { type: 'text/plain' });
  }
}
