/*
 * Sorts rates into groups and shows one group at a time as a table under a row of tabs. The config
 * from the context decides which transfers are left out and whether buy prices appear; the chosen
 * tab and the expanded group are local state. Each render rebuilds the groups, picks one, shortens
 * it if the table is compact and hands its rates to RateRow. State holds group keys and not the
 * groups themselves, so a choice survives new items or a new config.
 */
import { useState } from 'react';
import { ArrowDownLeft, ArrowUpLeft, Minus } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { isMainRate, RATE_CATEGORIES, rateCategory } from '@/core/rateHelpers';
import type { RateItem, RateKind } from '@/core/types';
import { cx } from '@/ui/cx';
import { RollingNumber } from '@/ui/kit/RollingNumber';
import { formatRateValue } from './rateFormat';
import { RateIcon } from './RateIcon';

/**
 * Used when a group has no main rate and no positive limit is given.
 */
const COMPACT_COUNT = 4;
const HEAD_NAME: Readonly<Record<RateKind, string>> = { fx: 'العملة', tr: 'الحوالة', cr: 'العملة', mt: 'المعدن' };

type Direction = 'up' | 'down' | 'flat';
const DIRECTION_INK: Readonly<Record<Direction, string>> = { up: 'text-up-ink', down: 'text-down-ink', flat: 'text-ink-3' };

function directionOf(change: unknown): Direction {
  // Everything but a finite, non-zero number is flat: undefined, NaN and also a numeric string
  // such as "0.35".
  if (typeof change !== 'number' || !Number.isFinite(change) || change === 0) return 'flat';
  return change > 0 ? 'up' : 'down';
}

/** "+0.35%", "-1.20%", or "مستقر" for no change. */
export function changeText(change: unknown): string {
  const dir = directionOf(change);
  if (dir === 'flat') return 'مستقر';
  // The minus sign of a fall comes with the formatted number, so only a rise needs its sign added:
  // 2 gives "+2.00%".
  return `${dir === 'up' ? '+' : ''}${formatFixed(change, 2)}%`;
}

/** One line of the rates table. */
export function RateRow({ item, sellOnly = false }: { item: RateItem; sellOnly?: boolean }) {
  const dir = directionOf(item.change);
  // These arrows are drawn for right-to-left text; the ltr: class on the icon mirrors them in a
  // left-to-right layout.
  const Arrow = dir === 'up' ? ArrowUpLeft : dir === 'down' ? ArrowDownLeft : Minus;
  return (
    <div
      data-rate={item.code}
      className="grid items-center gap-2 border-t border-line/70 py-2.5 first:border-t-0"
      style={{ gridTemplateColumns: sellOnly ? 'minmax(0,1fr) minmax(7ch,auto)' : 'minmax(0,1.7fr) minmax(0,1fr) minmax(0,1fr)' }}
    >
      <div className="flex min-w-0 items-center gap-2.5">
        <RateIcon item={item} size={34} />
        <div className="min-w-0">
          <div className="line-clamp-2 text-[14px] leading-snug font-bold text-ink">{item.name}</div>
          <div className="flex flex-wrap items-center gap-x-1 text-[11.5px]">
            <span className={cx('inline-flex items-center gap-0.5', DIRECTION_INK[dir])}>
              <Arrow className="h-3.5 w-3.5 ltr:-scale-x-100" aria-hidden="true" />
              <span dir="ltr" className="font-num">
                {changeText(item.change)}
              </span>
            </span>
            {item.unit ? <span className="text-ink-3">· لل{item.unit}</span> : null}
          </div>
        </div>
      </div>
      {sellOnly ? null : (
        <div className="text-center text-[14px] text-ink-2">
          <RollingNumber value={formatRateValue(item.buy)} />
        </div>
      )}
      <div
        className={cx(
          'text-center font-bold',
          sellOnly ? 'text-[17px]' : 'text-[14px]',
          dir === 'flat' ? 'text-ink' : DIRECTION_INK[dir],
        )}
      >
        <RollingNumber value={formatRateValue(item.sell)} />
      </div>
    </div>
  );
}

interface RateGroup {
  key: RateKind;
  label: string;
  items: RateItem[];
}

/** The items by rate group in tab order, hidden transfers left out, empty groups dropped. */
export function rateGroups(items: readonly RateItem[], hidden: readonly string[]): RateGroup[] {
  // Going through RATE_CATEGORIES fixes the tab order whatever order the items come in, while
  // items keep their own order inside a group. The hidden list is applied to transfers only, so a
  // rate of another group with a listed code stays visible.
  return RATE_CATEGORIES.map(({ key, label }) => ({
    key,
    label,
    items: items.filter((i) => rateCategory(i) === key && !(key === 'tr' && hidden.includes(i.code))),
  })).filter((g) => g.items.length > 0);
}

