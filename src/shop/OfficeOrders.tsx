/*
 * Lists the orders the office took and lets the customer pay each open one from the LYD wallet. A
 * tap compares the balance with the amount, has payShortfall cover any difference, and then sends
 * the payment through usePayFlow under an idempotency key. A successful payment reloads the list,
 * and officeOrderEnd decides whether a row shows the paid mark, a pay button or neither.
 */
import { useState } from 'react';
import { MessagesSquare } from 'lucide-react';
import { apiRequest, type ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { subMoney, toCents } from '@/core/money';
import type { OfficeOrder, OfficePayAnswer } from '@/core/orderTypes';
import { payShortfall } from '@/money/payShortfall';
import { usePayFlow } from '@/money/usePayFlow';
import { Button } from '@/ui/kit/Button';
import { StatusChip } from '@/ui/kit/StatusChip';
import { officeOrderEnd, officeStatus } from './orderStatus';

export interface OfficeOrdersListProps {
  list: OfficeOrder[];
  reload: () => Promise<void>;
}

/** Orders the office took over WhatsApp or at its counter, paid from the wallet. */
export function OfficeOrdersList({ list, reload }: OfficeOrdersListProps) {
  const { wallet, config, toast, refreshWallet } = useApp();
  // Keyed by order id, so paying one order leaves the buttons of the others usable.
  const [busy, setBusy] = useState<Record<string, boolean>>({});
  // The key of an order is kept across a retry after no answer, so a dropped answer never pays twice.
  const flow = usePayFlow({ topup: false, reload });

  const pay = (o: OfficeOrder) => {
    // An amount that is missing or not a number counts as 0, and so does an absent LYD wallet
    // below. With no wallet loaded, the whole amount is therefore the shortfall.
    const owe = Number(o.amount_lyd) || 0;
    const balance = wallet?.wallets?.find((w) => w.cur === 'LYD')?.available ?? 0;
    setBusy((b) => ({ ...b, [o.id]: true }));
    // The shortfall may open the payment window: it must start inside the tap, before any await.
    const covered =
      toCents(balance) < toCents(owe)
        ? payShortfall(subMoney(owe, balance), {
            mock: config?.mock === true,
            soon: config?.modes?.pay === 'soon',
            toast,
            refresh: refreshWallet,
            cash: { purpose: 'orders', label: o.title || o.id },
          })
        : Promise.resolve(true);
    // Compared in cents and subtracted with subMoney because plain floats drift: owing 100.3 with
    // 100.2 available must ask for 0.1, not 0.0999…. If the customer doesn't cover the shortfall,
    // covered resolves to false and no payment request is sent.
    void (async () => {
      try {
        if (!(await covered)) return;
        // The order id is the scope, so each order has its own idempotency key.
        await flow.pay<OfficePayAnswer>({
          scope: o.id,
          send: (idem) => apiRequest(`/x/manual/${encodeURIComponent(o.id)}/pay`, { body: { idem } }),
          // Only an answer whose ok is exactly true is read as a payment; anything else becomes
          // null.
          read: (answer) => (answer && (answer as OfficePayAnswer).ok === true ? (answer as OfficePayAnswer) : null),
          done: () => {
            void reload();
            toast('تم الدفع بنجاح ✅', 'ok');
          },
        });
      } catch (err) {
        toast((err as ApiError).message, 'err');
      } finally {
        // Runs on the early return as well, so the button is freed when the shortfall is left
        // uncovered.
        setBusy((b) => ({ ...b, [o.id]: false }));
      }
    })();
  };

  return (
    <section aria-labelledby="office-orders" className="mx-4 mt-4 rounded-3xl border border-line bg-surface p-4">
      <h2 id="office-orders" className="flex items-center gap-2 text-[15px] font-semibold text-ink">
        <MessagesSquare className="h-5 w-5 text-action" aria-hidden="true" /> طلبات من المكتب
      </h2>
      <ul className="mt-2 divide-y divide-line">
        {list.map((o) => {
          const st = officeStatus(o.status);
          const end = officeOrderEnd(o);
          return (
            <li key={o.id} className="flex items-center gap-3 py-3">
              <div className="min-w-0 flex-1">
                <p className="truncate text-[14px] font-semibold text-ink">{o.title}</p>
                <div className="mt-1 flex flex-wrap items-center gap-2 text-[12px] text-ink-2">
                  <StatusChip status={st.tone} label={st.label} />
                  <span>
                    {o.service} · <span dir="ltr" data-no-tr className="font-num">{o.code}</span>
                  </span>
                </div>
              </div>
              {end === 'paid' ? <span className="text-[13px] font-semibold text-up-ink">مدفوع</span> : null}
              {end === 'pay' ? (
                <Button size="sm" busy={!!busy[o.id]} onClick={() => pay(o)}>
                  {`ادفع ${formatFixed(o.amount_lyd)}`}
                </Button>
              ) : null}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
