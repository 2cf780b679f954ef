/*
 * Shows one request by id and lets the user pay or cancel it where its status allows.
 * RequestDetail loads the record into a single load state and passes it to the status card, the
 * detail list and, once done, the reference card. Paying puts the record from the answer in place,
 * while cancelling fetches it again; both then refresh the wallet. What a status permits and how
 * kinds and units are named is decided in requestView, so these components mainly lay out its
 * answers.
 */
import { useCallback, useEffect, useState } from 'react';
import { CheckCircle2, Clock, Copy, XCircle } from 'lucide-react';
import type { ApiError } from '@/core/api';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { formatFixed, formatRate, timeAgo } from '@/core/format';
import { requestRating } from '@/core/rating';
import type { RequestRecord } from '@/core/types';
import { PageHeader } from '@/ui/PageHeader';
import { StepBar } from '@/ui/StepBar';
import { Button } from '@/ui/kit/Button';
import { Skeleton } from '@/ui/kit/Skeleton';
import { cx } from '@/ui/cx';
import { DetailRow, ServiceRequestDetails } from './ServiceRequestDetails';
import {
  REQUEST_STEPS,
  amountUnit,
  cancelToast,
  isServiceKind,
  payoutWord,
  refundOnRejection,
  requestTitle,
  safeHttps,
  statusView,
  type RequestSign,
} from './requestView';
import { ltr } from '@/ui/bidi';
import { formatLibyaDateTime } from '@/core/dates';

/**
 * Keyed by RequestSign, so a sign added there without an icon and colours here fails type
 * checking.
 */
const SIGNS: Record<RequestSign, { Icon: typeof Clock; className: string }> = {
  wait: { Icon: Clock, className: 'bg-gold/15 text-gold-ink' },
  done: { Icon: CheckCircle2, className: 'bg-up/15 text-up-ink' },
  closed: { Icon: XCircle, className: 'bg-down/10 text-down-ink' },
};

/**
 * The record exists only in 'shown' and the message only in 'failed', so each must be narrowed by
 * state before use.
 */
type Load = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'shown'; request: RequestRecord };

