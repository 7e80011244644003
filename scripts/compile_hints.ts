import type { Plugin } from 'vite';

// The entry chunk holds what the first screen runs. This comment has the engine compile all of it
// while the file streams in, off the main thread, instead of each function on its first call. It
// counts only as the file's very first line.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the eager-compile hint at the top of each entry chunk. */
export function compileHints(): Plugin {
  return {
    name: 'zorvik-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own last edits: the preload list is written at the top of the file.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
