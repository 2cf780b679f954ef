/**
 * Exact-decimal money arithmetic.
 *
 * A number is taken at the value of its shortest decimal text (what `String(x)` prints), so 1.005
 * is one thousand and five thousandths, not the binary value a hair below it. Rounding then works on
 * integer digits (BigInt), and results go back to numbers through their decimal text, which gives the
 * double nearest to the exact result. An amount already in whole hundredths never changes.
 *
 * Sums of float arithmetic keep their artefacts (0.1 + 0.2 prints 0.30000000000000004); add and
 * subtract amounts with `addMoney` / `subMoney` before rounding them.
 *
 * Non-finite inputs (NaN, ±Infinity) come back unchanged from the number helpers, so a caller's bounds
 * check still sees them; `toCents` gives NaN or ±Infinity likewise.
 */

/** How a value is brought to a number of decimals: halves away from zero, towards −∞, towards +∞. */
export type RoundMode = 'half' | 'floor' | 'ceil';

/** value = n / 10^scale, scale ≥ 0. */
interface Decimal {
  n: bigint;
  scale: number;
}

const MAX_DIGITS = 20;
const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

function pow10(k: number): bigint {
  return 10n ** BigInt(k);
}

function clampDigits(digits: number): number {
  if (!Number.isFinite(digits)) return 2;
  return Math.min(MAX_DIGITS, Math.max(0, Math.trunc(digits)));
}

/** The exact decimal that `String(x)` prints; undefined for non-finite numbers. */
function parse(x: number): Decimal | undefined {
  if (!Number.isFinite(x)) return undefined;
  const m = DECIMAL_TEXT.exec(String(x));
  if (!m) return undefined;
  const [, sign, whole, frac = '', exp = '0'] = m;
  const shift = Number(exp) - frac.length;
  let n = BigInt(whole + frac);
  if (sign === '-') n = -n;
  if (shift >= 0) return { n: n * pow10(shift), scale: 0 };
  return { n, scale: -shift };
}

/** The decimal as an integer count of 10^-digits, rounded by `mode`. */
function rescale(d: Decimal, digits: number, mode: RoundMode): bigint {
  if (d.scale <= digits) return d.n * pow10(digits - d.scale);
  const div = pow10(d.scale - digits);
  let q = d.n / div; // truncates towards zero
  const r = d.n % div; // carries the sign of n
  if (r === 0n) return q;
  if (mode === 'floor') {
    if (r < 0n) q -= 1n;
  } else if (mode === 'ceil') {
    if (r > 0n) q += 1n;
  } else {
    const twice = (r < 0n ? -r : r) * 2n;
    if (twice >= div) q += d.n < 0n ? -1n : 1n;
  }
  return q;
}

/** Plain text of n / 10^digits: "-1234.50"; zero never carries a minus sign. */
function textOf(n: bigint, digits: number): string {
  const neg = n < 0n;
  const abs = (neg ? -n : n).toString().padStart(digits + 1, '0');
  const whole = abs.slice(0, abs.length - digits);
  const body = digits > 0 ? `${whole}.${abs.slice(abs.length - digits)}` : whole;
  return neg ? `-${body}` : body;
}

function toNumber(n: bigint, digits: number): number {
  // Number('-0') is -0; money has no negative zero.
  return n === 0n ? 0 : Number(textOf(n, digits));
}

function round(x: number, digits: number, mode: RoundMode): number {
  const d = parse(x);
  if (!d) return x;
  const k = clampDigits(digits);
  return toNumber(rescale(d, k, mode), k);
}

/**
 * `x` with exactly `digits` decimals (0–20), halves away from zero, as plain text without grouping
 * ("1.01" for 1.005, "-3.46" for -3.456, "0.00" for -0.001). Non-finite numbers give `String(x)`.
 */
export function toFixedDecimal(x: number, digits = 2): string {
  const d = parse(x);
  if (!d) return String(x);
  const k = clampDigits(digits);
  return textOf(rescale(d, k, 'half'), k);
}

