/*
 * Lets the user pick a currency and an amount, orders the cash against the paying wallet and then
 * shows the pickup code. The office's terms feed the currency list and the amounts, which are
 * worked out again on each render from the typed text. An order runs through usePayFlow, which
 * holds the key and the busy state; its success fills `created`, and that switches the body from
 * the form to the code. A changed rate clears the stored terms and asks for them again while the
 * sheet stays open.
 */
import { useState } from 'react';
import { Banknote, MapPin } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { formatFixed, formatRate } from '@/core/format';
import { subMoney } from '@/core/money';
import { PAY_PATHS, type CashAnswer, type CashRequest } from '@/core/payWire';
import type { RequestRecord } from '@/core/types';
import { PaycodeButton } from '@/money/PaycodeButton';
import { usePayFlow } from '@/money/usePayFlow';
import { Button } from '@/ui/kit/Button';
import { OpenBadge } from '@/ui/kit/OpenBadge';
import { Skeleton } from '@/ui/kit/Skeleton';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { cx } from '@/ui/cx';
import { cashAmounts, cashCurrencyInUse, type CashPay } from './cash';
import { requestConfigStore, useRequestConfig } from './requestConfig';
import { sanitizeDecimal } from './remit';
import { ltr } from '@/ui/bidi';
// Opened from the home as well, before any screen brought the screens' stylesheet.
import '@/ui/screens.css';

export interface CashSheetProps {
  open: boolean;
  onClose: () => void;
  /** The paying wallet. */
  pay?: CashPay;
}

