import { WebPlugin } from '@capacitor/core';
import type { HtmlToPdfOptions, HtmlToPdfPlugin, HtmlToPdfResult } from './htmlToPdf';

/** A browser prints through its own dialog instead; every request is refused. */
export class HtmlToPdfWeb extends WebPlugin implements HtmlToPdfPlugin {
  async generate(_options: HtmlToPdfOptions): Promise<HtmlToPdfResult> {
    throw this.unimplemented('Not implemented on web.');
  }
}
