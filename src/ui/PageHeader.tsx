import type { ReactNode } from 'react';
import { ChevronRight } from 'lucide-react';
import { useApp } from '@/core/appContext';

export interface PageHeaderProps {
  title: string;
  sub?: string;
  right?: ReactNode;
  /** Runs instead of going back in history. */
  onBack?: () => void;
}

/** The sticky header of an inner page: a back button, the title and an optional end element. */
export function PageHeader({ title, sub, right, onBack }: PageHeaderProps) {
  const { back } = useApp();
  return (
    <header className="sticky top-0 z-20 flex min-h-[72px] items-center gap-3 bg-canvas/90 px-4 pt-[env(safe-area-inset-top)] backdrop-blur">
      <button
        type="button"
        aria-label="رجوع"
        onClick={() => (onBack ? onBack() : back())}
        className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-surface-2 text-ink"
      >
        {/* In a right-to-left page the back arrow points right. */}
        <ChevronRight className="h-5 w-5 ltr:rotate-180" aria-hidden="true" />
      </button>
      <div className="min-w-0 flex-1">
        <h1 className="line-clamp-2 text-[19px] font-semibold text-ink">{title}</h1>
        {sub ? <p className="truncate text-xs text-ink-3">{sub}</p> : null}
      </div>
      {right}
    </header>
  );
}
