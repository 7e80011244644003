/*
 * Runs a real Vite build of a tiny app, written to a temporary folder, with the startupChunks
 * plugin and checks the chunks and the HTML that come out. The fixture has one module for each
 * case: the entry, the app it imports at once, a page loaded later, and two language texts with a
 * shared helper. The result stays in memory; the folder holds just the sources and is removed at
 * the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
  // Start-up loads one language's texts on demand; they share a helper chunk.
  'app.js':
    'import "./app.css"; export const open = () => import("./page.js");' +
    'export const texts = import.meta.glob("./texts/*.js");',
  'texts/en.js': 'import { tools } from "../tools.js"; export const hello = tools("Hello");',
  'texts/de.js': 'import { tools } from "../tools.js"; export const hello = tools("Hallo");',
  'tools.js': 'export const tools = (text) => () => text;',
  'app.css': 'body { color: red }',
  'page.js': 'import "./page.css"; export const page = 1;',
  'page.css': 'p { color: blue }',
};

describe('start-up chunks', () => {
  it('preload the app with its styles, compile it, the entry and the texts whole, and no page', async () => {
    // The folder must exist before the files are written, as writeFileSync creates none.
    mkdirSync(join(dir, 'texts'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // Without configFile: false the build would look for a configuration file of its own. The cast
    // picks the plain result out of the types that build can return.
    const result = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [startupChunks({ loadedAtStart: /[\\/]texts[\\/]\w+\.js$/ })],
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    // Finds a chunk by the end of its facade module's path, since output names carry a hash.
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
    // Each language's texts, and the helper they import, compile whole; none is preloaded.
    const texts = [chunk('texts/en.js'), chunk('texts/de.js')];
    // The helper is shared by static imports and is no entry, so it is found by the modules it
    // contains.
    const tools = result.output.find(
      (file): file is Rolldown.OutputChunk =>
        file.type === 'chunk' && file.moduleIds.some((id) => id.endsWith('tools.js')),
    ) as Rolldown.OutputChunk;
    expect(texts[0]?.imports).toContain(tools.fileName);
    for (const lazyText of [...texts, tools]) {
      expect(lazyText.code.split('\n')[0]).toBe(COMPILE_HINT);
      // The helper is reached from both the English and the German texts, yet must get the hint
      // once; a second line with the hint would show that it was added twice.
      expect(lazyText.code.split('\n')[1]).not.toBe(COMPILE_HINT);
      expect(html).not.toContain(lazyText.fileName);
    }
  });
});
