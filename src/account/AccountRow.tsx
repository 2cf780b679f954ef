import type { ReactNode } from 'react';
import { ChevronLeft } from 'lucide-react';

export interface AccountRowProps {
  icon: ReactNode;
  label: string;
  sub?: string;
  onClick: () => void;
  end?: ReactNode;
}

/** One settings row of the account screen: icon, label, one-line sub text, and a chevron unless `end` is given. */
export function AccountRow({ icon, label, sub, onClick, end }: AccountRowProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex min-h-14 w-full items-center gap-3 rounded-2xl border border-line bg-surface p-3.5 text-start focus-visible:outline-none focus-visible:ring-4 focus-visible:ring-action/35"
    >
      <span aria-hidden="true" className="grid h-10 w-10 shrink-0 place-items-center rounded-xl bg-action/10 text-action">
        {icon}
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-[15px] font-semibold text-ink">{label}</span>
        {sub ? <span className="block truncate text-[12.5px] text-ink-2">{sub}</span> : null}
      </span>
      {end ?? <ChevronLeft size={18} className="shrink-0 text-ink-3 ltr:rotate-180" aria-hidden="true" />}
    </button>
  );
}

/** The row that `BiometricToggleRow` draws through. */
export const Row = AccountRow;
