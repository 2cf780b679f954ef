/** Reading digits, phone numbers and sign-in codes typed in any digit script. */

const ARABIC_INDIC = /[\u0660-\u0669]/g;
const PERSIAN = /[\u06F0-\u06F9]/g;

/** The text with Arabic-Indic (٠–٩) and Persian (۰–۹) digits made Latin; nothing gives "". */
export function toLatinDigits(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text)
    .replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(PERSIAN, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** The national part (at most 9 digits) of a Libyan mobile number however it was typed. */
export function normalizeLibyanPhone(text: unknown): string {
  let digits = toLatinDigits(text).replace(/\D/g, '');
  if (digits.startsWith('00218')) digits = digits.slice(5);
  // A bare "218" is only a country code when the rest could still be a number.
  else if (digits.startsWith('218') && digits.length > 9) digits = digits.slice(3);
  return digits.replace(/^0+/, '').slice(0, 9);
}

const SEPARATORS_ANYWHERE = /[\s\-–·.]/g;
const SPLIT_GROUPS = /(\d)[ \-–·.]+(?=\d)/g;
const SIX_DIGITS = /(?<!\d)\d{6}(?!\d)/g;

/**
 * The one six-digit sign-in code in what was typed or pasted, or undefined when there is none or
 * more than one (even the same code twice), so a stray second number never picks the wrong code.
 */
export function extractOtpCode(text: unknown): string | undefined {
  const latin = toLatinDigits(text);
  const bare = latin.replace(SEPARATORS_ANYWHERE, '');
  if (/^\d{6}$/.test(bare)) return bare;
  const codes = latin.replace(SPLIT_GROUPS, '$1').match(SIX_DIGITS) ?? [];
  return codes.length === 1 ? codes[0] : undefined;
}

const LATIN_WORD = /[A-Za-z][A-Za-z.&-]*/g;

/** A right-to-left mark after every Latin word, so mixed Arabic and Latin titles keep their order. */
export function fixLatinRtl(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(LATIN_WORD, '$&\u200F');
}
