import { useApp } from '@/core/appContext';
import { officeHoursStatus } from '@/core/officeHours';
import { cx } from '@/ui/cx';

/**
 * Whether the office is open, from the config's hours at the time of drawing; nothing when the
 * hours give no status. It keeps no timer: it changes when its screen draws again.
 */
export function OpenBadge({ className }: { className?: string }) {
  const status = officeHoursStatus(useApp()?.config?.office);
  if (!status) return null;
  return (
    <span
      className={cx(
        'inline-flex h-7 max-w-full items-center gap-1.5 rounded-full border px-2.5 text-xs font-semibold whitespace-nowrap',
        status.open ? 'border-up/40 bg-up/10 text-up-ink' : 'border-line bg-surface-2 text-ink-2',
        className,
      )}
    >
      <span aria-hidden="true" className={cx('h-1.5 w-1.5 shrink-0 rounded-full', status.open ? 'bg-up' : 'bg-ink-3')} />
      <span>{status.open ? 'المكتب مفتوح' : 'المكتب مغلق'}</span>
      {status.text ? <span className="truncate font-normal text-ink-3">{`· ${status.text}`}</span> : null}
    </span>
  );
}
