/**
 * Typed text reduced to what a reader of the rendered markup would see: tags, comments and
 * declarations go, character references become their characters. A string routine only: nothing
 * is parsed into a document, so nothing in the text is ever loaded or run.
 */

/** The named references people type; any other name stays as written. */
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * One pass over the text, so a reference's result is never read again (`&amp;lt;` gives `&lt;`).
 * A tag starts with "<" and a letter (or "/" and a letter); a lone "<" as in "a < b" is text.
 */
const MARKUP =
  /<!--[\s\S]*?(?:-->|$)|<\/?[A-Za-z][^>]*(?:>|$)|<[!?][^>]*(?:>|$)|&#[xX]([0-9A-Fa-f]{1,6});?|&#([0-9]{1,7});?|&([A-Za-z]+);/g;

const MAX_CODE_POINT = 0x10ffff;
const REPLACEMENT = '\ufffd';

function fromCodePoint(code: number): string {
  const surrogate = code >= 0xd800 && code <= 0xdfff;
  return code === 0 || code > MAX_CODE_POINT || surrogate ? REPLACEMENT : String.fromCodePoint(code);
}

export function plainText(markup: string): string {
  return markup.replace(MARKUP, (whole, hex?: string, decimal?: string, name?: string) => {
    if (hex !== undefined) return fromCodePoint(parseInt(hex, 16));
    if (decimal !== undefined) return fromCodePoint(parseInt(decimal, 10));
    if (name !== undefined) return NAMED[name.toLowerCase()] ?? whole;
    return '';
  });
}
