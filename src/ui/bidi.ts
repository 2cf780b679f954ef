/** Left-to-right runs inside Arabic (or English) text. */

const LRI = '\u2066';
const PDI = '\u2069';

/**
 * The text as an isolated left-to-right run: a phone number, an amount with its Latin unit, a rate
 * equation, a data size or a date keeps its own order whatever the text around it.
 */
export function ltr(text: unknown): string {
  if (text === null || text === undefined) return '';
  const s = String(text);
  if (!s || (s.startsWith(LRI) && s.endsWith(PDI))) return s;
  return LRI + s + PDI;
}
