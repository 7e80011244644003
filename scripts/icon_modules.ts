import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The icon package keeps every icon in one module, and the bundle puts a module whole into one
// chunk: shared by many pages, that is the first screen's, which then carried the icons of every
// page. In the build each file that imports icons gets a module of its own holding just those
// icons, so they load with the file's chunk and add no chunk of their own.

const PACKAGE = 'ionicons/icons';
const PREFIX = '\0icons:';
const ICON_IMPORT = /(import\s*\{([^}]*)\}\s*from\s*)(['"])ionicons\/icons\3/g;
const ICON_EXPORT = /^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm;

/** The package's icons by export name, as the literal text of their values. */
function readIcons(file: URL): Map<string, string> {
  const text = readFileSync(file, 'utf8');
  return new Map([...text.matchAll(ICON_EXPORT)].map((m) => [m[1] as string, m[2] as string]));
}

/**
 * The source of `importer` with its imports from the icon package taken from the importer's own
 * icon module instead; null when it has none.
 */
export function ownIconImports(code: string, importer: string): string | null {
  if (!code.includes(PACKAGE)) return null;
  let changed = false;
  const out = code.replace(ICON_IMPORT, (_statement, head: string, names: string) => {
    changed = true;
    const icons = names
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0] as string)
      .filter((name) => name !== '');
    return `${head}${JSON.stringify(`${PREFIX}${icons.join(',')}@${importer}`)}`;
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
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[cm]?[jt]sx?$/.test(id)) {
        return null;
      }
      const out = ownIconImports(code, id);
      return out === null ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      icons ??= readIcons(iconsFile);
      const names = id.slice(PREFIX.length, id.indexOf('@')).split(',');
      return names
        .map((name) => {
          const value = icons?.get(name);
          if (value === undefined) this.error(`The icon package has no icon "${name}".`);
          return `export const ${name} = ${value};`;
        })
        .join('\n');
    },
  };
}