/** The sheet that reserves cash to collect at the office, paid from the LYD or USDT wallet. */
export function CashSheet({ open, onClose, pay = 'LYD' }: CashSheetProps) {
  const { wallet, go } = useApp();
  // Handed to useRequestConfig; a new value asks for the terms again while `open` stays the same.
  const [nonce, setNonce] = useState(0);
  const config = useRequestConfig(open, nonce);
  // The user's pick, which the office may not offer. The form and the order use `currency`,
  // resolved from this and the current list.
  const [cur, setCur] = useState('USD');
  const [amountText, setAmountText] = useState('');
  // Cleared when the sheet opens, not when it closes, so the code view stays in place while the
  // sheet goes away.
  const [created, setCreated] = useState<RequestRecord | null>(null);
  // Each opening is one order with its own key, kept across its failures until a definite answer.
  const [opening, setOpening] = useState(0);
  // A refusal such as insufficient_funds shows its message, and a retry in the same opening sends
  // the same key. A changed rate or a key conflict still drops the key, so the order after it gets
  // a new one.
  const flow = usePayFlow({
    topup: false,
    keepKeyOnRefusal: true,
    onRateChanged: () => {
      // The open sheet takes the fresh prices at once, so a retry goes at the new rate.
      requestConfigStore.set(null);
      // The functional form counts from the latest value, since this callback may come from an
      // older render than the current one.
      setNonce((n) => n + 1);
    },
  });

  // Each opening starts on the form with a fresh key.
  const [seenOpen, setSeenOpen] = useState(open);
  // State is set during render rather than in an effect, so React renders again before painting
  // and the previous code does not flash up on reopening. The test against seenOpen stops this
  // from looping. A sheet mounted already open skips the block, and its initial state is the fresh
  // form.
  if (open !== seenOpen) {
    setSeenOpen(open);
    if (open) {
      setCreated(null);
      setOpening((n) => n + 1);
    }
  }

  const terms = config?.cash;
  const currencies = terms?.currencies ?? [];
  const currency = cashCurrencyInUse(currencies, cur);
  // `a.amount` is the cash to collect, in the chosen currency; `a.held` is what the paying wallet
  // gives up for it, in `a.unit`.
  const a = cashAmounts(amountText, currency, pay, terms?.usdt_buy);
  // A guest, or a wallet without this currency, counts as 0.
  const balance = wallet?.wallets?.find((b) => b.cur === pay)?.available ?? 0;
  // An exact match is enough: 100 held against a balance of 100 is not short.
  const short = a.held > balance;
  // Without the dinar price of USDT there is no way to price the order from the USDT wallet, so a
  // missing or zero price blocks it.
  const noUsdtPrice = pay === 'USDT' && !terms?.usdt_buy;
  const canOrder = !!currency && a.amount > 0 && !short && !noUsdtPrice;
  const walletWord = pay === 'USDT' ? 'USDT' : 'الدينار';

  // Runs from the main button and from PaycodeButton's onPaid. canOrder disables only the main
  // button; the other path is offered under its own conditions, so a new precondition has to be
  // added in both places.
  const order = async () => {
    if (!currency) return;
    // The scope changes with the opening, so a key kept from an earlier opening is not reused for
    // this one.
    await flow.pay({
      scope: `opening ${opening}`,
      // The rate on screen goes with the order, while the held amount does not.
      send: (idem) =>
        apiRequest<CashAnswer>(PAY_PATHS.cash, {
          body: { cur: currency.cur, amount: a.amount, rate: currency.rate, pay, idem } satisfies CashRequest,
        }),
      // Without a request that has a text id the answer reads as null. The flow then reports an
      // unclear outcome and keeps the key, so a retry repeats this order instead of starting a
      // second one.
      read: (answer) => {
        const r = (answer as Partial<CashAnswer> | null)?.request;
        return r && typeof r === 'object' && typeof r.id === 'string' ? r : null;
      },
      // The flow has refreshed the wallet by now, so the balance in the form is up to date too.
      // Emptying the amount keeps it out of the next opening.
      done: (request) => {
        setCreated(request);
        setAmountText('');
      },
    });
  };

  // Closes the sheet before moving on, so it does not cover the order page.
  const follow = () => {
    const id = created?.id;
    onClose();
    if (id) go(`/order/request/${id}`);
  };

  // `created` is tested first, so the pickup code stays visible even if the terms are missing or
  // being loaded again.
  let body;
  if (created) {
    const office = terms?.office;
    body = (
      <div className="flex flex-col items-center py-6 text-center">
        <span className="flex h-16 w-16 items-center justify-center rounded-full bg-up/15 text-up-ink" aria-hidden="true">
          <Banknote className="h-8 w-8" />
        </span>
        <h3 className="mt-4 text-lg font-semibold text-ink">{`محجوزلك ${ltr(`${formatFixed(created.out_amount)} ${created.out_cur ?? ''}`)}`}</h3>
        <p className="mt-2 text-sm text-ink-2">ورّي الكود هذا (6 أرقام) للموظف في المكتب</p>
        <p dir="ltr" className="mt-4 font-num text-[40px] font-bold tracking-[0.3em] text-ink" aria-label="كود الاستلام">
          {created.pickup_code}
        </p>
        {office ? (
          <p className="mt-4 flex items-start gap-1.5 text-sm text-ink-2">
            <MapPin className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
            <span>{`${office.address ?? ''} · ${office.hours ?? ''}`}</span>
          </p>
        ) : null}
        <OpenBadge className="mt-3" />
        <Button size="lg" className="mt-6 w-full" onClick={follow}>
          تابع الطلب
        </Button>
      </div>
    );
  } else if (!config) {
    // Also shown after a changed rate, while the cleared terms are on their way.
    body = <Skeleton className="h-48" />;
  } else if (!currency) {
    // The terms have arrived, but they leave no currency to offer.
    body = <p className="py-10 text-center text-sm text-ink-2">السحب كاش مش متاح توا</p>;
  } else {
    // Cash in LYD has no rate of its own, so that part is left out. Paying for LYD cash from the
    // USDT wallet shows the USDT price and the balance; paying for USD from the LYD wallet shows
    // the USD rate and the balance.
    const rateText =
      (currency.cur !== 'LYD' ? `السعر: ${ltr(`1 ${currency.cur} = ${formatRate(currency.rate)} د.ل`)} · ` : '') +
      (pay === 'USDT' ? `${ltr(`1 USDT = ${terms?.usdt_buy ?? 0} د.ل`)} · ` : '') +
      `رصيدك ${ltr(`${formatFixed(balance)} ${a.unit}`)}`;
    // The pay-code button is for the LYD wallet and appears once there is an amount. Its `need` is
    // the held sum less the balance: 712 held against 700 gives 12, and a sufficient balance gives
    // zero or less.
    body = (
      <div>
        <div className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-1">
          {currencies.map((c) => (
            <button
              key={c.cur}
              type="button"
              aria-pressed={c.cur === currency.cur}
              onClick={() => setCur(c.cur)}
              className={cx(
                'h-11 shrink-0 rounded-full border px-4 font-num text-sm font-semibold',
                c.cur === currency.cur ? 'border-action bg-action/10 text-action' : 'border-line bg-surface-2 text-ink-2',
              )}
            >
              {c.cur}
            </button>
          ))}
        </div>
        <div className="mt-3 rounded-3xl border border-line bg-surface-2 p-4">
          <p className="text-[13px] font-semibold text-ink-2">{`تستلم (${currency.name})`}</p>
          <input
            inputMode="decimal"
            placeholder="0"
            aria-label="المبلغ"
            dir="ltr"
            value={amountText}
            onChange={(e) => setAmountText(sanitizeDecimal(e.target.value))}
            className="mt-1 w-full bg-transparent font-num text-[32px] font-semibold text-ink outline-none placeholder:text-ink-3"
          />
          <div className="mt-2 flex items-center justify-between gap-2 border-t border-line pt-2 text-sm">
            <span className="text-ink-2">{`ينحجز من محفظة ${walletWord}`}</span>
            <span className="font-num font-semibold text-ink" data-testid="cash-held">{`${formatFixed(a.held)} ${a.unit}`}</span>
          </div>
        </div>
        <p className="mt-2 text-xs text-ink-3">{rateText}</p>
        <Button size="lg" className="mt-4 w-full" disabled={!canOrder} busy={flow.busy} onClick={() => void order()}>
          {short ? 'رصيدك ما يكفيش' : 'احجز واستلم من المكتب'}
        </Button>
        {pay !== 'USDT' && a.amount > 0 ? (
          <PaycodeButton
            className="mt-2"
            need={subMoney(a.held, balance)}
            purpose="cash"
            label={`سحب ${ltr(`${formatFixed(a.amount)} ${currency.cur}`)}`}
            onPaid={() => void order()}
          />
        ) : null}
        <p className="mt-4 text-center text-xs text-ink-3">السعر يتثبت من توا. تقدر تلغي قبل الاستلام وترجعلك فلوسك.</p>
      </div>
    );
  }

  return (
    <BottomSheet open={open} onClose={onClose} title={pay === 'USDT' ? 'بيع USDT واستلام كاش' : 'سحب كاش من المكتب'} tall>
      {body}
    </BottomSheet>
  );
}
