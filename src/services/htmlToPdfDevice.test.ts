import { describe, expect, it, vi } from 'vitest';
import type { CacheFiles } from './cacheFiles';
import { toBase64 } from './cacheFiles';
import type { HtmlToPdfOptions } from './htmlToPdf';
import { HtmlToPdfDevice } from './htmlToPdfDevice';

const html = '<!DOCTYPE html><html lang="es"><head><title>Plan</title></head><body><div id="mi-plan"><h1>Mi plan de preparación</h1><p>Ñandú</p></div></body></html>';

const request = (overrides: Partial<HtmlToPdfOptions> = {}): HtmlToPdfOptions => ({
  html,
  fileName: 'BRAVANOOK-Mi-Plan.pdf',
  pageSize: 'A4',
  orientation: 'portrait',
  timeout: 30000,
  ...overrides,
});

function fakeFiles(write: CacheFiles['write'] = async (name) => `file:///data/cache/${name}`) {
  const writes: [string, Uint8Array][] = [];
  const files: CacheFiles = {
    write: async (name, bytes) => {
      writes.push([name, bytes]);
      return write(name, bytes);
    },
  };
  return { files, writes };
}

const pdfHeader = (bytes: Uint8Array) => new TextDecoder().decode(bytes.subarray(0, 5));

describe('HtmlToPdfDevice', () => {
  it('writes a real PDF of the document into the cache and answers its path', async () => {
    const { files, writes } = fakeFiles();
    await expect(new HtmlToPdfDevice(files).generate(request())).resolves.toEqual({
      path: 'file:///data/cache/BRAVANOOK-Mi-Plan.pdf',
    });
    expect(writes).toHaveLength(1);
    expect(writes[0]![0]).toBe('BRAVANOOK-Mi-Plan.pdf');
    expect(pdfHeader(writes[0]![1])).toBe('%PDF-');
  });

  it.each([
    ['../../escape/plan', 'plan.pdf'],
    ['mi plan ñ.pdf', 'mi_plan__.pdf'],
    ['', 'documento.pdf'],
  ])('keeps the file name %j inside the cache as %j', async (fileName, written) => {
    const { files, writes } = fakeFiles();
    await new HtmlToPdfDevice(files).generate(request({ fileName }));
    expect(writes[0]![0]).toBe(written);
  });

  it('makes the file without holding the page: a task the page queues at the press runs before the file is written', async () => {
    const order: string[] = [];
    const { files, writes } = fakeFiles(async (name) => {
      order.push('written');
      return `file:///data/cache/${name}`;
    });
    const made = new HtmlToPdfDevice(files).generate(request());
    setTimeout(() => order.push('page'), 0);
    await made;
    expect(order).toEqual(['page', 'written']);
    expect(pdfHeader(writes[0]![1])).toBe('%PDF-');
  });

  it('passes the page size and orientation to the generator', async () => {
    const build = vi.fn(() => new Uint8Array([37, 80, 68, 70, 45]));
    await new HtmlToPdfDevice(fakeFiles().files, build).generate(request({ pageSize: 'Letter', orientation: 'landscape' }));
    expect(build).toHaveBeenCalledWith(html, { pageSize: 'Letter', orientation: 'landscape' });
  });

  it.each([
    ['an empty document', request({ html: '' }), 'LOAD_FAILED', 'No se pudo leer el documento del plan.'],
    ['a document with no text', request({ html: '<html><body> </body></html>' }), 'LOAD_FAILED', 'El documento del plan está vacío.'],
    ['an unknown page size', request({ pageSize: 'B5' as never }), 'GENERATION_FAILED', 'Formato de página no admitido: B5 portrait.'],
  ])('refuses %s', async (_, options, code, message) => {
    const { files, writes } = fakeFiles();
    await expect(new HtmlToPdfDevice(files).generate(options)).rejects.toMatchObject({ code, message });
    expect(writes).toEqual([]);
  });

  it('reports a generator or a file failure with its cause', async () => {
    const broken = () => {
      throw new Error('sin memoria');
    };
    await expect(new HtmlToPdfDevice(fakeFiles().files, broken).generate(request())).rejects.toMatchObject({
      code: 'GENERATION_FAILED',
      message: 'No se pudo generar el PDF: sin memoria',
    });
    const full = fakeFiles(() => Promise.reject(new Error('disco lleno')));
    await expect(new HtmlToPdfDevice(full.files).generate(request())).rejects.toMatchObject({
      code: 'GENERATION_FAILED',
      message: 'No se pudo guardar el PDF: disco lleno',
    });
  });

  it('gives up with TIMEOUT when the file is not written in time', async () => {
    vi.useFakeTimers();
    try {
      const hanging = fakeFiles(() => new Promise<string>(() => {}));
      const result = new HtmlToPdfDevice(hanging.files).generate(request({ timeout: 5000 }));
      const settled = expect(result).rejects.toMatchObject({ code: 'TIMEOUT', message: 'El PDF no estuvo listo en 5 segundos.' });
      await vi.advanceTimersByTimeAsync(5000);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('toBase64', () => {
  it('encodes large files in slices without losing a byte', () => {
    const bytes = Uint8Array.from({ length: 70_001 }, (_, index) => (index * 7) % 256);
    expect(Buffer.from(toBase64(bytes), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
