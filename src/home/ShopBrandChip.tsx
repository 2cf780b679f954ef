import { SHOP_BRAND_LOGO_BOXES, SHOP_BRAND_LOGOS, SHOP_BRAND_WORDMARKS } from '@/ui/shopLogos';

/** A small white chip with a web shop's logo. */
export function ShopBrandChip({ k }: { k: string }) {
  const mark = SHOP_BRAND_WORDMARKS[k];
  const path = SHOP_BRAND_LOGOS[k];
  return (
    <span dir="ltr" className="inline-flex h-6 items-center rounded-lg bg-white px-1.5 shadow-[0_1px_2px_rgb(0_0_0/0.12)]">
      {mark ? (
        <svg
          aria-hidden="true"
          viewBox={mark.viewBox}
          className="block h-3 max-w-12"
          style={{ color: '#111' }}
          // Our own constant drawing, never text from outside.
          dangerouslySetInnerHTML={{ __html: mark.body }}
        />
      ) : path ? (
        <svg aria-hidden="true" viewBox={SHOP_BRAND_LOGO_BOXES[k]?.viewBox ?? '0 0 24 24'} className="block h-3 max-w-12">
          <path d={path} fill="#E62E04" />
        </svg>
      ) : null}
    </span>
  );
}
