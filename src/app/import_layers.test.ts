/*
 * Reads the shipped sources as text and fails when a lower layer has a relative import into a
 * layer above it. sourceFiles walks a layer's folder, importedLayers reduces each specifier to a
 * top folder of src, and FORBIDDEN says which of those folders the layer may not reach.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, test } from 'vitest';

// Imports run downwards only: app -> features -> core -> platform and l10n.
const SRC = resolve(import.meta.dirname, '..');
/**
 * The app folder has no entry because nothing lies above it; platform and l10n may import each
 * other.
 */
const FORBIDDEN: Record<string, readonly string[]> = {
  features: ['app'],
  core: ['app', 'features'],
  platform: ['app', 'features', 'core'],
  l10n: ['app', 'features', 'core'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    // Tests wire layers together on purpose; only shipped code is held to the order.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * Only specifiers starting with ./ or ../ match, so package imports are ignored. matchAll needs
 * the g flag and throws without it.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*|new URL\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/** The top folder of src that each relative import of the file reaches. */
function importedLayers(file: string, text: string): string[] {
  return [...text.matchAll(SPECIFIER)].map((m) => {
    const target = relative(SRC, resolve(dirname(file), m[1] as string));
    return target.split(sep)[0] as string;
  });
}

describe('import layers', () => {
  test('the scan finds static, side-effect, dynamic and worker imports', () => {
    const file = join(SRC, 'core', 'x', 'y.ts');
    const text = [
      "import { a } from '../../features/f/a.ts';",
      "import '../../app/b.ts';",
      "const c = await import('../../l10n/c.ts');",
      "new Worker(new URL('../../app/w.ts', import.meta.url));",
      "import type { D } from './d.ts';",
    ].join('\n');
    // From core/x/y.ts, ../../features/f/a.ts resolves to features/f/a.ts and gives "features",
    // while ./d.ts stays in "core". Type-only imports count too.
    expect(importedLayers(file, text)).toEqual(['features', 'app', 'l10n', 'app', 'core']);
  });

  test.each(Object.entries(FORBIDDEN))(
    '%s imports nothing from a layer above it',
    (layer, above) => {
      const offending = sourceFiles(join(SRC, layer)).flatMap((file) =>
        importedLayers(file, readFileSync(file, 'utf8'))
          .filter((target) => above.includes(target))
          .map((target) => `${relative(SRC, file)} -> ${target}`),
      );
      expect(offending).toEqual([]);
    },
  );
});
