import { join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

/** Builds `main.js` in `dir` as a library with the plugin, in memory; its entry and other chunks. */
export async function libraryChunks(dir: string, plugin: Plugin) {
  const result = (await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [plugin],
    build: { write: false, lib: { entry: join(dir, 'main.js'), formats: ['es'] } },
  })) as Rolldown.RolldownOutput[];
  const chunks = result
    .flatMap((r) => r.output)
    .filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  const main = chunks.find((chunk) => chunk.isEntry) as Rolldown.OutputChunk;
  return { main, chunks };
}
