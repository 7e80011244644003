/*
 * Builds a small page in memory with the hint plugin and checks which chunks start with the hint.
 * The page's module imports a second one on demand, which gives an entry chunk and a lazy chunk to
 * compare. The sources live in a temporary folder that is removed after the tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compile_hints.ts';

const dir = mkdtempSync(join(tmpdir(), 'zorvik-hints-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('compile hints', () => {
  it('open the entry chunk, above the preload list, and no lazily loaded chunk', async () => {
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
    writeFileSync(join(dir, 'main.js'), 'import("./later.js").then((m) => m.run());');
    writeFileSync(join(dir, 'later.js'), 'import "./later.css"; export const run = () => 1;');
    writeFileSync(join(dir, 'later.css'), 'body { color: red }');
    const result = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileHints()],
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    const chunks = result.output.filter((file) => file.type === 'chunk');
    const entry = chunks.find((chunk) => chunk.isEntry);
    const later = chunks.find((chunk) => !chunk.isEntry);
    // The CSS makes the build write its preload list at the top of the entry.
    expect(entry?.code).toContain('__vite__mapDeps');
    // The whole first line is compared, since a hint further down would not count.
    expect(entry?.code.split('\n')[0]).toBe(COMPILE_HINT);
    // The plugin skips this chunk because its isEntry is false.
    expect(later?.code).not.toContain(COMPILE_HINT);
  });
});
