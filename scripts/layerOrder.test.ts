// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const project = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: project });

/** The rules that report an import line written into a file at `filePath`, which need not exist. */
async function reported(filePath: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport const used = value;\n`, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('layer order', () => {
  it.each([
    ['records, one folder down, from the shell', 'src/records/x.ts', "import { AppShell as value } from '../app/AppShell';"],
    ['records, three folders down, from the shell', 'src/records/a/b/c/x.ts', "import { AppShell as value } from '../../../../app/AppShell';"],
    ['records, three folders down, from an engine', 'src/records/a/b/c/x.ts', "import { readiness as value } from '../../../../engines/readiness';"],
    ['engines, three folders down, from a service', 'src/engines/a/b/c/x.ts', "import { appUpdates as value } from '../../../../services/appUpdates';"],
    ['services, three folders down, from a screen folder', 'src/services/a/b/c/x.ts', "import * as value from '../../../../screens/dashboard/Dashboard';"],
    ['screens, three folders down, from the shell', 'src/screens/a/b/c/x.tsx', "import { AppShell as value } from '../../../../app/AppShell';"],
  ])('refuses %s', async (_, filePath, line) => {
    expect(await reported(filePath, line)).toEqual(['import-x/no-restricted-paths']);
  });

  it.each([
    ['records, three folders down, from preact', 'src/records/a/b/c/x.ts', "import { h as value } from 'preact';"],
    ['engines from Capacitor', 'src/engines/a/b/x.ts', "import { Capacitor as value } from '@capacitor/core';"],
    ['screens from Capacitor', 'src/screens/a/b/x.tsx', "import { Capacitor as value } from '@capacitor/core';"],
    ['engines from the low-level store', 'src/engines/a/x.ts', "import { LocalStore as value } from '../../records/localStore';"],
    ['screens from the low-level store', 'src/screens/a/x.tsx', "import { LocalStore as value } from '../../records/localStore';"],
    ['the shell from the low-level store', 'src/app/x.tsx', "import { LocalStore as value } from '../records/localStore';"],
  ])('refuses %s by package name', async (_, filePath, line) => {
    expect(await reported(filePath, line)).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['engines, three folders down, from records', 'src/engines/a/b/c/x.ts', "import { recordStore as value } from '../../../../records/recordStore';"],
    ['screens, three folders down, from a service', 'src/screens/a/b/c/x.tsx', "import { appUpdates as value } from '../../../../services/appUpdates';"],
    ['the shell from a screen', 'src/app/a/b/x.tsx', "import * as value from '../../../screens/dashboard/Dashboard';"],
    ['a record from a record beside it', 'src/records/a/b/c/x.ts', "import { Keys as value } from '../../../keys';"],
  ])('lets %s through', async (_, filePath, line) => {
    expect(await reported(filePath, line)).toEqual([]);
  });
});
