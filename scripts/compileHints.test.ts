import { describe, expect, it } from 'vitest';
import { compileHints, EAGER_COMPILE_HINT } from './compileHints';

type Hook = { handler: (options: unknown, bundle: Record<string, unknown>) => void };

describe('compileHints', () => {
  it('marks the entry chunk alone, at its very top, once', () => {
    const bundle: Record<string, { type: string; isEntry?: boolean; code?: string; source?: string }> = {
      entry: { type: 'chunk', isEntry: true, code: 'const a=1;' },
      hinted: { type: 'chunk', isEntry: true, code: `${EAGER_COMPILE_HINT}const b=2;` },
      later: { type: 'chunk', isEntry: false, code: 'const c=3;' },
      style: { type: 'asset', source: 'a{}' },
    };
    (compileHints().generateBundle as unknown as Hook).handler({}, bundle);
    expect(Object.values(bundle).map((file) => file.code ?? file.source)).toEqual([
      '//# allFunctionsCalledOnLoad\nconst a=1;',
      '//# allFunctionsCalledOnLoad\nconst b=2;',
      'const c=3;',
      'a{}',
    ]);
  });
});
