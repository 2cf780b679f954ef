/*
 * Shows the money side of a running circle: what the customer has to pay, what others owe him in
 * his turns, and who has paid in the current turn. A cash payment takes two sides: the payer
 * claims it in `PayCards`, which leaves the instalment `claimed`, and the receiver answers in
 * `OwedCard`. Both work from the `status` of the instalment they are given and pass the whole
 * instalment back through callbacks, so the next step appears when the parent supplies updated
 * data.
 */
import { Banknote, Wallet } from 'lucide-react';
import type { CircleDue, CircleRoundEntry } from '@/core/circles';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { SectionHeader } from '@/ui/PageHeader';
import { DueChip, LydAmount } from './circleParts';
import { formatDayMonth } from './circleView';

const CARD = 'rounded-2xl border border-line bg-surface p-4';

/** The customer's instalments to pay now, each with its ways to pay. */
export function PayCards({
  dues,
  busy,
  payBusy,
  onPay,
  onCash,
}: {
  dues: readonly CircleDue[];
  /**
   * The id of the instalment whose cash claim is under way, so just that card's cash button shows
   * progress.
   */
  busy: string;
  /**
   * Kept apart from `busy` so that a cash claim begun meanwhile can't clear the progress of a
   * payment. It is one flag for the whole list: while it is set, the pay button of every unclaimed
   * card shows as busy.
   */
  payBusy: boolean;
  onPay: (d: CircleDue) => void;
  onCash: (d: CircleDue) => void;
}) {
  // A claimed instalment loses both buttons and shows a waiting line, so it can't be paid again
  // from here before the receiver answers. Lateness changes the wording and colour of the date but
  // leaves the ways to pay as they are.
  return (
    <>
      {dues.map((d) => (
        <div key={d.id} className={cx(CARD, 'grid gap-3')} data-testid="circle-due">
          <div className="flex items-start justify-between gap-3">
            <div>
              <b className="block text-[15px] text-ink">
                قسطك لـ <span data-no-tr="true">{d.to}</span>
              </b>
              <span className={cx('text-[12.5px]', d.late ? 'text-down-ink' : 'text-ink-3')}>
                {d.late ? 'متأخر من' : 'قبل'} <span className="font-num">{formatDayMonth(d.due_at)}</span>
              </span>
            </div>
            <LydAmount amount={d.amount} className="text-[20px] font-bold text-ink" />
          </div>
          {d.status === 'claimed' ? (
            <p className="rounded-xl bg-gold/15 px-3 py-2 text-[13px] text-gold-ink">قلت دفعت كاش. نستنوا صاحب الدور يأكّد.</p>
          ) : (
            <div className="grid gap-2">
              <Button size="lg" className="w-full" busy={payBusy} onClick={() => onPay(d)}>
                <Wallet className="h-5 w-5" aria-hidden="true" />
                ادفع قسطي
              </Button>
              <Button tone="ghost" className="w-full" busy={busy === d.id} onClick={() => onCash(d)}>
                <Banknote className="h-5 w-5" aria-hidden="true" />
                دفعتها كاش
              </Button>
            </div>
          )}
        </div>
      ))}
    </>
  );
}

/** The instalments owed to the customer in his turns, with confirmation of cash. */
export function OwedCard({ dues, busy, onReceived }: { dues: readonly CircleDue[]; busy: string; onReceived: (d: CircleDue, ok: boolean) => void }) {
  // The two answers appear just for a claimed instalment; any other status shows its chip alone.
  // Both go through `onReceived`, with true for cash that arrived and false for cash that did not.
  // Progress is drawn on the confirming button, matched by the instalment's id.
  return (
    <div className={cx(CARD, 'grid gap-2')}>
      <b className="text-[15px] text-ink">دورك: الأقساط اللي ليك</b>
      <ul className="grid divide-y divide-line">
        {dues.map((d) => (
          <li key={d.id} className="grid gap-2 py-2">
            <div className="flex items-center gap-2">
              <span data-no-tr="true" className="min-w-0 flex-1 truncate text-[14px] font-semibold">
                {d.from}
              </span>
              <LydAmount amount={d.amount} className="text-[13px] text-ink-2" />
              <DueChip status={d.status} late={d.late} />
            </div>
            {d.status === 'claimed' ? (
              <div className="flex gap-2">
                <Button size="sm" busy={busy === d.id} onClick={() => onReceived(d, true)}>
                  استلمتها كاش
                </Button>
                <Button size="sm" tone="soft" onClick={() => onReceived(d, false)}>
                  ما وصلتنيش
                </Button>
              </div>
            ) : null}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Who paid in the current turn. */
export function RoundList({ round }: { round: readonly CircleRoundEntry[] }) {
  // Rows are keyed by position, which is enough as they hold no state or input that could move to
  // another row when the list changes.
  return (
    <section aria-labelledby="circle-round">
      <SectionHeader id="circle-round" title="من دفع في الدور هذا" />
      <ul className="mt-2 grid gap-2">
        {round.map((r, i) => (
          <li key={i} className="flex items-center gap-2 rounded-2xl border border-line bg-surface px-3 py-2.5">
            <span className="min-w-0 flex-1 truncate text-[14px] font-semibold">{r.me ? 'إنت' : <span data-no-tr="true">{r.name}</span>}</span>
            <DueChip status={r.status} late={r.late} />
          </li>
        ))}
      </ul>
    </section>
  );
}
