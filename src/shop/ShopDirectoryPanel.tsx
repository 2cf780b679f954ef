/*
 * Lets the customer find a shop by country tab and by name, and hands the chosen one to onOpen.
 * The tab and the query are kept here and narrow the list together on each render. When nothing
 * matches, the list gives way to a button that leads to pasting a cart link.
 */
import { useState } from 'react';
import { Globe, LayoutGrid, Search, ShoppingBag, X } from 'lucide-react';
import { FlagAvatar } from '@/ui/kit/FlagAvatar';
import { INPUT_CLASS } from '@/ui/kit/Field';
import { cx } from '@/ui/cx';
import { filterShops, SHOP_COUNTRY_TABS, type ShopCountry, type ShopEntry } from './shopDirectory';
import { ShopLogo } from './ShopLogo';

/**
 * The panel opens nothing itself; both actions are left to the parent.
 */
export interface ShopDirectoryPanelProps {
  onOpen: (shop: ShopEntry) => void;
  /**
   * Called from the empty result, where the customer can go on with a shop that is not listed.
   */
  onBackFromShop: () => void;
}

/** The shops by country, with their search. */
export function ShopDirectoryPanel({ onOpen, onBackFromShop }: ShopDirectoryPanelProps) {
  // Also the key of the list, so switching tabs builds the list anew instead of updating the old
  // one.
  const [tab, setTab] = useState<ShopCountry>('ALL');
  const [searching, setSearching] = useState(false);
  // Kept when the tab changes, so the same search then applies to the other country.
  const [query, setQuery] = useState('');
  // Worked out from both values on each render and not stored, so the list cannot fall behind the
  // tab or the query.
  const shops = filterShops(tab, query);
  const toggleSearch = () => {
    // Closing the search hides the field, so its text must go too; otherwise the list would stay
    // narrowed with no visible reason.
    if (searching) setQuery('');
    setSearching(!searching);
  };
  return (
    <section aria-label="المتاجر" className="relative overflow-hidden rounded-3xl border border-line bg-surface p-3">
      <ShoppingBag aria-hidden="true" className="pointer-events-none absolute -bottom-6 -start-6 h-40 w-40 text-ink opacity-[0.04]" />
      <div role="tablist" aria-label="الدولة" className="grid grid-cols-3 gap-2">
        {SHOP_COUNTRY_TABS.map((t) => (
          <button
            key={t.k}
            type="button"
            role="tab"
            aria-selected={tab === t.k}
            onClick={() => setTab(t.k)}
            className={cx('flex min-h-11 items-center justify-center gap-1.5 rounded-2xl border text-[13.5px] font-bold', tab === t.k ? 'border-action bg-action/10 text-action' : 'border-line text-ink-2')}
          >
            {t.cc ? <FlagAvatar cc={t.cc} size={22} glass /> : t.k === 'GLOBAL' ? <Globe className="h-5 w-5" aria-hidden="true" /> : <LayoutGrid className="h-5 w-5" aria-hidden="true" />}
            {t.label}
          </button>
        ))}
      </div>
      <div className="mt-3 flex items-center justify-between">
        <h2 className="text-[16px] font-extrabold text-ink">المتاجر</h2>
        <button type="button" aria-label="ابحث عن متجر" aria-expanded={searching} onClick={toggleSearch} className="flex h-11 w-11 items-center justify-center rounded-full bg-surface-2 text-ink-2">
          {searching ? <X className="h-5 w-5" aria-hidden="true" /> : <Search className="h-5 w-5" aria-hidden="true" />}
        </button>
      </div>
      {searching ? (
        <input
          autoFocus
          aria-label="ابحث عن متجر"
          placeholder="ابحث عن متجر مثل SHEIN أو Zara..."
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          className={cx(INPUT_CLASS, 'mt-2')}
        />
      ) : null}
      {shops.length > 0 ? (
        <ul key={tab} className="mt-3 grid grid-cols-3 gap-2">
          {shops.map((s) => (
            <li key={s.k}>
              <button type="button" aria-label={`افتح ${s.name}`} onClick={() => onOpen(s)} className="flex h-20 w-full items-center justify-center overflow-hidden rounded-2xl border border-line bg-surface p-2">
                <ShopLogo shop={s} />
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <div className="mt-3 space-y-2 text-center">
          <p className="text-ink-2">{`ما لقيناش «${query}»`}</p>
          <button type="button" onClick={onBackFromShop} className="min-h-11 font-bold text-action">
            الصق رابط السلة من أي متجر
          </button>
        </div>
      )}
    </section>
  );
}
