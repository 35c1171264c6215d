/** The characters of the 0x80–0x9F row of Windows-1252, which the PDF's standard fonts also draw. */
const extraCharacters = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';

/**
 * Text the PDF's built-in Helvetica can draw: Latin-1 (every Spanish letter,
 * ¿ and ¡ included) and the Windows-1252 extras. Accents typed as combining
 * marks are joined to their letter first; tabs become blanks; anything else
 * outside the set (emoji, other scripts) shows as "?" rather than as garbage.
 */
export function winAnsiText(text: string): string {
  let out = '';
  for (const character of text.normalize('NFC')) {
    const code = character.codePointAt(0) ?? 0;
    if (character === '\t') out += ' ';
    else if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || character === '\n') out += character;
    else if (extraCharacters.includes(character)) out += character;
    else if (code === 0x2009 || code === 0x202f || code === 0x2007) out += ' ';
    else if (code >= 0xfe00 && code <= 0xfe0f) continue;
    else if (code === 0x200d || code === 0x200b) continue;
    else out += '?';
  }
  return out;
}
