import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { COMPILE_HINT, startupChunks } from './startup_chunks.ts';

const dir = mkdtempSync(join(tmpdir(), 'zorvik-startup-chunks-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const files: Record<string, string> = {
  'index.html': '<script type="module" src="/main.js"></script>',
  // The entry: imports the app at once; the app loads a page only on first use.
  'main.js': 'import("./app.js");',
  'app.js': 'import "./app.css"; export const open = () => import("./page.js");',
  'app.css': 'body { color: red }',
  'page.js': 'import "./page.css"; export const page = 1;',
  'page.css': 'p { color: blue }',
};

describe('start-up chunks', () => {
  it('preload the app with its styles and compile it and the entry whole, but no page', async () => {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const result = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [startupChunks()],
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    const chunk = (name: string) =>
      result.output.find(
        (file): file is Rolldown.OutputChunk =>
          file.type === 'chunk' && file.facadeModuleId?.endsWith(name) === true,
      ) as Rolldown.OutputChunk;
    const htmlFile = result.output.find((file) => file.fileName === 'index.html');
    const html = String((htmlFile as Rolldown.OutputAsset).source);
    const entry = result.output.find(
      (file): file is Rolldown.OutputChunk => file.type === 'chunk' && file.isEntry,
    ) as Rolldown.OutputChunk;
    const [app, lazy] = [chunk('app.js'), chunk('page.js')];
    // The CSS makes the build write its preload list at the top of the entry: the hint goes above.
    expect(entry.code).toContain('__vite__mapDeps');
    expect(entry.code.split('\n')[0]).toBe(COMPILE_HINT);
    expect(app.code.split('\n')[0]).toBe(COMPILE_HINT);
    expect(lazy.code).not.toContain(COMPILE_HINT);
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="/${app.fileName}">`);
    const appCss = [...(app.viteMetadata?.importedCss ?? [])];
    expect(appCss).toHaveLength(1);
    expect(html).toContain(`<link rel="stylesheet" crossorigin href="/${appCss[0]}">`);
    expect(html).not.toContain(lazy.fileName);
    expect(html).not.toMatch(/page-[\w-]+\.css/);
  });
});