/** One request to the office: where it stands, its amounts, and paying or cancelling where allowed. */
export function RequestDetail({ id }: { id: string }) {
  const { toast, refreshWallet } = useApp();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Shared by pay and cancel: an awaiting_payment request offers both buttons, and one running
  // action marks both as busy.
  const [busy, setBusy] = useState(false);

  // Only a trigger: raising it makes the load effect run again for the same id.
  const [attempt, setAttempt] = useState(0);
  const [seenId, setSeenId] = useState(id);
  // Resetting during render, not in an effect, keeps the former request from appearing under the
  // new id while its own record loads.
  if (seenId !== id) {
    setSeenId(id);
    setLoad({ state: 'loading' });
  }

  // Loads the request; a request already shown stays on failure, only a first load turns to the error view.
  const fetchInto = useCallback(
    (isLive: () => boolean) =>
      apiRequest<{ request: RequestRecord }>(`/req/${encodeURIComponent(id)}`).then(
        (answer) => {
          // An answer that arrives after the id changed or the page was left is dropped, so a slow
          // earlier load can't overwrite a later one.
          if (isLive()) setLoad({ state: 'shown', request: answer.request });
        },
        (err: ApiError) => {
          if (!isLive()) return;
          toast(err.message, 'err');
          // The updater reads the state at the time of failure, so a failed reload keeps the
          // record on screen and only the toast tells of it. The rejection is handled here, which
          // means the returned promise still resolves and callers carry on.
          setLoad((l) => (l.state === 'shown' ? l : { state: 'failed', message: err.message }));
        },
      ),
    [id, toast],
  );

  // Each run has its own live flag, and its cleanup switches off only that run's answer. It runs
  // again for a new id, through fetchInto, and for a retry, through attempt.
  useEffect(() => {
    let live = true;
    void fetchInto(() => live);
    return () => {
      live = false;
    };
  }, [fetchInto, attempt]);

  const request = load.state === 'shown' ? load.request : null;
  const status = request?.status;
  const kind = request?.kind;
  // Depends on the two strings and not on the record, so a reload with the same status and kind
  // doesn't ask for a rating again. It must stay above the early return below, as hooks have to
  // run in the same order on every render.
  useEffect(() => {
    if (status === 'done' && kind) requestRating(`request:${kind}`);
  }, [status, kind]);

  if (!request) {
    return (
      <div>
        <PageHeader title="تفاصيل الطلب" />
        <div className="px-4 pt-2">
          {load.state === 'failed' ? (
            <div className="rounded-3xl border border-line bg-surface p-6 text-center">
              <p className="text-sm text-ink-2">{load.message}</p>
              <Button tone="soft" className="mt-4" onClick={() => {
                  // Going back to loading first replaces the error with the skeleton and lets a
                  // second failure show its own message.
                  setLoad({ state: 'loading' });
                  setAttempt((n) => n + 1);
                }}>
                جرّب مرة ثانية
              </Button>
            </div>
          ) : (
            <Skeleton className="h-72 rounded-3xl" />
          )}
        </div>
      </div>
    );
  }

  const pay = async () => {
    setBusy(true);
    try {
      // The id is encoded because it forms one path segment: 'a/b' becomes 'a%2Fb' instead of
      // adding a level to the path.
      const answer = await apiRequest<{ request: RequestRecord }>(`/req/${encodeURIComponent(id)}/pay`, { body: {} });
      // Shown before the wallet refresh is awaited, so the new status appears without waiting for
      // the balance.
      setLoad({ state: 'shown', request: answer.request });
      await refreshWallet();
      toast('اندفع والمبلغ محجوز لين التنفيذ ✅', 'ok');
    } catch (err) {
      toast((err as ApiError).message, 'err');
    } finally {
      setBusy(false);
    }
  };

  const cancel = async () => {
    // The status before cancelling picks the closing message: 'pending' had money held and speaks
    // of a refund, 'quote' and 'awaiting_payment' do not.
    const from = request.status;
    setBusy(true);
    try {
      await apiRequest(`/req/${encodeURIComponent(id)}/cancel`, { body: {} });
      // The cancel answer is not read, so the record is fetched again to get its new status. If
      // that fetch fails, fetchInto reports it and still resolves, and the wallet refresh below
      // goes ahead.
      await fetchInto(() => true);
      await refreshWallet();
      toast(cancelToast(from), 'ok');
    } catch (err) {
      toast((err as ApiError).message, 'err');
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="pb-10">
      <PageHeader title={requestTitle(request)} sub={`رقم الطلب ${request.id}`} />
      <div className="space-y-4 px-4 pt-2">
        <StatusCard request={request} busy={busy} onPay={() => void pay()} />
        {request.status === 'done' ? <DoneCard request={request} /> : null}
        <DetailList request={request} />
        {statusView(request.status).canCancel ? (
          <Button tone="danger" className="w-full" busy={busy} onClick={() => void cancel()}>
            {request.status === 'pending' ? 'ألغِ الطلب واسترجع فلوسك' : 'ألغِ الطلب'}
          </Button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Shows the state of the request with the one block that fits it: a price notice, the pay button,
 * a pickup code or the reason for refusal. The pickup code appears only for a pending cash order,
 * even if another kind carries one.
 */
function StatusCard({ request: r, busy, onPay }: { request: RequestRecord; busy: boolean; onPay: () => void }) {
  const view = statusView(r.status);
  const { Icon, className } = SIGNS[view.sign];
  const service = isServiceKind(r.kind);
  let amount: string | null = null;
  // A payout amount comes first, in its own currency: 100 with USD reads '100.00 دولار'. Otherwise
  // only a service request with a total other than zero shows a figure, in dinars, so an unpriced
  // one shows none.
  if (r.out_amount) amount = `${formatFixed(r.out_amount)} ${payoutWord(r.out_cur)}`;
  else if (service && r.total) amount = `${formatFixed(r.total)} د.ل`;
  // The step is compared with null and not tested for truth, because step 0 is a real position on
  // the bar; closed requests have null and get no bar.
  return (
    <section className="rounded-3xl border border-line bg-surface p-5 text-center">
      <span className={cx('mx-auto flex h-14 w-14 items-center justify-center rounded-full', className)} aria-hidden="true">
        <Icon className="h-7 w-7" />
      </span>
      <h2 className="mt-3 text-lg font-semibold text-ink">{r.status_name}</h2>
      <p className="mt-0.5 text-xs text-ink-3">{timeAgo(r.updated_at)}</p>
      {amount ? <p className="mt-3 font-num text-2xl font-semibold text-ink">{amount}</p> : null}
      {view.step !== null ? <StepBar steps={REQUEST_STEPS} at={view.step} className="mt-4" /> : null}
      {r.status === 'quote' ? <p className="mt-4 text-sm text-ink-2">المكتب يراجع طلبك ويبعتلك السعر — نبلغوك بإشعار</p> : null}
      {r.status === 'awaiting_payment' ? (
        <div className="mt-4">
          {r.reason ? <p className="mb-3 text-sm whitespace-pre-line text-ink-2">{r.reason}</p> : null}
          <Button size="lg" className="w-full" busy={busy} onClick={onPay}>
            {`ادفع ${formatFixed(r.total)} د.ل من المحفظة`}
          </Button>
        </div>
      ) : null}
      {r.status === 'pending' && r.kind === 'cash' && r.pickup_code ? (
        <div className="mt-4">
          <p className="text-xs text-ink-3">كود الاستلام في المكتب</p>
          <p dir="ltr" className="mt-1 font-num text-[36px] font-bold tracking-[0.3em] text-ink">
            {r.pickup_code}
          </p>
        </div>
      ) : null}
      {r.status === 'rejected' && r.reason ? (
        <div role="note" className="mt-4 rounded-2xl bg-down/10 p-3 text-start text-sm text-down-ink">
          <b>سبب الرفض:</b> <span className="whitespace-pre-line">{r.reason}</span>
          {refundOnRejection(r.kind) ? <span className="mt-1 block">المبلغ رجع كامل لمحفظتك</span> : null}
        </div>
      ) : null}
    </section>
  );
}

function DoneCard({ request: r }: { request: RequestRecord }) {
  const { toast } = useApp();
  // Gives null for anything but an absolute https address, so an http receipt is neither linked
  // nor loaded as an image.
  const receipt = safeHttps(r.receipt_url);
  // With neither a reference nor a usable receipt the card would be an empty box, so nothing is
  // rendered.
  if (!r.ref && !receipt) return null;
  const copy = () => {
    const clip = navigator.clipboard;
    // Browsers leave navigator.clipboard undefined outside secure contexts; the tap then does
    // nothing. A refused write is also silent, since its handler only keeps the rejection from
    // going unhandled.
    if (!clip || !r.ref) return;
    clip.writeText(r.ref).then(
      () => toast('اتنسخ', 'ok'),
      () => undefined,
    );
  };
  return (
    <section className="rounded-3xl border border-line bg-surface px-4 py-2">
      {r.ref ? (
        <button type="button" onClick={copy} className="block w-full text-start" aria-label={`انسخ ${r.ref}`}>
          <DetailRow label={isServiceKind(r.kind) ? 'المرجع' : 'رقم الحوالة'} ltr>
            <span className="inline-flex items-center gap-1.5 font-num">
              {r.ref}
              <Copy className="h-4 w-4 text-ink-3" aria-hidden="true" />
            </span>
          </DetailRow>
        </button>
      ) : null}
      {receipt ? (
        <a href={receipt} target="_blank" rel="noopener noreferrer" className="my-2 block">
          <img src={receipt} alt="إيصال الحوالة" loading="lazy" className="mx-auto max-h-[420px] w-auto max-w-full rounded-2xl object-contain" />
        </a>
      ) : null}
    </section>
  );
}

function DetailList({ request: r }: { request: RequestRecord }) {
  // Amount, fee and total share this unit: a USDT cash order reads '102.12 USDT', while a
  // remittance is counted in dinars. The payout currency appears only in the status card.
  const unit = amountUnit(r);
  const service = isServiceKind(r.kind);
  // False only for a quote whose amount and total are both zero or absent. A quote that already
  // has a total of 120 shows its rows, and a request in any other status shows them even at zero.
  const priced = !(r.status === 'quote' && !r.amount && !r.total);
  return (
    <section className="divide-y divide-line rounded-3xl border border-line bg-surface px-4">
      {service && r.details ? <ServiceRequestDetails data={r.details} /> : null}
      {r.kind === 'remit' ? (
        <>
          <DetailRow label="طريقة الاستلام">{r.channel}</DetailRow>
          <DetailRow label="الرقم / الحساب" ltr>
            {r.account}
          </DetailRow>
          {r.receiver ? <DetailRow label="المستلم">{r.receiver}</DetailRow> : null}
        </>
      ) : null}
      {/* A request still waiting for its price has none to show: 0.00 would read as free. */}
      {priced ? (
        <>
          <DetailRow label="المبلغ">{ltr(`${formatFixed(r.amount)} ${unit}`)}</DetailRow>
          {r.fee ? <DetailRow label="الرسوم">{ltr(`${formatFixed(r.fee)} ${unit}`)}</DetailRow> : null}
          <DetailRow label="الإجمالي" bold>
            {ltr(`${formatFixed(r.total)} ${unit}`)}
          </DetailRow>
        </>
      ) : null}
      {r.rate ? <DetailRow label={service ? 'سعر الدولار' : 'السعر'}>{formatRate(r.rate)}</DetailRow> : null}
      {r.kind === 'remit' ? <DetailRow label="الدفع">{r.pay_via === 'voucher' ? 'كرت الطمراق' : 'المحفظة'}</DetailRow> : null}
      <DetailRow label="التاريخ">
        <span data-testid="request-date">{ltr(formatLibyaDateTime(r.created_at))}</span>
      </DetailRow>
    </section>
  );
}
