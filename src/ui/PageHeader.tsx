import { Suspense, type ReactNode } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { ChevronRight } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { cx } from '@/ui/cx';
import { LAYERS } from '@/ui/layers';

export { SectionHeader, type SectionHeaderProps } from '@/ui/SectionHeader';

// The chip brings the amount and currency helpers; it loads with the first signed-in header, not
// with the first download.
const BalanceCurrencyChip = lazyPart(() => import('@/ui/currency/BalanceCurrencyChip'), (m) => m.BalanceCurrencyChip);

/** The chip with a pill of its size while it loads. */
function HeaderChip() {
  return (
    <Suspense fallback={<span aria-hidden="true" className="h-9 w-28 shrink-0 rounded-full border border-line bg-surface" />}>
      <BalanceCurrencyChip />
    </Suspense>
  );
}

export interface PageHeaderProps {
  title: string;
  sub?: string;
  /** Replaces the display-currency chip at the end side. */
  right?: ReactNode;
  /** Runs instead of going back in history. */
  onBack?: () => void;
}

/** The round back button of the headers; in a right-to-left page the arrow points right. */
export function BackButton({ onBack, className }: { onBack?: () => void; className?: string }) {
  const { back } = useApp();
  return (
    <button
      type="button"
      aria-label="رجوع"
      onClick={() => (onBack ? onBack() : back())}
      className={cx('flex h-10 w-10 shrink-0 items-center justify-center rounded-full transition-transform active:scale-95', className)}
    >
      <ChevronRight className="h-5 w-5 ltr:rotate-180" aria-hidden="true" />
    </button>
  );
}

/** The sticky header of an inner page: a back button, the title and an end element. */
export function PageHeader({ title, sub, right, onBack }: PageHeaderProps) {
  const { token } = useApp();
  const end = right ?? (token ? <HeaderChip /> : null);
  return (
    <header
      className="sticky top-0 bg-canvas/90 pt-[env(safe-area-inset-top)] backdrop-blur"
      style={{ zIndex: LAYERS.pageSticky }}
    >
      <div className="flex min-h-[72px] items-center gap-3 px-4">
        <BackButton onBack={onBack} className="bg-surface-2 text-ink" />
        <div className="min-w-0 flex-1">
          <h1 className="line-clamp-2 text-[19px] leading-snug font-semibold text-ink">{title}</h1>
          {sub ? <p className="text-xs break-words text-ink-3">{sub}</p> : null}
        </div>
        {end}
      </div>
    </header>
  );
}

export interface TabPageTitleProps {
  title: string;
  right?: ReactNode;
}

/** The large title row of a tab screen; no back button. */
export function TabPageTitle({ title, right }: TabPageTitleProps) {
  return (
    <div className="flex items-center gap-3 px-4 pt-[calc(env(safe-area-inset-top)+16px)] pb-2">
      <h1 className="min-w-0 flex-1 text-[26px] leading-8 font-semibold text-ink">{title}</h1>
      {right}
    </div>
  );
}
