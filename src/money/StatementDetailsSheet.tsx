/*
 * Builds the label and value rows for one statement entry and shows them in a bottom sheet titled
 * with the entry's own title.
 */
import { formatFixed } from '@/core/format';
import type { StatementEntry } from '@/core/moneyRecords';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { statementTime, statementUnit } from './statementView';

/** Every detail of one statement entry, label at the start and value at the end. */
export function StatementDetailsSheet({ entry, open, onClose }: { entry: StatementEntry; open: boolean; onClose: () => void }) {
  // The optional third item forces left-to-right display, used here for the time, the amount and
  // the id so they read correctly inside right-to-left text.
  const rows: [string, string, boolean?][] = [
    ['من / لمن', entry.party],
    ['التاريخ', statementTime(entry.at), true],
    ['المبلغ', `${formatFixed(entry.amount)} ${statementUnit(entry.cur)}`, true],
  ];
  if (entry.status) rows.push(['الحالة', entry.status]);
  // Facts that are not an array count as none, so the fixed rows still show.
  for (const pair of Array.isArray(entry.facts) ? entry.facts : []) {
    // Malformed pairs are skipped and missing halves become empty text: ['x'] gives the row 'x'
    // with an empty value. Labels may repeat, which is why the render key includes the index.
    if (Array.isArray(pair)) rows.push([String(pair[0] ?? ''), String(pair[1] ?? '')]);
  }
  rows.push(['رقم العملية', entry.id, true]);
  return (
    <BottomSheet open={open} onClose={onClose} title={entry.title}>
      <dl className="divide-y divide-line px-1 pb-4" data-testid="statement-details">
        {rows.map(([label, value, ltr], i) => (
          <div key={`${label}${i}`} className="flex items-start justify-between gap-4 py-3 text-[14px]">
            <dt className="shrink-0 text-ink-3">{label}</dt>
            <dd className="min-w-0 text-end font-semibold break-words text-ink" dir={ltr ? 'ltr' : undefined}>
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </BottomSheet>
  );
}