/** `x` rounded to `digits` decimals (0–20), halves away from zero. */
export function roundDecimal(x: number, digits = 2): number {
  return round(x, digits, 'half');
}

/**
 * Whole hundredths of `x`, halves away from zero (1.005 → 101, -1.005 → -101). Exact while the
 * result is a safe integer (amounts below about 90 trillion); beyond that the nearest double.
 */
export function toCents(x: number): number {
  const d = parse(x);
  if (!d) return x;
  return Number(rescale(d, 2, 'half'));
}

/** An integer count of hundredths back to an amount (101 → 1.01). */
export function fromCents(cents: number): number {
  if (!Number.isFinite(cents)) return cents;
  return toNumber(BigInt(Math.trunc(cents)), 2);
}

/** To the nearest hundredth, halves away from zero: totals. */
export function roundHalfUp2(x: number): number {
  return round(x, 2, 'half');
}

/** Down to the hundredth (towards −∞): what the customer receives. */
export function floorHundredth(x: number): number {
  return round(x, 2, 'floor');
}

/** Up to the next hundredth (towards +∞): what the customer owes. 20.101 → 20.11; 20.1 stays. */
export function ceilHundredth(x: number): number {
  return round(x, 2, 'ceil');
}

/** Up to the whole dinar (towards +∞). */
export function ceilWhole(x: number): number {
  return round(x, 0, 'ceil');
}

function combine(a: number, b: number, sign: 1n | -1n): number {
  const da = parse(a);
  const db = parse(b);
  if (!da || !db) return sign === 1n ? a + b : a - b;
  const scale = Math.max(da.scale, db.scale);
  const n = da.n * pow10(scale - da.scale) + sign * db.n * pow10(scale - db.scale);
  return toNumber(n, scale);
}

/** The exact decimal sum, unrounded: 100.1 + 0.2 is 100.3. */
export function addMoney(a: number, b: number): number {
  return combine(a, b, 1n);
}

/** The exact decimal difference, unrounded: 0.3 − 0.1 is 0.2. */
export function subMoney(a: number, b: number): number {
  return combine(a, b, -1n);
}

/**
 * The exact decimal product `amount × factor`, brought to `digits` decimals by `mode`
 * (halves away from zero by default). A card fee of 5 USD at 7.25 up to whole dinars:
 * `mulMoney(5, 7.25, 'ceil', 0)` is 37.
 */
export function mulMoney(amount: number, factor: number, mode: RoundMode = 'half', digits = 2): number {
  const da = parse(amount);
  const db = parse(factor);
  if (!da || !db) return amount * factor;
  const k = clampDigits(digits);
  return toNumber(rescale({ n: da.n * db.n, scale: da.scale + db.scale }, k, mode), k);
}

/**
 * The exact decimal quotient `a ÷ b`, brought to `digits` decimals by `mode`: 725 ÷ 7.1 up to the
 * hundredth is 102.12, 100 ÷ 0.15 down is 666.66. A zero divisor gives NaN.
 */
export function divMoney(a: number, b: number, mode: RoundMode = 'half', digits = 2): number {
  const da = parse(a);
  const db = parse(b);
  if (!da || !db || db.n === 0n) return NaN;
  const k = clampDigits(digits);
  // a ÷ b = (na · 10^sb) ÷ (nb · 10^sa); scaled by 10^k to keep k decimals.
  let num = da.n * pow10(db.scale + k);
  let den = db.n * pow10(da.scale);
  if (den < 0n) {
    num = -num;
    den = -den;
  }
  let q = num / den;
  const r = num % den;
  if (r !== 0n) {
    if (mode === 'floor' && r < 0n) q -= 1n;
    else if (mode === 'ceil' && r > 0n) q += 1n;
    else if (mode === 'half' && (r < 0n ? -r : r) * 2n >= den) q += num < 0n ? -1n : 1n;
  }
  return toNumber(q, k);
}
