import { jsPDF } from 'jspdf';
import type { WalletCard } from '../../engines/paperPlan';
import { walletNumbers } from '../../engines/paperPlan';
import { PDF_FONT, embedPdfFont } from './pdfFont';
import { pdfText } from './pdfText';

/** A card the size of a bank card, eight to an A4 page in two columns. */
export const CARD = { width: 85, height: 55 };
const COLUMNS = 2;
const ROWS = 4;
const GAP = 6;
const PAD = 3.5;
const PT = 25.4 / 72;
const INK: readonly [number, number, number] = [17, 17, 17];
const MUTED: readonly [number, number, number] = [70, 70, 70];

/** One line of a card: its size and whether it is bold; the label, when given, leads in bold. */
interface CardLine {
  size: number;
  bold?: boolean;
  label?: string;
  text: string;
  /** Lines it may take before the rest is cut off with "…". */
  most?: number;
}

function cardLines(card: WalletCard): CardLine[] {
  const contact = [card.contact, card.phone].filter((part) => part !== '').join(' · ');
  return [
    { size: 6.5, bold: true, text: 'BRAVANOOK · TARJETA DE EMERGENCIA' },
    { size: 11, bold: true, text: card.name },
    ...card.places.map((place) => ({ size: 7.5, label: `${place.label}: `, text: place.value, most: 2 })),
    { size: 7.5, label: 'Contacto: ', text: contact, most: 2 },
    ...(card.allergies !== '' ? [{ size: 7.5, label: 'Alergias: ', text: card.allergies, most: 2 }] : []),
    ...(card.medications !== '' ? [{ size: 7.5, label: 'Medicamentos: ', text: card.medications, most: 2 }] : []),
  ];
}

/** Cut marks at each corner, outside the card, so the cut is clean in black and white. */
function cutMarks(pdf: jsPDF, x: number, y: number): void {
  const mark = 3;
  const off = 1;
  pdf.setDrawColor(...INK);
  pdf.setLineWidth(0.2);
  for (const [cx, dx] of [[x, -1], [x + CARD.width, 1]] as const) {
    for (const [cy, dy] of [[y, -1], [y + CARD.height, 1]] as const) {
      pdf.line(cx + dx * off, cy, cx + dx * (off + mark), cy);
      pdf.line(cx, cy + dy * off, cx, cy + dy * (off + mark));
    }
  }
}

/** A value's words after a bold label, wrapped to the card, cut to `most` lines. */
function wrapAfter(pdf: jsPDF, label: string, text: string, size: number, width: number, most: number): string[] {
  pdf.setFont(PDF_FONT, 'bold');
  pdf.setFontSize(size);
  const lead = label === '' ? 0 : pdf.getTextWidth(label);
  pdf.setFont(PDF_FONT, 'normal');
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    const room = lines.length === 0 ? width - lead : width;
    const tried = line === '' ? word : `${line} ${word}`;
    if (line !== '' && pdf.getTextWidth(tried) > room) {
      lines.push(line);
      line = word;
    } else line = tried;
  }
  lines.push(line);
  if (lines.length <= most) return lines;
  const kept = lines.slice(0, most);
  let last = `${kept[most - 1]}…`;
  while (last.length > 1 && pdf.getTextWidth(last) > width) last = `${last.slice(0, -2).trimEnd()}…`;
  kept[most - 1] = last;
  return kept;
}

function drawCard(pdf: jsPDF, card: WalletCard, x: number, y: number): void {
  cutMarks(pdf, x, y);
  pdf.setDrawColor(...INK);
  pdf.setLineWidth(0.3);
  pdf.roundedRect(x, y, CARD.width, CARD.height, 2.5, 2.5, 'S');
  const width = CARD.width - 2 * PAD;
  const bottom = y + CARD.height - PAD;
  // The numbers stand at the foot of every card, whatever is above them.
  const numbersSize = 8;
  pdf.setFont(PDF_FONT, 'bold');
  pdf.setFontSize(numbersSize);
  pdf.setTextColor(...INK);
  pdf.text(walletNumbers, x + PAD, bottom, { baseline: 'bottom', maxWidth: width });
  const limit = bottom - numbersSize * PT * 1.5;
  let top = y + PAD;
  for (const line of cardLines(card)) {
    const step = line.size * PT * 1.22;
    const lines = line.label === undefined
      ? wrapAfter(pdf, '', pdfText(line.text), line.size, width, 1)
      : wrapAfter(pdf, pdfText(line.label), pdfText(line.text), line.size, width, line.most ?? 1);
    if (top + step > limit) break;
    lines.forEach((text, index) => {
      if (top + step > limit) return;
      let left = x + PAD;
      if (index === 0 && line.label) {
        pdf.setFont(PDF_FONT, 'bold');
        pdf.setFontSize(line.size);
        pdf.setTextColor(...MUTED);
        pdf.text(pdfText(line.label), left, top, { baseline: 'top' });
        // A clear gap, so that a reader of the text sees the label and its value as two words.
        left += pdf.getTextWidth(pdfText(line.label)) + 0.8;
      }
      pdf.setFont(PDF_FONT, line.bold ? 'bold' : 'normal');
      pdf.setFontSize(line.size);
      pdf.setTextColor(...INK);
      pdf.text(text, left, top, { baseline: 'top' });
      top += step;
    });
    top += line.size >= 10 ? 0.8 : 0.3;
  }
}

/** The wallet cards on A4 pages, eight to a page, each framed and with cut marks. */
export function buildWalletPdf(cards: readonly WalletCard[]): Uint8Array {
  const pdf = new jsPDF({ unit: 'mm', format: 'a4', orientation: 'portrait', compress: true, putOnlyUsedFonts: true });
  embedPdfFont(pdf);
  pdf.setProperties({ title: 'BRAVANOOK - Tarjetas de bolsillo', creator: 'BRAVANOOK' });
  pdf.setLanguage('es-CL');
  const pageWidth = pdf.internal.pageSize.getWidth();
  const pageHeight = pdf.internal.pageSize.getHeight();
  const left = (pageWidth - (COLUMNS * CARD.width + (COLUMNS - 1) * GAP)) / 2;
  const top = (pageHeight - (ROWS * CARD.height + (ROWS - 1) * GAP)) / 2;
  cards.forEach((card, index) => {
    const place = index % (COLUMNS * ROWS);
    if (index > 0 && place === 0) pdf.addPage();
    const column = place % COLUMNS;
    const row = Math.floor(place / COLUMNS);
    drawCard(pdf, card, left + column * (CARD.width + GAP), top + row * (CARD.height + GAP));
  });
  return new Uint8Array(pdf.output('arraybuffer'));
}
