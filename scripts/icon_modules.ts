import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The icon package keeps every icon in one module, and the bundle puts a module whole into one
// chunk: shared by many pages, that is the first screen's, which then carried the icons of every
// page. In the build each icon imported from the package becomes a module of its own instead, so
// it loads with the code that shows it.

const PACKAGE = 'ionicons/icons';
const PREFIX = '\0icon:';
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g;
const ICON_EXPORT = /^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm;

/** The package's icons by export name, as the literal text of their values. */
function readIcons(file: URL): Map<string, string> {
  const text = readFileSync(file, 'utf8');
  return new Map([...text.matchAll(ICON_EXPORT)].map((m) => [m[1] as string, m[2] as string]));
}

/**
 * The source with each `import { a, b as c } from 'ionicons/icons'` made one default import per
 * icon; the line count stays, so positions in later lines do too. Null when there is none.
 */
export function splitIconImports(code: string): string | null {
  if (!code.includes(PACKAGE)) return null;
  let changed = false;
  const out = code.replace(ICON_IMPORT, (statement, names: string) => {
    changed = true;
    const imports = names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/) as [string, string?];
        return `import ${local} from ${JSON.stringify(PREFIX + imported)};`;
      });
    return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
  });
  return changed ? out : null;
}

export function iconModules(
  iconsFile = new URL('../node_modules/ionicons/icons/index.mjs', import.meta.url),
): Plugin {
  let icons: Map<string, string> | null = null;
  return {
    name: 'zorvik-icon-modules',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      const out = splitIconImports(code);
      return out === null ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      icons ??= readIcons(iconsFile);
      const name = id.slice(PREFIX.length);
      const value = icons.get(name);
      if (value === undefined) this.error(`The icon package has no icon "${name}".`);
      return `export default ${value};`;
    },
  };
}
