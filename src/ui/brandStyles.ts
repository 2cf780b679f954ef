/** Card-face looks of the store's brands, the sample ring of the card fan and the fan's ring maths. */

export interface BrandStyle {
  /** Background paint: one or more gradients. */
  bg: string;
  /** Key of the brand's filled mark in `BRAND_GLYPHS`. */
  glyph?: BrandGlyph;
  /** Text colour; white when absent. */
  ink?: string;
  /** Colour of the glyph watermark, which is then drawn fully opaque. */
  tint?: string;
  /** Line drawing on the 24-unit grid, the watermark when there is no glyph. */
  line?: string;
}

export type BrandGlyph = 'apple' | 'googleplay' | 'playstation' | 'steam' | 'netflix' | 'spotify';

/** Filled marks on a 24 × 24 grid, each one path. Simple drawings of our own. */
export const BRAND_GLYPHS: Readonly<Record<BrandGlyph, string>> = {
  // A rounded fruit with a bite on its right and a leaf above.
  apple:
    'M12 7.2C10.6 6.2 8.9 5.8 7.4 6.2 4.6 7 3.2 9.9 3.6 13.1 4.1 17.2 6.8 21.6 9.3 21.6 10.3 21.6 10.9 21 12 21 13.1 21 13.7 21.6 14.7 21.6 16.6 21.6 18.6 19 19.7 16.4 18.1 15.7 17 14.2 17 12.4 17 10.9 17.8 9.6 19 8.8 18 7.1 16.4 6 14.6 6 13.6 6 12.8 6.6 12 7.2ZM12.2 5.6C12 3.9 13.3 2.4 15.2 2.2 15.4 3.9 14 5.5 12.2 5.6Z',
  // A play triangle with rounded corners.
  googleplay: 'M5.5 3.2C5.5 2.4 6.4 1.9 7.1 2.3L20.3 10.6C21 11 21 12 20.3 12.4L7.1 20.7C6.4 21.1 5.5 20.6 5.5 19.8Z',
  // A tall bar with a loop on its top right, a low bar slanting away beneath.
  playstation:
    'M8.6 3V19.6L11.8 20.6V7.2C11.8 6.5 12.2 6.2 12.7 6.4 13.4 6.6 13.6 7.2 13.6 7.9V13.4C15.9 14.5 17.6 13.4 17.6 10.7 17.6 7.9 16.5 6.6 13.5 5.5 12 5 10.1 4.4 8.6 3ZM2 17.2C2 16.2 3.3 15.5 5.6 14.8L7.8 14.1V16.3L5.6 17C4.6 17.4 4.8 17.9 5.8 17.9 6.5 17.9 7.2 17.7 7.8 17.5V19.6C6.2 20 4.6 20 3.3 19.4 2.4 18.9 2 18.2 2 17.2ZM13 17.2L20.4 14.6C21.6 14.2 22.2 14.8 21.9 15.5 21.6 16.2 20.9 16.6 20.2 16.9L13 19.4V17.2Z',
  // A disc with a round hub joined by a rod to a smaller knob.
  steam:
    'M12 2A10 10 0 0 0 2.1 10.8L7.5 13A3 3 0 0 1 9.4 12.4L11.9 8.8V8.7A4 4 0 1 1 15.9 12.7L12.3 15.3A3 3 0 0 1 6.3 15.6L2.4 14A10 10 0 1 0 12 2ZM15.9 6.2A2.5 2.5 0 1 0 15.9 11.2 2.5 2.5 0 1 0 15.9 6.2Z',
  // A tall letter N of two posts and a diagonal.
  netflix: 'M5.5 2H9.3L14.7 15.6V2H18.5V22C17.3 21.8 16.1 21.7 14.8 21.7L9.3 8V21.8C8 21.9 6.7 22 5.5 22.2Z',
  // A disc with three arcs cut out of it, widest on top.
  spotify:
    'M12 2A10 10 0 1 0 12 22 10 10 0 1 0 12 2ZM6.3 8.3C9.9 7.2 14.6 7.6 17.9 9.5 18.4 9.8 18.6 10.4 18.3 10.9 18 11.4 17.4 11.5 16.9 11.3 14 9.6 10 9.3 6.9 10.2 6.3 10.4 5.8 10.1 5.6 9.5 5.4 9 5.7 8.5 6.3 8.3ZM6.8 11.9C9.8 11 13.3 11.4 15.9 13 16.3 13.2 16.5 13.8 16.2 14.2 16 14.6 15.4 14.8 15 14.5 12.8 13.2 9.9 12.9 7.3 13.6 6.8 13.8 6.4 13.5 6.2 13.1 6.1 12.6 6.3 12.1 6.8 11.9ZM7.4 15.2C9.8 14.6 12.3 14.9 14.3 16.1 14.6 16.3 14.7 16.7 14.5 17.1 14.3 17.4 13.9 17.5 13.6 17.3 11.9 16.3 9.8 16 7.8 16.5 7.4 16.6 7 16.4 6.9 16 6.8 15.6 7 15.3 7.4 15.2Z',
};

