/*
 * Exercises the file operations against the browser's own origin-private storage. What is written
 * there outlasts a test, so the first test starts by removing a possible leftover, and the tests
 * that write files remove them at the end.
 */
import { describe, expect, test } from 'vitest';
import { FileSystemException } from './types.ts';
import { webFiles } from './web.ts';

describe('files in the origin-private file system', () => {
  test('write, append, size, rename over an existing file, read and remove', async () => {
    const dir = 'temporary';
    await webFiles.remove(dir, 'web-test/a.log');
    expect(await webFiles.size(dir, 'web-test/a.log')).toBeNull();
    expect(await webFiles.readText(dir, 'web-test/missing/b.log')).toBeNull();
    await webFiles.writeText(dir, 'web-test/a.log', 'ä\n');
    await webFiles.appendText(dir, 'web-test/a.log', 'b\n');
    // Five bytes for four characters: `ä` takes two in UTF-8, while `b` and the two line breaks
    // take one each.
    expect(await webFiles.size(dir, 'web-test/a.log')).toBe(5);
    await webFiles.writeText(dir, 'web-test/a.log.1', 'old');
    await webFiles.rename(dir, 'web-test/a.log', 'web-test/a.log.1');
    expect(await webFiles.readText(dir, 'web-test/a.log.1')).toBe('ä\nb\n');
    expect(await webFiles.readText(dir, 'web-test/a.log')).toBeNull();
    const file = await webFiles.readFile(dir, 'web-test/a.log.1');
    expect(file.name).toBe('a.log.1');
    // An empty text must leave a file of length 0, distinct from the null of a missing one.
    await webFiles.writeText(dir, 'web-test/a.log.1', '');
    expect(await webFiles.size(dir, 'web-test/a.log.1')).toBe(0);
    await webFiles.remove(dir, 'web-test/a.log.1');
    await webFiles.remove(dir, 'web-test/a.log.1');
  });

  test("a blob's bytes are written as they are, replacing the file", async () => {
    const dir = 'temporary';
    await webFiles.writeText(dir, 'web-test/c.bin', 'a longer old text');
    // 0xff never occurs in UTF-8 and 0x7b cannot follow 0xc3 there, so a detour through text would
    // change these bytes.
    const bytes = new Uint8Array([0xff, 0x00, 0xc3, 0x7b]);
    await webFiles.writeFile(dir, 'web-test/c.bin', new Blob([bytes]));
    const file = await webFiles.readFile(dir, 'web-test/c.bin');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    await webFiles.remove(dir, 'web-test/c.bin');
  });

  test('a path that leaves its directory is refused', async () => {
    await expect(webFiles.writeText('documents', '../escape.txt', 'x')).rejects.toBeInstanceOf(
      FileSystemException,
    );
  });
});
