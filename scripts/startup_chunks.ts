import type { Plugin, Rolldown } from 'vite';

// The entry chunk is tiny: it starts the database worker, then imports the app's chunk. The page
// fetches that chunk from the start, and the engine compiles both whole while they stream in, off
// the main thread, instead of each function on its first call. The hint counts only as a file's
// very first line.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const isChunk = (file: Rolldown.OutputChunk | Rolldown.OutputAsset): file is Rolldown.OutputChunk =>
  file.type === 'chunk';

/**
 * Preloads the chunks the entry imports at once and has both compiled eagerly. `loadedAtStart`
 * matches the modules of which start-up always loads one on demand (the screen language's
 * texts): their chunks and what those import are compiled eagerly too, but not preloaded.
 */
export function startupChunks({ loadedAtStart }: { loadedAtStart?: RegExp } = {}): Plugin {
  let base = '/';
  return {
    name: 'zorvik-startup-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // After the build's own last edits: the preload list is written at the top of the file.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(isChunk);
        const hinted = new Set<Rolldown.OutputChunk>();
        for (const entry of chunks) {
          if (!entry.isEntry || !entry.facadeModuleId) continue;
          // The page's own scripts (the page imports them) and what they import at once.
          const facade = this.getModuleInfo(entry.facadeModuleId);
          const roots = [
            facade,
            ...(facade?.importedIds ?? []).map((id) => this.getModuleInfo(id)),
          ];
          const imported = new Set(roots.flatMap((info) => info?.dynamicallyImportedIds ?? []));
          const app = chunks.filter((chunk) => imported.has(chunk.facadeModuleId ?? ''));
          for (const chunk of [entry, ...app]) hinted.add(chunk);
          const html = bundle['index.html'];
          if (html?.type !== 'asset' || app.length === 0) continue;
          const scripts = new Set(app.flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
          scripts.delete(entry.fileName);
          const links = [
            ...[...scripts].map(
              (file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`,
            ),
            ...app.flatMap((chunk) =>
              [...(chunk.viteMetadata?.importedCss ?? [])].map(
                (css) => `<link rel="stylesheet" crossorigin href="${base}${css}">`,
              ),
            ),
          ];
          const script = `src="${base}${entry.fileName}"></script>`;
          html.source = String(html.source).replace(
            script,
            `${script}\n    ${links.join('\n    ')}`,
          );
        }
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        for (const chunk of chunks) {
          if (!loadedAtStart?.test(chunk.facadeModuleId ?? '')) continue;
          hinted.add(chunk);
          for (const name of chunk.imports) {
            const imported = byName.get(name);
            if (imported) hinted.add(imported);
          }
        }
        for (const chunk of hinted) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
      },
    },
  };
}