// Line watermarks on the 24-unit grid, stroked.
const SIGNAL_LINE = 'M4 20h.01M9 20v-5M14 20v-9M19 20V6';
const PHONE_LINE = 'M8 2.5h8a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2zM12 18h.01';
const WIFI_LINE = 'M2.5 8.8a13.5 13.5 0 0 1 19 0M5.5 12.2a9 9 0 0 1 13 0M8.6 15.5a4.6 4.6 0 0 1 6.8 0M12 19.5h.01';

/** Glow of one colour in the top-right corner over a 140° gradient. */
function glow(colour: string, from: string, to: string): string {
  return `radial-gradient(80% 90% at 100% 0%, ${colour} 0%, transparent 60%), linear-gradient(140deg, ${from}, ${to})`;
}

/** The looks, in the order in which `brandStyle` searches them. */
export const BRAND_STYLES: ReadonlyArray<readonly [string, BrandStyle]> = [
  ['iTunes', { bg: glow('#FF8AD8', '#F0408F', '#6E3BE0'), glyph: 'apple' }],
  ['Google Play', { bg: 'linear-gradient(140deg, #FFFFFF, #E9EEF6)', glyph: 'googleplay', ink: '#0B1F3A', tint: '#0E9F6E' }],
  ['PlayStation', { bg: glow('#3B7BFF', '#0B3A9E', '#06194D'), glyph: 'playstation' }],
  ['Steam', { bg: glow('#3C6E99', '#1B2D42', '#0C1622'), glyph: 'steam' }],
  ['Netflix', { bg: glow('#E50914', '#2A0A0C', '#0E0E0E'), glyph: 'netflix' }],
  ['Spotify', { bg: glow('#4DE08A', '#14A44D', '#0A5A2C'), glyph: 'spotify' }],
  ['USDT', { bg: glow('#4EE0B6', '#13A57F', '#075B45') }],
  ['ليبيانا', { bg: glow('#B561E0', '#7A2FA8', '#3B1257'), line: SIGNAL_LINE }],
  ['المدار', { bg: glow('#35D0C0', '#0B8FA8', '#0A4A86'), line: PHONE_LINE }],
  ['LTT', { bg: glow('#FFB04D', '#E0661F', '#7A2A0A'), line: WIFI_LINE }],
  ['الطمراق', { bg: glow('#4D7BFF', '#2D55C2', '#0D1F5C') }],
  ['PREPAID', { bg: glow('#4D7BFF', '#17306A', '#0B1F3A') }],
];

export const DEFAULT_BRAND_STYLE: BrandStyle = { bg: 'linear-gradient(135deg, #24385F, #0B1222)' };

/** Exact key first, then the first key contained in the brand, ignoring case. */
export function brandStyle(brand: string): BrandStyle {
  const exact = BRAND_STYLES.find(([key]) => key === brand);
  if (exact) return exact[1];
  const lower = String(brand ?? '').toLowerCase();
  const inside = BRAND_STYLES.find(([key]) => lower.includes(key.toLowerCase()));
  return inside ? inside[1] : DEFAULT_BRAND_STYLE;
}

/** The letter drawn as watermark when a look has neither glyph nor line. */
export function brandLetter(brand: string): string {
  if (brand === 'USDT') return '₮';
  if (brand === 'PREPAID') return '$';
  return Array.from(brand)[0] ?? '';
}

/** The title in a card's top row. */
export function brandTitle(brand: string): string {
  return brand === 'PREPAID' ? 'Visa / Mastercard' : brand;
}

/** The value text's size in px for a card height. */
export function bigFontSize(height: number): number {
  return Math.max(19, Math.round(height * 0.21));
}

export interface GiftCardSample {
  brand: string;
  big?: string;
  sub?: string;
}

export const SAMPLE_GIFT_CARDS: readonly GiftCardSample[] = [
  { brand: 'iTunes', big: '$25', sub: 'بطاقة هدية' },
  { brand: 'Google Play', big: '$10', sub: 'تطبيقات وألعاب' },
  { brand: 'PlayStation', big: '$20', sub: 'رصيد المتجر' },
  { brand: 'ليبيانا', big: '20', sub: 'رصيد' },
  { brand: 'Netflix', big: '$15', sub: 'اشتراك' },
  { brand: 'المدار', big: '10', sub: 'رصيد' },
];

/** Signed distance from `position` to card `index` around a ring: above −count/2, at most count/2. */
export function circularOffset(index: number, position: number, count: number): number {
  const d = (((index - position) % count) + count) % count;
  return d > count / 2 ? d - count : d;
}

/** Where a fling of `velocity` cards per ms comes to rest: at most four cards away, on a whole card. */
export function flingTarget(position: number, velocity: number): number {
  const added = Math.max(-4, Math.min(4, velocity * 220));
  return Math.floor(position + added + 0.5);
}
