import { useLayoutEffect } from 'preact/hooks';

/** A text as a CSS string: quotes and backslashes escaped, line breaks as blanks. */
export const cssString = (text: string): string => `"${text.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]+/g, ' ')}"`;

/** The margin boxes of every printed page: the household's place and date at the left, the page count at the right. */
export function printFooterRules(text: string): string {
  // The wallet cards' page keeps its foot clear: it is cut up.
  return `@media print { @page { @bottom-left { content: ${cssString(text)}; } } @page wallet { @bottom-left { content: none; } } }`;
}

/**
 * Puts `text` at the foot of every printed page while the plan is shown. A
 * page's margin boxes take only style rules, so the text goes in through a
 * constructed style sheet: the page's content policy allows that, where an
 * inline style would be refused. Browsers without constructed sheets print
 * without it.
 */
export function usePrintFooter(text: string): void {
  useLayoutEffect(() => {
    if (typeof CSSStyleSheet === 'undefined' || !('adoptedStyleSheets' in document)) return;
    let sheet: CSSStyleSheet;
    try {
      sheet = new CSSStyleSheet();
      sheet.replaceSync(printFooterRules(text));
    } catch {
      return;
    }
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return () => {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((other) => other !== sheet);
    };
  }, [text]);
}
