/*
 * Draws a full-width button with a phone icon, a fixed title and the caller's line beneath it; it
 * holds no state and leaves the press to onClick.
 */
import { ChevronLeft, Smartphone } from 'lucide-react';

export interface InstallRowProps {
  onClick: () => void;
  /**
   * Second line of the row; together with onClick it has the shape of the label and action that
   * InstallAction hands to its render function.
   */
  sub: string;
}

/** The account screen's "install" row, until the account screen's own rows take it over. */
export function InstallRow({ onClick, sub }: InstallRowProps) {
  // The chevron points left in right-to-left text and is turned 180 degrees in left-to-right.
  return (
    <div className="px-4">
      <button
        type="button"
        onClick={onClick}
        className="flex w-full items-center gap-3 rounded-2xl border border-line bg-surface p-3.5 text-start focus-visible:outline-none focus-visible:ring-4 focus-visible:ring-action/35"
      >
        <span className="grid h-10 w-10 place-items-center rounded-xl bg-action/10 text-action">
          <Smartphone size={20} aria-hidden="true" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-[15px] font-semibold">ثبّت الطمراق</span>
          <span className="block text-[12.5px] text-ink-2">{sub}</span>
        </span>
        <ChevronLeft size={18} className="text-ink-3 rtl:rotate-0 ltr:rotate-180" aria-hidden="true" />
      </button>
    </div>
  );
}
