import { describe, expect, it } from 'vitest';
import { cssString, printFooterRules } from './usePrintFooter';

describe('the printed footer', () => {
  it.each([
    ['Hualpén, Biobío · Plan actualizado el 14 de marzo de 2026', '"Hualpén, Biobío · Plan actualizado el 14 de marzo de 2026"'],
    // A typed commune cannot close the string and add rules of its own.
    ['Ñuñoa"; } body { display: none', '"Ñuñoa\\"; } body { display: none"'],
    ['a\\b\nc', '"a\\\\b c"'],
  ])('writes %j as the CSS string %s', (text, css) => {
    expect(cssString(text)).toBe(css);
  });

  it('puts the text at the left of every page\'s foot and leaves the wallet cards\' page clear', () => {
    const rules = printFooterRules('Viña del Mar, Valparaíso · Impreso el 5 de marzo de 2026');
    expect(rules).toContain('@bottom-left { content: "Viña del Mar, Valparaíso · Impreso el 5 de marzo de 2026"; }');
    expect(rules).toContain('@page wallet { @bottom-left { content: none; } }');
  });
});
