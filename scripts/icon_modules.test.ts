/*
 * Tests the icon plugin in two steps: first the rewriting of import statements as plain text, then
 * a whole build with a small icon file in place of the package's. The build has an entry and a
 * lazy page that use one icon each, so each icon's value should end up only in the chunk that uses
 * it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { iconModules, ownIconImports } from './icon_modules.ts';
import { libraryChunks } from './library_chunks.ts';

const dir = mkdtempSync(join(tmpdir(), 'zorvik-icon-modules-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The specifier as it stands in rewritten code: JSON.stringify adds the quotes and escapes the
 * leading NUL character.
 */
const source = (names: string) => JSON.stringify(`\0icons:${names}@/a/b.tsx`);

describe('icon modules', () => {
  // A renamed icon is requested by its exported name, so "close as shut" puts close in the
  // specifier, while the braces keep the rename, line breaks and trailing comma. Null means there
  // was nothing to rewrite.
  it.each([
    ["import { add } from 'ionicons/icons';", `import { add } from ${source('add')};`],
    [
      'import {\n  add,\n  close as shut,\n} from "ionicons/icons";\nconst x = 1;',
      `import {\n  add,\n  close as shut,\n} from ${source('add,close')};\nconst x = 1;`,
    ],
    ["import { IonIcon } from '@ionic/react';", null],
  ])("takes the icons of %j from the file's own module", (code, expected) => {
    expect(ownIconImports(code, '/a/b.tsx')).toBe(expected);
  });

  it('puts the icons of a file into its chunk, with the values of the package, and makes no chunk', async () => {
    const icons = join(dir, 'icons.mjs');
    // One export ends without a semicolon and one with it, and the plugin's pattern must read
    // both.
    writeFileSync(
      icons,
      '/* icons */\n\nexport const add = "data:add"\nexport const close = "data:close";\n',
    );
    writeFileSync(
      join(dir, 'main.js'),
      "import { add } from 'ionicons/icons'; export const a = add; export const open = () => import('./page.js');",
    );
    writeFileSync(
      join(dir, 'page.js'),
      "import { close as shut } from 'ionicons/icons'; export const b = shut;",
    );
    mkdirSync(join(dir, 'out'), { recursive: true });
    const { main, chunks } = await libraryChunks(dir, iconModules(pathToFileURL(icons)));
    const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('page.js'));
    expect(main.code).toContain('data:add');
    expect(main.code).not.toContain('data:close');
    expect(page?.code).toContain('data:close');
    // The entry and the page: the generated icon modules were merged into their importers instead
    // of becoming chunks.
    expect(chunks).toHaveLength(2);
  });
});
