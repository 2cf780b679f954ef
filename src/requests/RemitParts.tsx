/*
 * Draws the pieces of the remittance screen: corridor tabs, the amount panel, the receiving
 * channels, the summary and the view after sending. The components hold no state: the parent
 * passes in the chosen corridor, the typed text and the computed amounts, and picks and edits go
 * back through callbacks. Typed and quick amounts leave by the same callback as text, so the
 * parent has one source to compute from. Figures are formatted here but not calculated.
 */
import { ArrowDown, CheckCircle2, Clock, Send } from 'lucide-react';
import { formatFixed, formatRate } from '@/core/format';
import type { RemitTermsCorridor } from '@/core/types';
import { Button } from '@/ui/kit/Button';
import { FlagAvatar } from '@/ui/kit/FlagAvatar';
import { INPUT_CLASS } from '@/ui/kit/Field';
import { cx } from '@/ui/cx';
import { QUICK_AMOUNTS, amountOf, sanitizeDecimal, type RemitAmounts } from './remit';

/** One tab per corridor, in the server's order. */
export function CountryTabs({ corridors, at, onPick }: { corridors: RemitTermsCorridor[]; at: string; onPick: (cc: string) => void }) {
  // The column count comes from the data, so it is an inline style; a class name put together at
  // run time would not be in the generated stylesheet. minmax(0, 1fr) lets a column shrink below
  // its text, which makes a long country name truncate instead of widening the row.
  return (
    <div role="tablist" aria-label="الدولة" className="mb-4 grid gap-1.5" style={{ gridTemplateColumns: `repeat(${corridors.length}, minmax(0, 1fr))` }}>
      {corridors.map((c) => {
        // With an `at` that matches no corridor, no tab is selected.
        const on = c.cc === at;
        return (
          <button
            key={c.cc}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onPick(c.cc)}
            className={cx(
              'flex min-h-11 min-w-0 flex-col items-center gap-1 rounded-2xl border px-1 py-2 text-xs font-semibold',
              on ? 'border-action bg-action/8 text-ink ring-2 ring-action/20' : 'border-line bg-surface-2 text-ink-2',
            )}
          >
            <FlagAvatar cc={c.cc} size={24} />
            <span className="max-w-full truncate">{c.name}</span>
          </button>
        );
      })}
    </div>
  );
}

/** What is sent, the quick amounts and what arrives. */
export function AmountPanel({
  corridor,
  amountText,
  onAmount,
  amounts,
}: {
  /**
   * Gives the limits for the quick amounts and the name, flag and currency of the receiving side.
   */
  corridor: RemitTermsCorridor;
  /**
   * Kept as text by the parent, so a half-typed figure is not rewritten by a trip through a
   * number.
   */
  amountText: string;
  /**
   * Gets the cleaned text of the field, or a quick amount turned into text.
   */
  onAmount: (text: string) => void;
  /**
   * Computed by the parent from the same text; the panel shows just the receiving figure.
   */
  amounts: RemitAmounts;
}) {
  // Both limits are included: with a minimum of 100, a quick amount of 100 stays and one of 50
  // goes. The field itself is not held to these limits here.
  const quick = QUICK_AMOUNTS.filter((q) => q >= corridor.min_lyd && q <= corridor.max_lyd);
  // Compared as a number, so typing a quick amount by hand highlights its button just as a tap
  // does.
  const typed = amountOf(amountText);
  // With no quick amount inside the limits the whole row is left out, not drawn empty.
  return (
    <div className="rounded-3xl border border-line bg-surface-2 p-4">
      <div className="flex items-center gap-2 text-[13px] font-semibold text-ink-2">
        <FlagAvatar cc="LY" size={20} />
        <span>تبعت (دينار)</span>
      </div>
      <input
        inputMode="decimal"
        placeholder="0"
        aria-label="المبلغ بالدينار"
        value={amountText}
        onChange={(e) => onAmount(sanitizeDecimal(e.target.value))}
        dir="ltr"
        className="mt-1 w-full bg-transparent font-num text-[32px] font-semibold text-ink outline-none placeholder:text-ink-3"
      />
      {quick.length ? (
        <div className="mt-2 flex gap-2">
          {quick.map((q) => (
            <button
              key={q}
              type="button"
              aria-pressed={typed === q}
              onClick={() => onAmount(String(q))}
              className={cx(
                'h-11 flex-1 rounded-xl border font-num text-sm font-semibold',
                typed === q ? 'border-action bg-action/10 text-action' : 'border-line bg-surface text-ink-2',
              )}
            >
              {q}
            </button>
          ))}
        </div>
      ) : null}
      <div className="my-3 flex items-center gap-2 text-ink-3" aria-hidden="true">
        <span className="h-px flex-1 bg-line" />
        <ArrowDown className="h-4 w-4" />
        <span className="h-px flex-1 bg-line" />
      </div>
      <div className="flex items-center gap-2 text-[13px] font-semibold text-ink-2">
        <FlagAvatar cc={corridor.cc} size={20} />
        <span>{`يوصل في ${corridor.name}`}</span>
      </div>
      <p className="mt-1 text-[26px] font-semibold text-ink" data-testid="remit-receive">
        <span className="font-num" dir="ltr">
          {formatFixed(amounts.receive)}
        </span>{' '}
        <span className="text-base text-ink-2">{corridor.cur_name}</span>
      </p>
    </div>
  );
}

