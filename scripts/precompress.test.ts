// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from './precompress';

let folder: string;
const page = `<!doctype html><html><body>${'<p>Prepárate en pocos pasos</p>'.repeat(50)}</body></html>`;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'bravanook-precompress-'));
  await mkdir(join(folder, 'assets'));
  await writeFile(join(folder, 'index.html'), page);
  await writeFile(join(folder, 'assets', 'index-3f9a1c.css'), '.app-header{position:sticky}\n'.repeat(40));
  await writeFile(join(folder, 'manifest.webmanifest'), '{}');
  await writeFile(join(folder, 'icon.png'), Buffer.alloc(2000));
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('precompressed copies', () => {
  it('are written beside text files at any depth, leaving out images and copies that would not be smaller', async () => {
    const written = await precompressFolder(folder);
    expect(written.map((file) => file.slice(folder.length + 1))).toEqual([
      'assets/index-3f9a1c.css.br',
      'assets/index-3f9a1c.css.gz',
      'index.html.br',
      'index.html.gz',
    ]);
  });

  it.each([
    ['.gz', gunzipSync],
    ['.br', brotliDecompressSync],
  ])('%s unpacks to the very file', async (suffix, unpack) => {
    expect(unpack(await readFile(join(folder, `index.html${suffix}`))).toString()).toBe(page);
  });
});
