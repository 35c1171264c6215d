import { describe, expect, it } from 'vitest';
import { compileHints, EAGER_COMPILE_HINT, takesCompileHint } from './compileHints';

type Hook = { handler: (options: unknown, bundle: Record<string, unknown>) => void };

const own = (name: string) => `/work/app/src/${name}`;

describe('compileHints', () => {
  it.each([
    ['the entry, libraries and all', { isEntry: true, moduleIds: [own('app/main.tsx'), '/work/app/node_modules/preact/dist/preact.mjs'] }, true],
    ['a page made of the app’s own code', { isEntry: false, moduleIds: [own('app/pages/formPages.tsx'), own('screens/kit/KitForm.tsx')] }, true],
    ['a chunk with a library in it', { isEntry: false, moduleIds: [own('services/phoneNumbers.ts'), '/work/app/node_modules/libphonenumber-js/min/index.js'] }, false],
    ['a library alone', { isEntry: false, moduleIds: ['/work/app/node_modules/pdf-lib/es/index.js'] }, false],
    ['a helper the bundler made', { isEntry: false, moduleIds: ['\0vite/preload-helper.js'] }, false],
    ['a chunk with no module', { isEntry: false, moduleIds: [] }, false],
  ])('%s', (_, chunk, hinted) => {
    expect(takesCompileHint(chunk)).toBe(hinted);
  });

  it('marks each chosen chunk at its very top, once, and leaves the rest as they are', () => {
    const bundle: Record<string, { type: string; isEntry?: boolean; moduleIds?: string[]; code?: string; source?: string }> = {
      entry: { type: 'chunk', isEntry: true, moduleIds: [own('app/main.tsx')], code: 'const a=1;' },
      hinted: { type: 'chunk', isEntry: true, moduleIds: [own('app/main.tsx')], code: `${EAGER_COMPILE_HINT}const b=2;` },
      page: { type: 'chunk', isEntry: false, moduleIds: [own('app/pages/planPages.tsx')], code: 'const c=3;' },
      library: { type: 'chunk', isEntry: false, moduleIds: ['/work/app/node_modules/qrcode/lib/index.js'], code: 'const d=4;' },
      style: { type: 'asset', source: 'a{}' },
    };
    (compileHints().generateBundle as unknown as Hook).handler({}, bundle);
    expect(Object.values(bundle).map((file) => file.code ?? file.source)).toEqual([
      '//# allFunctionsCalledOnLoad\nconst a=1;',
      '//# allFunctionsCalledOnLoad\nconst b=2;',
      '//# allFunctionsCalledOnLoad\nconst c=3;',
      'const d=4;',
      'a{}',
    ]);
  });
});
