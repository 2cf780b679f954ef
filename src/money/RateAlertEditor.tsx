/*
 * Lets the customer pick a direction and a target for one currency's selling price, posts the pair
 * as an alert, and lists the active alerts with a button to drop each. One effect keeps the
 * suggested target in step with the live price; another empties and reloads the list when the
 * token or the user changes. Adding and removing do not edit the list locally: both call the
 * server first and then reload, so a failed call leaves the shown lines alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Bell } from 'lucide-react';
import { apiRequest, ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import type { RateAlert } from '@/core/moneyRecords';
import { findRate } from '@/core/rateHelpers';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { INPUT_CLASS } from '@/ui/kit/Field';
import { alertTarget, decimalInput, defaultAlertTarget, type AlertOp } from './rateTools';

/**
 * Words for the saved alerts in the list. The select's two options spell the same phrases out
 * again, so a change of wording has to be made in both places.
 */
const OP_WORDS: Readonly<Record<AlertOp, string>> = { below: 'ينزل لـ', above: 'يطلع لـ' };

/** Alerts on a currency's selling price, with the customer's active alerts of every currency. */
export function RateAlertEditor({ code }: { code: string }) {
  const { rates, token, user, requireAuth, toast } = useApp();
  const [op, setOp] = useState<AlertOp>('below');
  const [target, setTarget] = useState('');
  const [list, setList] = useState<RateAlert[]>([]);
  const [busy, setBusy] = useState(false);
  const item = findRate(rates, code);
  const sell = item?.sell;
  // A target the customer typed survives price moves; a new currency or direction replaces it.
  const typed = useRef(false);
  // The currency and direction of the last effect run, which is how the effect tells a new choice
  // from a mere price move.
  const lastChoice = useRef('');

  useEffect(() => {
    // Without a numeric price there is nothing to suggest, and the choice is not recorded either,
    // so it still counts as new once a price arrives.
    if (typeof sell !== 'number') return;
    const choice = `${code}|${op}`;
    if (choice !== lastChoice.current) typed.current = false;
    lastChoice.current = choice;
    // Example: after typing a target under "USD|below", a new price leaves it alone, but switching
    // to "USD|above" clears the flag and the default for that direction is filled in.
    if (!typed.current) setTarget(defaultAlertTarget(op, sell));
  }, [code, op, sell]);

  // Bumped on each session change, so a late answer for the previous customer is dropped.
  const session = useRef(0);
  const userId = user?.id ?? null;
  const reload = useCallback(async () => {
    if (!token) return;
    const mine = session.current;
    try {
      const r = await apiRequest<{ list?: RateAlert[] }>('/me/alerts');
      if (mine === session.current) setList((Array.isArray(r.list) ? r.list : []).filter((a) => a.active === true));
    } catch {
      // The list stays as it was.
    }
  }, [token]);

  useEffect(() => {
    // The bump must come before reload, which notes the number as it starts; the other way round,
    // the new customer's own answer would be dropped as late.
    session.current += 1;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- another customer never sees the last one's alerts
    setList([]);
    void reload();
  }, [reload, userId]);

  // Undefined means the text is not a usable target; the button is then disabled and add returns
  // early.
  const value = alertTarget(target);
  const add = async () => {
    if (value === undefined || busy) return;
    if (!(await requireAuth('ادخل لكي نبعتولك التنبيه'))) return;
    setBusy(true);
    try {
      await apiRequest('/me/alerts', { body: { code, side: 'sell', op, target: value } });
      toast('تمام — نبّهوك أول ما يوصل', 'ok');
      // Awaited, so the button stays busy until the list has been read again.
      await reload();
    } catch (err) {
      toast(err instanceof ApiError ? err.message : 'صار خطأ — جرّب بعد قليل', 'err');
    } finally {
      setBusy(false);
    }
  };

  const remove = async (id: string) => {
    try {
      // Encoding keeps an id with a slash or question mark inside its one path segment.
      await apiRequest(`/me/alerts/${encodeURIComponent(id)}`, { method: 'DELETE' });
      await reload();
    } catch {
      // The line stays.
    }
  };

  return (
    <section className="mt-3 rounded-3xl bg-surface p-4 shadow-card">
      <h2 className="flex items-center gap-1.5 text-[15px] font-semibold text-ink">
        <Bell className="h-4 w-4 text-action" aria-hidden="true" /> نبّهني لما {item?.name ?? code}
      </h2>
      <div className="mt-3 grid grid-cols-[minmax(0,1fr)_minmax(0,1fr)_auto] gap-2">
        <select aria-label="الاتجاه" value={op} onChange={(e) => setOp(e.target.value as AlertOp)} className={cx(INPUT_CLASS, 'px-3')}>
          <option value="below">ينزل لـ</option>
          <option value="above">يطلع لـ</option>
        </select>
        <input
          aria-label="السعر"
          inputMode="decimal"
          dir="ltr"
          value={target}
          onChange={(e) => {
            // The effect does not depend on the target, so typing never reruns it; this flag is
            // what holds back the next price move.
            typed.current = true;
            setTarget(decimalInput(e.target.value));
          }}
          className={cx(INPUT_CLASS, 'font-num')}
        />
        <Button disabled={value === undefined} busy={busy} onClick={() => void add()}>
          نبّهني
        </Button>
      </div>
      {list.length > 0 ? (
        <ul className="mt-4 divide-y divide-line" data-testid="alert-list">
          {list.map((a) => (
            <li key={a.id} className="flex items-center justify-between gap-3 py-2.5 text-[14px] text-ink">
              <span>
                {findRate(rates, a.code)?.name ?? a.code} {a.op === 'below' ? OP_WORDS.below : OP_WORDS.above}{' '}
                <b dir="ltr" className="font-num">
                  {a.target}
                </b>
              </span>
              <Button tone="danger" size="sm" onClick={() => void remove(a.id)}>
                شيله
              </Button>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
