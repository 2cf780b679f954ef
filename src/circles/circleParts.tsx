import type { ReactNode } from 'react';
import { cx } from '@/ui/cx';
import { lydText } from './circleView';

/** A circle amount in plain dinars, never the display currency; kept on one line. */
export function LydAmount({ amount, className }: { amount: number; className?: string }) {
  return <span className={cx('font-num whitespace-nowrap tabular-nums', className)}>{lydText(amount)}</span>;
}

/** The service fee, or that it is free for now. */
export function FeeValue({ fee }: { fee: number }) {
  return fee ? <LydAmount amount={fee} /> : <span className="font-semibold text-up-ink">مجانية حالياً</span>;
}

export function frequencyLabel(freq: string): string {
  return freq === 'week' ? 'كل أسبوع' : 'كل شهر';
}

export function FrequencyLabel({ freq }: { freq: string }) {
  return <>{frequencyLabel(freq)}</>;
}

/** Label-value rows of a circle's facts. */
export function CircleFactRows({ rows }: { rows: readonly { label: string; value: ReactNode }[] }) {
  return (
    <dl className="divide-y divide-line rounded-2xl border border-line bg-surface">
      {rows.map((r) => (
        <div key={r.label} className="flex items-center justify-between gap-3 px-4 py-2.5 text-sm">
          <dt className="text-ink-2">{r.label}</dt>
          <dd className="text-end font-semibold text-ink">{r.value}</dd>
        </div>
      ))}
    </dl>
  );
}

const TONE_CLASS = {
  green: 'bg-up/12 text-up-ink',
  gold: 'bg-gold/20 text-gold-ink',
  neutral: 'bg-surface-2 text-ink-2',
  red: 'bg-down/10 text-down-ink',
  blue: 'bg-action/10 text-action',
} as const;

export type ChipTone = keyof typeof TONE_CLASS;

/** A small rounded chip in one of the circle tones. */
export function CircleChip({ tone, children }: { tone: ChipTone; children: ReactNode }) {
  return <span className={cx('inline-flex shrink-0 items-center rounded-full px-2.5 py-1 text-[11px] font-bold', TONE_CLASS[tone])}>{children}</span>;
}

/** An instalment's or an approval's chip by status. */
export const DUE_STATUS_CHIP = {
  paid: { label: 'مدفوع', tone: 'green' },
  ok: { label: 'وافق', tone: 'green' },
  claimed: { label: 'كاش، يستنى تأكيد', tone: 'gold' },
  due: { label: 'لسه', tone: 'neutral' },
  wait: { label: 'لسه', tone: 'neutral' },
  late: { label: 'متأخر', tone: 'red' },
} as const satisfies Record<string, { label: string; tone: ChipTone }>;

/** The chip of a status; the late flag wins, an unknown status reads as still due. */
export function DueChip({ status, late }: { status: string; late?: boolean }) {
  const key = late ? 'late' : Object.prototype.hasOwnProperty.call(DUE_STATUS_CHIP, status) ? (status as keyof typeof DUE_STATUS_CHIP) : 'due';
  const row = DUE_STATUS_CHIP[key];
  return <CircleChip tone={row.tone}>{row.label}</CircleChip>;
}
