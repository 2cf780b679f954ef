/*
 * Draws a store brand's card from its name, with optional colour, logo and texts. The brand's look
 * supplies background, ink and one watermark, and a given colour overrides the first two. The face
 * is a stack of absolutely placed layers: arch pattern, watermark, sheen, then the texts, with the
 * caller's children after them. Height is the one size input, from which the watermark, glyph and
 * font sizes follow.
 */
import { useState, type ReactNode } from 'react';
import { BRAND_MARK_PATH } from '@/ui/brand';
import { BRAND_GLYPHS, bigFontSize, brandLetter, brandStyle, brandTitle } from '@/ui/brandStyles';
import { cx } from '@/ui/cx';

export interface BrandCardProps {
  brand: string;
  /** A plain background colour that replaces the look's background; the text turns white. */
  color?: string;
  /** Address of a logo picture; used only over https or from this site. */
  logo?: string;
  big?: string;
  sub?: string;
  tag?: string;
  /**
   * In pixels, 112 when omitted. The content is absolutely positioned and cannot stretch the card,
   * so this number alone sets how tall it is.
   */
  height?: number;
  className?: string;
  children?: ReactNode;
}

// The faint arch pattern: the brand mark, tiled every 40 px.
const ARCH_TILE = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><path d="${BRAND_MARK_PATH}" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/></svg>`,
)}")`;

const SHEEN = 'linear-gradient(115deg, transparent 30%, rgba(255,255,255,.2) 46%, transparent 60%)';

/** Logo addresses from the server are shown only over https or from this site. */
export function safeImageSrc(src: string | undefined): string | undefined {
  // A missing or empty address ends here; resolved against the base it would otherwise become the
  // page's own address.
  if (!src) return undefined;
  try {
    // Relative addresses need a base to parse. Where there is no location object, an https base
    // stands in for the page.
    const base = typeof location !== 'undefined' ? location.href : 'https://localhost/';
    const url = new URL(src, base);
    // Checked on the parsed URL and not on the raw text, so a relative path is judged by what it
    // resolves to. "javascript:alert(1)" parses, but its protocol is not https and its origin is
    // not the page's.
    if (url.protocol === 'https:') return url.href;
    // Lets a page that is itself served over http show its own pictures.
    if (typeof location !== 'undefined' && url.origin === location.origin) return url.href;
  } catch {
    // not an address
  }
  // Reached by unparsable text, where URL throws, and by addresses that pass neither test. The
  // card treats both as having no logo.
  return undefined;
}

/**
 * The path data is drawn in a 24 by 24 box and scaled to the given size. It is hidden from
 * assistive technology because the title beside it already names the brand.
 */
function Glyph({ d, size, fill, opacity = 1 }: { d: string; size: number; fill: string; opacity?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" className="shrink-0">
      <path d={d} fill={fill} fillOpacity={opacity} />
    </svg>
  );
}

/** One card face of a store brand. */
export function BrandCard({ brand, color, logo, big, sub, tag, height = 112, className, children }: BrandCardProps) {
  const style = brandStyle(brand);
  // A given colour forces white text, since the brand's ink was chosen for the background being
  // replaced. Marks painted with currentColor follow this ink; a brand tint stays as it is.
  const ink = color ? '#FFFFFF' : (style.ink ?? '#FFFFFF');
  // The threshold is inclusive: 130 gives a 17px title and a 22px glyph, 129 gives 14px and 18px.
  const large = height >= 130;
  // Undefined for brands without a glyph; the watermark then falls back to the line drawing, and
  // after that to the brand's letter.
  const glyph = style.glyph ? BRAND_GLYPHS[style.glyph] : undefined;
  const logoSrc = safeImageSrc(logo);
  // Set by the picture's error event. The small glyph is drawn only when there was no usable logo
  // address, so a logo that fails leaves the title alone in its row.
  const [logoFailed, setLogoFailed] = useState(false);
  // At the default height this is 112 × 0.9 = 100.8, rounded to 101. The negative offsets push the
  // mark past the corner, where the card's overflow-hidden cuts it.
  const markSize = Math.round(height * 0.9);

  // The layers rely on their order here, as later ones paint over earlier ones: moving the sheen
  // below the texts would lay it over them. The decorative layers ignore the pointer, so they do
  // not catch presses meant for the card.
  return (
    <div
      className={cx('relative w-full overflow-hidden select-none', className)}
      data-brand-card=""
      style={{
        height,
        borderRadius: 22,
        color: ink,
        // A colour from the server only ever lands in a colour property, never in a paint with images.
        ...(color ? { backgroundColor: color } : { backgroundImage: style.bg }),
        boxShadow: '0 12px 24px -14px rgba(6,18,52,.75), inset 0 0 0 1px rgba(255,255,255,.14)',
      }}
    >
      <div
        aria-hidden="true"
        className="pointer-events-none absolute inset-0"
        style={{ backgroundImage: ARCH_TILE, backgroundSize: '40px 40px', opacity: 0.09 }}
      />
      {glyph ? (
        <svg
          aria-hidden="true"
          focusable="false"
          viewBox="0 0 24 24"
          className="pointer-events-none absolute"
          style={{ width: markSize, height: markSize, left: -16, bottom: -20 }}
          data-watermark="glyph"
        >
          <path d={glyph} fill={style.tint ?? 'currentColor'} fillOpacity={style.tint ? 1 : 0.14} />
        </svg>
      ) : style.line ? (
        <svg
          aria-hidden="true"
          focusable="false"
          viewBox="0 0 24 24"
          className="pointer-events-none absolute"
          style={{ width: Math.round(height * 0.95), height: Math.round(height * 0.95), left: -16, bottom: -20, opacity: 0.16 }}
          data-watermark="line"
        >
          <path d={style.line} fill="none" stroke="currentColor" strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : (
        <span
          aria-hidden="true"
          dir="ltr"
          className="pointer-events-none absolute font-bold leading-none"
          style={{ fontSize: Math.round(height * 0.95), left: -8, bottom: -Math.round(height * 0.28), opacity: 0.15 }}
          data-watermark="letter"
        >
          {brandLetter(brand)}
        </span>
      )}
      <div aria-hidden="true" className="pointer-events-none absolute inset-0" style={{ backgroundImage: SHEEN }} />
      <div className="absolute inset-[14px] flex flex-col justify-between">
        <div className="flex min-w-0 items-center gap-2">
          {logoSrc && !logoFailed ? (
            <span className="flex h-7 w-7 shrink-0 items-center justify-center overflow-hidden rounded-lg bg-white p-0.5">
              <img src={logoSrc} alt="" className="h-full w-full object-contain" onError={() => setLogoFailed(true)} />
            </span>
          ) : !logoSrc && glyph ? (
            <Glyph d={glyph} size={large ? 22 : 18} fill={style.tint ?? 'currentColor'} />
          ) : null}
          <span className="min-w-0 truncate font-bold" style={{ fontSize: large ? 17 : 14 }} data-card-title="">
            {brandTitle(brand)}
          </span>
          {tag ? (
            <span className="ms-auto shrink-0 rounded-full bg-black/25 px-2 py-0.5 text-[11px] font-semibold text-white">{tag}</span>
          ) : null}
        </div>
        <div className="min-w-0">
          {big ? (
            <div className="font-num leading-tight font-semibold" style={{ fontSize: bigFontSize(height) }} data-card-big="">
              {big}
            </div>
          ) : null}
          {sub ? <div className="truncate text-[12px] opacity-85">{sub}</div> : null}
        </div>
      </div>
      {children}
    </div>
  );
}
