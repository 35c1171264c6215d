import { describe, expect, it } from 'vitest';
import { HtmlToPdf, type HtmlToPdfOptions } from './htmlToPdf';

const request: HtmlToPdfOptions = {
  html: '<!DOCTYPE html><html><body>Plan</body></html>',
  fileName: 'BRAVANOOK-Mi-Plan.pdf',
  pageSize: 'A4',
  orientation: 'portrait',
  timeout: 30000,
};

describe('HtmlToPdf in a browser', () => {
  it.each([request, { ...request, pageSize: 'Letter' as const, orientation: 'landscape' as const }])(
    'refuses the request %#',
    async (options) => {
      await expect(HtmlToPdf.generate(options)).rejects.toMatchObject({
        message: 'Not implemented on web.',
        code: 'UNIMPLEMENTED',
      });
    },
  );
});
