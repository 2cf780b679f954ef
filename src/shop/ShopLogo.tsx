/*
 * Draws a shop's logo from the best source it has. Three sources are tried in order and the first
 * hit returns: a single path from the logo table, a whole drawing from the wordmark table, then
 * plain text. The `logo` and `brand` flags switch the two tables on, so a table entry without its
 * flag is not used.
 */
import { SHOP_BRAND_LOGO_BOXES, SHOP_BRAND_LOGOS, SHOP_BRAND_WORDMARKS } from '@/ui/shopLogos';
import { shopLogoWidth, type ShopEntry } from './shopDirectory';

const INK = 'var(--color-ink)';

/** A shop's logo: its path, its wordmark, or its name in its colour; hidden from assistive technology. */
export function ShopLogo({ shop }: { shop: ShopEntry }) {
  const path = shop.logo ? SHOP_BRAND_LOGOS[shop.k] : undefined;
  if (path) {
    // A path with no box of its own is drawn on a 24 by 24 grid, 44 pixels wide.
    const box = SHOP_BRAND_LOGO_BOXES[shop.k] ?? { viewBox: '0 0 24 24', width: 44 };
    return (
      <svg aria-hidden="true" viewBox={box.viewBox} className="block max-h-11 max-w-full" style={{ width: box.width, color: shop.ink ? INK : shop.color }}>
        <path d={path} fill="currentColor" />
      </svg>
    );
  }
  const mark = shop.brand ? SHOP_BRAND_WORDMARKS[shop.k] : undefined;
  if (mark) {
    return (
      <svg
        aria-hidden="true"
        viewBox={mark.viewBox}
        className={shop.k === 'noon' ? 'block max-h-11 max-w-full rounded-md' : 'block max-h-11 max-w-full'}
        style={{ width: shopLogoWidth(shop.k), color: INK }}
        // Our own constant drawing, never text from outside.
        dangerouslySetInnerHTML={{ __html: mark.body }}
      />
    );
  }
  const word = shop.word ?? shop.name;
  if (shop.k === 'noon') {
    return (
      <span aria-hidden="true" dir="ltr" className="rounded-full px-3 py-0.5 text-[19px] font-extrabold" style={{ background: shop.color, color: '#111' }}>
        {word}
      </span>
    );
  }
  // Longer words get smaller type: 8 letters or more give 14, 5 to 7 give 19, and 4 or fewer give
  // 22.
  const size = word.length > 7 ? 14 : word.length > 4 ? 19 : 22;
  return (
    <span aria-hidden="true" dir="ltr" className="font-extrabold" style={{ fontSize: size, color: shop.ink ? INK : shop.color }}>
      {word}
    </span>
  );
}