/** "السعر: …" with the fee after it. */
export function rateLine(corridor: RemitTermsCorridor, fee: number): string {
  // The rate reads in one of two directions. A corridor with per_lyd 10 says that 1 dinar is 10 of
  // its currency; one without it, or with 0, says how many dinars one unit costs. If `rate` is
  // missing as well, the line shows a rate of 0.
  const rate = corridor.per_lyd
    ? `1 دينار = ${corridor.per_lyd} ${corridor.cur_name}`
    : `1 ${corridor.cur_name} = ${formatRate(corridor.rate ?? 0)} د.ل`;
  // The fee is printed as the plain number, without fixed decimals: 5 stays "5", while the summary
  // passes its fee through formatFixed.
  return `السعر: ${rate} · الرسوم ${fee} د.ل`;
}

/** The receiving channels in two columns. */
export function ChannelGrid({ corridor, chosen, onPick }: { corridor: RemitTermsCorridor; chosen: string | null; onPick: (id: string) => void }) {
  // Names wrap here instead of truncating, so a long channel name makes its button taller and
  // stays readable in full.
  return (
    <section className="mt-4">
      <h3 className="mb-2 text-[14px] font-semibold text-ink">{`كيف يستلم في ${corridor.name}؟`}</h3>
      <div className="grid grid-cols-2 gap-2">
        {corridor.channels.map((ch) => {
          // `chosen` is null before a pick, and then no button is pressed.
          const on = ch.id === chosen;
          // The icon changes with the choice, so it does not rest on colour alone. The capital
          // letter is required: JSX would take a lowercase name for an HTML tag.
          const Icon = on ? CheckCircle2 : Send;
          return (
            <button
              key={ch.id}
              type="button"
              aria-pressed={on}
              onClick={() => onPick(ch.id)}
              className={cx(
                'flex min-h-12 items-center gap-2 rounded-2xl border px-3 text-start text-sm font-semibold',
                on ? 'border-action bg-action/8 text-ink ring-2 ring-action/20' : 'border-line bg-surface-2 text-ink-2',
              )}
            >
              <Icon className={cx('h-4 w-4 shrink-0', on ? 'text-action' : 'text-ink-3')} aria-hidden="true" />
              <span className="min-w-0 py-1 leading-snug break-words">{ch.name}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The amounts before sending. */
export function RemitSummary({ amounts, curName }: { amounts: RemitAmounts; curName: string }) {
  // The optional third entry draws a line above its row and makes it bold, which sets the total
  // apart. The first three rows are in dinars and the last is in the receiving currency. The
  // labels serve as React keys below, so they must stay different from one another.
  const rows: [string, string, boolean?][] = [
    ['المبلغ', `${formatFixed(amounts.amount)} د.ل`],
    ['الرسوم', `${formatFixed(amounts.fee)} د.ل`],
    ['الإجمالي', `${formatFixed(amounts.total)} د.ل`, true],
    ['يوصل المستلم', `${formatFixed(amounts.receive)} ${curName}`],
  ];
  // A description list ties a label to its value for screen readers.
  return (
    <dl className="mt-4 rounded-2xl border border-line bg-surface-2 px-4 py-2 text-sm" aria-label="ملخص الحوالة">
      {rows.map(([label, value, ruled]) => (
        <div key={label} className={cx('flex justify-between gap-3 py-1.5', ruled && 'border-t border-line font-semibold')}>
          <dt className="text-ink-2">{label}</dt>
          <dd className="font-num text-ink">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The view after a send succeeded. */
export function RemitDone({
  receive,
  curName,
  channelName,
  onFollow,
  onDone,
}: {
  /**
   * Passed as a single figure, so this view does not depend on the amounts of a form that may have
   * been reset.
   */
  receive: number;
  curName: string;
  /**
   * Null when no channel name is known; the text then speaks of the account in general.
   */
  channelName: string | null;
  /**
   * Opens the way to the sent transfer; what it does is up to the parent, as with onDone.
   */
  onFollow: () => void;
  onDone: () => void;
}) {
  // The line break inside the text shows because of whitespace-pre-line; without that class the
  // two sentences would run together.
  return (
    <div className="flex flex-col items-center py-6 text-center">
      <span className="flex h-16 w-16 items-center justify-center rounded-full bg-gold/15 text-gold-ink" aria-hidden="true">
        <Clock className="h-8 w-8" />
      </span>
      <h3 className="mt-4 text-lg font-semibold text-ink">حوالتك وصلت — قيد المراجعة</h3>
      <p className="mt-2 text-sm whitespace-pre-line text-ink-2">
        {`يوصل ${formatFixed(receive)} ${curName} على ${channelName ?? 'الحساب'}.\nنبلغوك أول ما تتنفذ مع رقم الحوالة والإيصال.`}
      </p>
      <Button size="lg" className="mt-6 w-full" onClick={onFollow}>
        تابع حوالتي
      </Button>
      <Button tone="ghost" className="mt-2 w-full" onClick={onDone}>
        تم
      </Button>
    </div>
  );
}

/**
 * `uppercase` changes the look alone: the field's value keeps the case it was typed in, so code
 * that needs capitals must convert it.
 */
export const VOUCHER_INPUT_CLASS = cx(INPUT_CLASS, 'text-center font-num tracking-wider uppercase');
