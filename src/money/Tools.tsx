/*
 * Offers two calculators that work from the office's rates: a currency converter and a zakat
 * estimate. Both keep their inputs as text, filtered through decimalInput while typing, and
 * compute the result anew on each render, so there is no submit step and no stored result. They
 * share the rates from the app context but hold separate inputs, so typing in one does not affect
 * the other.
 */
import { useState } from 'react';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { findRate, rateCategory } from '@/core/rateHelpers';
import { cx } from '@/ui/cx';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { PageHeader } from '@/ui/PageHeader';
import { convert, decimalInput, readAmount, type ConvertDirection } from './rateTools';
import { gramPrices, zakat, type ZakatInput } from './zakat';

/**
 * The direction names which side the typed amount is on: 'fromLyd' takes dinars and gives the
 * selected currency, 'toLyd' the reverse.
 */
const DIRECTIONS: readonly { v: ConvertDirection; label: string }[] = [
  { v: 'fromLyd', label: 'دينار ← عملة' },
  { v: 'toLyd', label: 'عملة ← دينار' },
];

/**
 * Drives the form: each key selects the ZakatInput property its box reads and writes, so the keys
 * must match what zakat expects. The gold boxes take grams, the others dinars.
 */
const ZAKAT_FIELDS: readonly { key: keyof ZakatInput; label: string }[] = [
  { key: 'cash', label: 'النقد بالدينار' },
  { key: 'gold18', label: 'ذهب عيار 18 (جرام)' },
  { key: 'gold21', label: 'ذهب عيار 21 (جرام)' },
  { key: 'goods', label: 'عروض التجارة (د.ل)' },
  { key: 'debts', label: 'ديون عليك حالّة (د.ل)' },
];

/**
 * Empty strings keep the boxes controlled while letting the placeholder show. The object is shared
 * as the initial state, so updates copy it and never write into it.
 */
const EMPTY: ZakatInput = { cash: '', gold18: '', gold21: '', goods: '', debts: '' };

/** A quick currency calculator over the office's prices. */
function QuickCalculator() {
  const { rates } = useApp();
  const [direction, setDirection] = useState<ConvertDirection>('fromLyd');
  // Names the starting currency before the rates have arrived; until then the list has no options,
  // although the code is already set.
  const [code, setCode] = useState('USD');
  const [amount, setAmount] = useState('');
  // Leaves out the 'mt' category, so those items cannot be picked here. Missing rates or items
  // that are not an array give an empty list rather than a crash.
  const items = (Array.isArray(rates?.items) ? rates.items : []).filter((i) => rateCategory(i) !== 'mt');
  // The lookup goes by code through the full rates, not the filtered list. The amount is parsed
  // here, so the box keeps the text as typed, including a half-written decimal.
  const result = convert(direction, readAmount(amount), findRate(rates, code));
  return (
    <section className="rounded-3xl bg-surface p-4 shadow-card">
      <h2 className="text-[15px] font-semibold text-ink">الحاسبة السريعة</h2>
      <Segmented className="mt-3" value={direction} onChange={setDirection} items={DIRECTIONS} />
      <div className="mt-3 grid grid-cols-2 gap-2">
        <input
          aria-label="المبلغ"
          inputMode="decimal"
          dir="ltr"
          value={amount}
          placeholder="0"
          onChange={(e) => setAmount(decimalInput(e.target.value))}
          className={cx(INPUT_CLASS, 'font-num')}
        />
        <select aria-label="العملة" value={code} onChange={(e) => setCode(e.target.value)} className={INPUT_CLASS}>
          {items.map((i) => (
            <option key={i.code} value={i.code}>
              {i.name}
            </option>
          ))}
        </select>
      </div>
      <p className="mt-4 text-[13px] text-ink-3">النتيجة</p>
      <p className="flex items-baseline gap-2" data-testid="quick-result">
        <span dir="ltr" className="font-num text-[26px] font-bold text-ink">
          {formatFixed(result, 2)}
        </span>
        <span className="text-[14px] font-semibold text-ink-2">{direction === 'toLyd' ? 'د.ل' : code}</span>
      </p>
    </section>
  );
}

/** The calculator screen: the quick calculator and zakat. */
export function ToolsScreen() {
  const { rates } = useApp();
  // One object holds all five boxes; a change spreads the previous state and replaces a single
  // key, so the other four keep their text.
  const [input, setInput] = useState<ZakatInput>(EMPTY);
  const prices = gramPrices(rates);
  // Depends on both the inputs and the gram prices, so a rates update moves the threshold and the
  // amount due without any typing.
  const result = zakat(input, prices);
  // Wraps a figure with the dinar unit and fixes its direction to left-to-right, so number and
  // unit keep their order inside Arabic text.
  const money = (n: number) => (
    <span dir="ltr" className="font-num">
      {`${formatFixed(n, 2)} د.ل`}
    </span>
  );
  // Three outcomes are drawn from result. With nisab undefined the threshold shows a dash, and
  // neither the due row nor the notice appears, because nothing can be decided without it. With
  // nisab known and due undefined, the notice says the total is below the threshold. With both
  // known, the due row appears. The checks compare with undefined, so a numeric 0 would still be
  // displayed as a figure.
  return (
    <div className="pb-8">
      <PageHeader title="الحاسبة والزكاة" />
      <div className="space-y-4 px-4 pt-2">
        <QuickCalculator />
        <section className="rounded-3xl bg-surface p-4 shadow-card">
          <h2 className="text-[15px] font-semibold text-ink">اكتب أموالك وتطلع الزكاة وحدها</h2>
          <div className="mt-3 space-y-3">
            {ZAKAT_FIELDS.map((f) => (
              <Field key={f.key} label={f.label}>
                <input
                  inputMode="decimal"
                  dir="ltr"
                  value={input[f.key]}
                  placeholder="0"
                  onChange={(e) => setInput((prev) => ({ ...prev, [f.key]: decimalInput(e.target.value) }))}
                  className={cx(INPUT_CLASS, 'font-num')}
                />
              </Field>
            ))}
          </div>
          <dl className="mt-4 divide-y divide-line text-[14px]" data-testid="zakat-result">
            <div className="flex justify-between gap-3 py-2.5">
              <dt className="text-ink-3">مجموع المال الزكوي</dt>
              <dd className="font-semibold text-ink">{money(result.total)}</dd>
            </div>
            <div className="flex justify-between gap-3 py-2.5">
              <dt className="text-ink-3">النصاب (85 جرام ذهب عيار 24)</dt>
              <dd className="font-semibold text-ink">{result.nisab === undefined ? '—' : money(result.nisab)}</dd>
            </div>
            {result.nisab !== undefined && result.due !== undefined ? (
              <div className="flex justify-between gap-3 py-2.5">
                <dt className="font-semibold text-ink">الزكاة الواجبة (2.5%)</dt>
                <dd className="text-[17px] font-bold text-up-ink" data-testid="zakat-due">
                  {money(result.due)}
                </dd>
              </div>
            ) : null}
          </dl>
          {result.nisab !== undefined && result.due === undefined ? (
            <p className="border-t border-line py-2.5 font-semibold text-ink-2">المال ما بلغش النصاب — لا زكاة عليه</p>
          ) : null}
          <p className="mt-3 text-xs leading-relaxed text-ink-3">
            بشرط أن يمر على المال عام هجري كامل. للحالات الخاصة (الذهب المستعمل للزينة، الديون المرجوّة) راجع أهل العلم.
          </p>
        </section>
      </div>
    </div>
  );
}
