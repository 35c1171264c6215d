import { coveredRanges } from './fonts/notoSansLatin';

const covered = (code: number): boolean => coveredRanges.some(([first, last]) => code >= first && code <= last);

/** Blanks that are drawn as a plain space: tab, figure, thin and narrow no-break spaces. */
const SPACES = new Set([0x09, 0x2007, 0x2009, 0x202f]);

/**
 * Text the PDF's embedded Latin font can draw: every Latin letter, Latin
 * Extended included ("Ṉuke"), with accents typed as combining marks joined to
 * their letter first. Whatever the font lacks (emoji, other scripts, joiners)
 * is left out cleanly, with no "?" and no doubled blank where it stood.
 */
export function pdfText(text: string): string {
  let out = '';
  let dropped = false;
  for (const character of text.normalize('NFC')) {
    const code = character.codePointAt(0) ?? 0;
    const kept = SPACES.has(code) ? ' ' : character === '\n' || (covered(code) && code !== 0x200d && code !== 0x200b) ? character : '';
    if (kept === '') {
      dropped = true;
      continue;
    }
    // "Toby 🐶 y" reads "Toby y": the blank after a left-out run goes when one stands before it.
    if (dropped && kept === ' ' && (out.endsWith(' ') || out === '' || out.endsWith('\n'))) {
      dropped = false;
      continue;
    }
    dropped = false;
    out += kept;
  }
  return out.replace(/ +$/gm, (blanks, offset: number, whole: string) => (offset + blanks.length === whole.length || whole[offset + blanks.length] === '\n' ? '' : blanks));
}
