import { cx } from '@/ui/cx';

const WAITING = 'bg-gold/20 text-gold-ink';
const IN_PROGRESS = 'bg-action/10 text-action';
const SUCCEEDED = 'bg-up/12 text-up-ink';
const NEUTRAL = 'bg-surface-2 text-ink-2';
const FAILED = 'bg-down/10 text-down-ink';
const FROZEN = 'bg-navy-soft text-navy-ink';
const MUTED = 'bg-surface-2 text-ink-3';

/** The chip colours of each status the server and the screens use. */
export const STATUS_TONES = {
  pending: WAITING,
  awaiting_customer: WAITING,
  awaiting_shipping: WAITING,
  refund_requested: WAITING,
  issuing: WAITING,
  approved: IN_PROGRESS,
  purchasing: IN_PROGRESS,
  shipped: IN_PROGRESS,
  arrived: IN_PROGRESS,
  ready: SUCCEEDED,
  awaiting_confirm: WAITING,
  confirmed: IN_PROGRESS,
  paid: SUCCEEDED,
  delivered: SUCCEEDED,
  issued: SUCCEEDED,
  active: SUCCEEDED,
  refunded: NEUTRAL,
  failed: FAILED,
  rejected: FAILED,
  done: SUCCEEDED,
  cancelled: NEUTRAL,
  frozen: FROZEN,
  terminated: MUTED,
} as const satisfies Record<string, string>;

export type StatusKey = keyof typeof STATUS_TONES;

/** The colours of a status; neutral for one outside the table. */
export function statusTone(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_TONES, status) ? STATUS_TONES[status as StatusKey] : NEUTRAL;
}

export interface StatusChipProps {
  status: StatusKey | (string & {});
  /** The text shown; the chip never makes its own. */
  label: string;
}

/** A small pill with the label, coloured by the status. */
export function StatusChip({ status, label }: StatusChipProps) {
  return (
    <span
      className={cx(
        'inline-flex h-6 shrink-0 items-center rounded-full px-2.5 text-[11.5px] font-semibold whitespace-nowrap',
        statusTone(status),
      )}
    >
      {label}
    </span>
  );
}
