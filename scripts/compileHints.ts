// Marks chunks for eager compilation. Chromium then compiles all their functions when the file arrives (off the
// main thread for a file it streams in, else as the module is first run) instead of each at its first call: the
// first press after a launch (most often "Emergencia") no longer pays for compiling the navigation it runs, and
// the first visit to a page no longer pays for compiling its code, fetched while the app was idle. Other
// browsers read a comment.
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function withCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : EAGER_COMPILE_HINT + code;
}

/** The app's own modules, not a library's nor one the bundler made. */
const ownModule = (id: string): boolean => !id.startsWith('\0') && !id.includes('/node_modules/') && id.includes('/src/');

interface ChunkFacts {
  isEntry: boolean;
  moduleIds: readonly string[];
}

/**
 * The entry, and every chunk made of the app's own code alone: the pages and the parts they draw, all small.
 * A library's chunk (the PDF maker, the phone numbers' metadata) is compiled as it is used, since most of it
 * never runs.
 */
export const takesCompileHint = (chunk: ChunkFacts): boolean =>
  chunk.isEntry || (chunk.moduleIds.length > 0 && chunk.moduleIds.every(ownModule));

export function compileHints(): Plugin {
  return {
    name: 'bravanook-compile-hints',
    apply: 'build',
    // Once the chunk is whole: the bundler puts its own lines at the top of the entry while it writes it. No
    // source map is written for the build, so the added line needs none.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk' && takesCompileHint(file)) file.code = withCompileHint(file.code);
      },
    },
  };
}
