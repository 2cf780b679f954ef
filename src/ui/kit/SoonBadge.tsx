import { cx } from '@/ui/cx';

/** The small gold "soon" pill of entries whose service is not open yet. */
export function SoonBadge({ className }: { className?: string }) {
  return (
    <span
      className={cx(
        'inline-flex h-5 shrink-0 items-center rounded-full bg-gold/25 px-2 text-[10.5px] leading-none font-bold whitespace-nowrap text-gold-ink',
        className,
      )}
    >
      قريباً
    </span>
  );
}
