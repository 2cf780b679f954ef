import { Megaphone } from 'lucide-react';
import { cx } from '@/ui/cx';
import { newsLine, type NewsItem } from './homeLogic';

/** The running news bar; red while any item is urgent. */
export function NewsTicker({ list }: { list: readonly NewsItem[] }) {
  const urgent = list.some((n) => n.urgent === true);
  const line = newsLine(list);
  // Longer news runs longer, so every text moves at about the same speed.
  const seconds = Math.max(12, Math.round(line.length / 5));
  return (
    <div
      role="marquee"
      aria-label="الأخبار"
      className={cx(
        'flex h-10 items-center gap-2 overflow-hidden rounded-2xl border ps-1.5',
        urgent ? 'border-down/40 bg-down/8' : 'border-line bg-surface',
      )}
    >
      <span
        className={cx(
          'inline-flex h-7 shrink-0 items-center gap-1 rounded-xl px-2 text-[12px] font-semibold text-white',
          urgent ? 'bg-[#b8232a]' : 'bg-navy',
        )}
      >
        <Megaphone aria-hidden="true" className="h-3.5 w-3.5" strokeWidth={2.2} />
        {urgent ? 'عاجل' : 'أخبار'}
      </span>
      <span className="tq-ticker-box relative h-full min-w-0 flex-1 overflow-hidden">
        {/* Server news: the translator leaves it whole rather than half in English. */}
        <span
          data-no-tr=""
          className="tq-ticker-run absolute inset-y-0 start-0 flex items-center text-[13px] whitespace-pre text-ink"
          style={{ ['--tq-ticker-s' as string]: `${seconds}s` }}
        >
          {line}
        </span>
      </span>
    </div>
  );
}
