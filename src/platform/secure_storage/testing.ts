import { type SecureStorage, SecureStorageException } from './types.ts';

type Operation = keyof SecureStorage;

/** Values in memory, in the clear so tests can inspect them; operations can be made to fail. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  private readonly failing = new Set<Operation>();

  failOn(...operations: Operation[]): void {
    for (const op of operations) this.failing.add(op);
  }

  heal(): void {
    this.failing.clear();
  }

  private check(op: Operation): void {
    if (this.failing.has(op)) throw new SecureStorageException(op);
  }

  async read(key: string) {
    this.check('read');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string) {
    this.check('write');
    this.values.set(key, value);
  }

  async delete(key: string) {
    this.check('delete');
    this.values.delete(key);
  }
}
