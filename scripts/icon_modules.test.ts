import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { iconModules, splitIconImports } from './icon_modules.ts';

const dir = mkdtempSync(join(tmpdir(), 'zorvik-icon-modules-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const icon = (name: string) => JSON.stringify(`\0icon:${name}`);

describe('icon modules', () => {
  it.each([
    ["import { add } from 'ionicons/icons';", `import add from ${icon('add')};`],
    [
      'import {\n  add,\n  close as shut,\n} from "ionicons/icons";\nconst x = 1;',
      `import add from ${icon('add')}; import shut from ${icon('close')};\n\n\n\nconst x = 1;`,
    ],
    ["import { IonIcon } from '@ionic/react';", null],
  ])('rewrites %j', (code, expected) => {
    const out = splitIconImports(code);
    expect(out).toBe(expected);
    // Later lines keep their numbers.
    if (out !== null) expect(out.split('\n')).toHaveLength(code.split('\n').length);
  });

  it('puts each icon into the chunk of the code that shows it, with the package value', async () => {
    const icons = join(dir, 'icons.mjs');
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
    const result = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [iconModules(pathToFileURL(icons))],
      build: { write: false, lib: { entry: join(dir, 'main.js'), formats: ['es'] } },
    })) as Rolldown.RolldownOutput[];
    const chunks = result
      .flatMap((r) => r.output)
      .filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
    const main = chunks.find((chunk) => chunk.isEntry) as Rolldown.OutputChunk;
    const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('page.js'));
    expect(main.code).toContain('data:add');
    expect(main.code).not.toContain('data:close');
    expect(page?.code).toContain('data:close');
  });
});
