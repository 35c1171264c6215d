import { execFileSync } from 'node:child_process';

export interface PdfPage {
  width: number;
  height: number;
  text: string;
  /** The lowest edge of any word, in points from the top. */
  lowest: number;
  /** Every word with its top and bottom edges, in points from the top, in poppler's reading order. */
  words: { text: string; top: number; bottom: number }[];
}

/** Pages of a PDF with their size, text and how far down their words reach (poppler's `pdftotext -bbox`). */
export function readPdf(file: string): PdfPage[] {
  const html = execFileSync('pdftotext', ['-bbox', file, '-']).toString('utf8');
  const decode = (text: string) =>
    text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');
  return [...html.matchAll(/<page width="([\d.]+)" height="([\d.]+)">([\s\S]*?)<\/page>/g)].map((match) => {
    const words = [...match[3]!.matchAll(/yMin="([\d.]+)" xMax="[\d.]+" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((word) => ({
      text: decode(word[3]!),
      top: Number(word[1]),
      bottom: Number(word[2]),
    }));
    return {
      width: Number(match[1]),
      height: Number(match[2]),
      text: words.map((word) => word.text).join(' '),
      lowest: Math.max(0, ...words.map((word) => word.bottom)),
      words,
    };
  });
}

/**
 * How full a page is: from the top margin down to its lowest word, as a share of the printable height.
 * The footer in the bottom margin is no content and does not count.
 */
export const pageFill = (page: PdfPage, marginPt: number): number =>
  (lowestAbove(page, page.height - marginPt) - marginPt) / (page.height - 2 * marginPt);

/** Fails unless every text is found, each after the one before it. */
export function indexInOrder(text: string, parts: readonly string[]): number[] {
  const found: number[] = [];
  let from = 0;
  for (const part of parts) {
    const at = text.indexOf(part, from);
    found.push(at);
    if (at >= 0) from = at + part.length;
  }
  return found;
}

/** The text of the words that start below `y` (a page's footer, under its content). */
export const textBelow = (page: PdfPage, y: number): string =>
  page.words.filter((word) => word.top >= y).map((word) => word.text).join(' ');

/** The lowest edge of the words that start above `y`: how far a page's content reaches, its footer left out. */
export const lowestAbove = (page: PdfPage, y: number): number =>
  Math.max(0, ...page.words.filter((word) => word.top < y).map((word) => word.bottom));
