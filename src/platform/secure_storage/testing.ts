import { type SecureStorage, SecureStorageException } from './types.ts';

/** An in-memory storage whose faults tests switch on per operation. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly failing = new Set<'read' | 'write' | 'delete'>();

  async read(key: string): Promise<string | null> {
    if (this.failing.has('read')) throw new SecureStorageException('read');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failing.has('write')) throw new SecureStorageException('write');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failing.has('delete')) throw new SecureStorageException('delete');
    this.values.delete(key);
  }
}
