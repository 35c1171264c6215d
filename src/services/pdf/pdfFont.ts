import type { jsPDF } from 'jspdf';
import { notoSansBold, notoSansRegular } from './fonts/notoSansLatin';

/** The family name the PDF writers set their text in. */
export const PDF_FONT = 'NotoSans';

/**
 * Embeds Noto Sans (regular and bold, cut down to the Latin scripts at build
 * time) in a new document: Helvetica, the PDF's own font, has no letters
 * beyond Latin-1, so a name such as "Ṉuke" would come out as "?". jsPDF
 * writes only the glyphs a document uses into its file.
 */
export function embedPdfFont(pdf: jsPDF): void {
  pdf.addFileToVFS('NotoSans-Regular.ttf', notoSansRegular);
  pdf.addFont('NotoSans-Regular.ttf', PDF_FONT, 'normal');
  pdf.addFileToVFS('NotoSans-Bold.ttf', notoSansBold);
  pdf.addFont('NotoSans-Bold.ttf', PDF_FONT, 'bold');
  pdf.setFont(PDF_FONT, 'normal');
}
