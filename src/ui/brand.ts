/** The brand's drawn identity: colours, the mark and the application icon as SVG markup text. */

export type BrandRole = 'customer' | 'admin';

/** The icon gradient of each role, top-left colour first. */
export const BRAND_GRADIENTS: Readonly<Record<BrandRole, readonly [string, string]>> = {
  customer: ['#3B74FF', '#1438BE'],
  admin: ['#2A2E38', '#08090C'],
} as const;

/** The dot of the mark, the mascots' gold parts and their glow. */
export const BRAND_GOLD = '#E6BC5F';

/**
 * Two cups of radius 14.5 meeting at (50, 53), their outer ends rising 20 units to tips at
 * x 21 and 79, y 33. Drawn open with a round stroke 13 units wide in a 100-unit box.
 */
export const BRAND_MARK_PATH = 'M79 33V53A14.5 14.5 0 0 1 50 53A14.5 14.5 0 0 1 21 53V33';

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|(rgb|hsl)a?\([0-9.,%\s]+\))$/i;

// Only colour words reach the markup; anything else falls back to the default.
function safeColour(value: unknown, fallback: string): string {
  return typeof value === 'string' && COLOUR.test(value) ? value : fallback;
}

/** Markup of the mark and its dot for a 100 × 100 view. */
export function brandMarkInner(stroke = '#FFFFFF', dot: string = BRAND_GOLD): string {
  const s = safeColour(stroke, '#FFFFFF');
  const d = safeColour(dot, BRAND_GOLD);
  return (
    `<path d="${BRAND_MARK_PATH}" fill="none" stroke="${s}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="31" r="8.8" fill="${d}"/>`
  );
}

export interface BrandIconOptions {
  /** Scales the mark and dot about the centre; the square keeps its size. */
  scale?: number;
  /** Square corners instead of the 27-unit radius. */
  square?: boolean;
}

/**
 * The application icon as standalone SVG markup. Every inline copy on one page needs its own
 * `idPrefix`, or the copies' gradients clash.
 */
export function brandIconSvg(role: BrandRole = 'customer', idPrefix = 'tq', options: BrandIconOptions = {}): string {
  const [from, to] = BRAND_GRADIENTS[role] ?? BRAND_GRADIENTS.customer;
  const prefix = String(idPrefix).replace(/[^A-Za-z0-9_-]/g, '') || 'tq';
  const id = `${prefix}r`;
  const scale = typeof options.scale === 'number' && Number.isFinite(options.scale) ? options.scale : 1;
  const inner = brandMarkInner();
  const mark = scale === 1 ? inner : `<g transform="translate(50 50) scale(${scale}) translate(-50 -50)">${inner}</g>`;
  const corners = options.square ? '' : ' rx="27"';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" aria-hidden="true" focusable="false">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="100" height="100"${corners} fill="url(#${id})"/>${mark}</svg>`
  );
}
