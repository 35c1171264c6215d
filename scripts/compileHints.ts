// Marks the app's entry chunk for eager compilation. Chromium then compiles its functions while the file streams
// in, off the main thread, instead of at their first call: the first press after a launch (most often
// "Emergencia") no longer pays for compiling the navigation it runs. Other browsers read a comment.
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function withCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : EAGER_COMPILE_HINT + code;
}

export function compileHints(): Plugin {
  return {
    name: 'bravanook-compile-hints',
    apply: 'build',
    // Once the chunk is whole: the bundler puts its own lines at the top of the entry while it writes it. No
    // source map is written for the build, so the added line needs none.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk' && file.isEntry) file.code = withCompileHint(file.code);
      },
    },
  };
}