/** What a compact table shows of a group: the first `limit` with main rates first, else the main ones or the first 4. */
export function compactRates(items: readonly RateItem[], limit?: number): RateItem[] {
  const main = items.filter((i) => isMainRate(i));
  // With a limit of 3, main rates USD and EUR and others CNY and TRY give USD, EUR, CNY. A limit
  // of 0 or less counts as none given.
  if (typeof limit === 'number' && limit > 0) return [...main, ...items.filter((i) => !isMainRate(i))].slice(0, limit);
  return main.length > 0 ? main : items.slice(0, COMPACT_COUNT);
}

export interface RatesTableProps {
  items: readonly RateItem[];
  /** Only the group's main rates, with a button for the rest. */
  compact?: boolean;
  /**
   * Has an effect only together with compact, and only when above 0.
   */
  limit?: number;
}

/** The tabbed rates table: one tab per rate group, a head line and one row per rate. */
export function RatesTable({ items, compact = false, limit }: RatesTableProps) {
  const { config } = useApp();
  // May name a group that has no items at the moment. It is left as it is, so that the tab is
  // selected again once the group returns.
  const [chosen, setChosen] = useState<RateKind>('fx');
  // Holds a single key: expanding one group folds the one expanded before, while a mere change of
  // tab and back keeps it open.
  const [expanded, setExpanded] = useState<RateKind | null>(null);
  const hidden = Array.isArray(config?.remit_hidden) ? config.remit_hidden : [];
  // Only a strict true counts. The flag picks the grid columns both for the head line and in
  // RateRow; the two templates must stay equal or the prices no longer line up with their
  // headings.
  const sellOnly = config?.rates_view?.sell_only === true;
  const groups = rateGroups(Array.isArray(items) ? items : [], hidden);
  // Placed after the hooks, which React needs to run in the same order on every render. Past this
  // point groups[0] exists, and the fallback below relies on it.
  if (groups.length === 0) return null;

  const group = groups.find((g) => g.key === chosen) ?? groups[0];
  const open = expanded === group.key;
  const short = compact ? compactRates(group.items, limit) : group.items;
  const rows = compact && open ? group.items : short;
  // Counted against the short list even while the group is open. Counting against rows would give
  // 0 there and remove the button that folds the group again. With 4 rates and 2 shown, it is 2 in
  // both states.
  const more = group.items.length - short.length;

  return (
    <div>
      <div
        role="tablist"
        className="-mx-1 flex gap-1.5 overflow-x-auto px-1 pb-2 [scrollbar-width:none]"
        style={{ maskImage: 'linear-gradient(to left, transparent 0, #000 24px)', WebkitMaskImage: 'linear-gradient(to left, transparent 0, #000 24px)' }}
      >
        {groups.map((g) => {
          // Compared with the group on display and not with chosen, so the tab of a fallback group
          // is marked as selected.
          const on = g.key === group.key;
          return (
            <button
              key={g.key}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => setChosen(g.key)}
              className={cx(
                'h-9 shrink-0 rounded-full px-3.5 text-[13px] font-semibold whitespace-nowrap transition-colors',
                on ? 'bg-navy text-white' : 'bg-surface-2 text-ink-2',
              )}
            >
              {g.label} <span className="font-num opacity-60">{g.items.length}</span>
            </button>
          );
        })}
      </div>
      <div role="tabpanel" aria-label={group.label}>
        <div
          className="grid gap-2 pb-1 text-[11.5px] font-semibold text-ink-3"
          style={{ gridTemplateColumns: sellOnly ? 'minmax(0,1fr) minmax(7ch,auto)' : 'minmax(0,1.7fr) minmax(0,1fr) minmax(0,1fr)' }}
        >
          <span>{HEAD_NAME[group.key]}</span>
          {sellOnly ? (
            <span className="text-center">السعر</span>
          ) : (
            <>
              <span className="text-center">نشري</span>
              <span className="text-center">نبيع</span>
            </>
          )}
        </div>
        {rows.map((item) => (
          <RateRow key={item.code} item={item} sellOnly={sellOnly} />
        ))}
        {compact && more > 0 ? (
          <button
            type="button"
            onClick={() => setExpanded(open ? null : group.key)}
            className="mt-1 flex h-10 w-full items-center justify-center rounded-xl text-[13px] font-semibold text-action"
          >
            {open ? 'عرض أقل' : `عرض المزيد (${more})`}
          </button>
        ) : null}
      </div>
    </div>
  );
}
