/*
 * Serves purchases that wait for a cash payment, one at a time. An opener registered with the
 * paycode module receives the requests; one effect then asks the server for a code and another
 * polls until that code stops being pending. Payment, expiry, closing, a newer request and
 * unmounting all settle the waiting promise, with true for payment and false for the others. The
 * current ref names the request that owns the sheet, and async work is checked against it, so late
 * replies for an earlier request do not alter what is shown.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { apiRequest, ApiError, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import type { PaycodeRecord } from '@/core/types';
import { Button } from '@/ui/kit/Button';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { PaycodeCodeLine } from './PaycodeCodeLine';
import { PAYCODE_PATH, setPaycodeSheetOpener, timeLeftNow, type PaycodeRequest } from './paycode';
// Opened from the home as well, before any screen brought the screens' stylesheet.
import '@/ui/screens.css';

const POLL_MS = 4000;

// The encoder waits until a code is shown.
const QrCode = lazyPart(() => import('@/ui/kit/QrCode'), (m) => m.QrCode);

/**
 * Checks the code string alone, for the creation reply and the polled list alike.
 */
function isCode(v: unknown): v is PaycodeRecord {
  return typeof v === 'object' && v !== null && typeof (v as PaycodeRecord).code === 'string';
}

/** The one sheet, loaded by the shell at the first request, that shows a purchase's cash code until it is paid. */
export function PaycodeSheet({ initial, onTakeOver }: { initial?: PaycodeRequest; onTakeOver?: () => void } = {}) {
  const { svc, toast, refreshWallet } = useApp();
  const [request, setRequest] = useState<PaycodeRequest | null>(null);
  const [code, setCode] = useState<PaycodeRecord | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Changes at once, whereas the request state waits for a render, so async callbacks compare
  // against this one.
  const current = useRef<PaycodeRequest | null>(null);
  // The latest app members, so that a new app value does not restart the poll.
  const svcRef = useRef(svc);
  const appRef = useRef({ toast, refreshWallet });
  // No dependency list: it runs after each render, and being declared first it fills the refs
  // before the effects below read them.
  useEffect(() => {
    svcRef.current = svc;
    appRef.current = { toast, refreshWallet };
  });

  const finish = useCallback((req: PaycodeRequest, paid: boolean) => {
    // Makes settling happen once: a second call, or one for a request that has been replaced,
    // stops here and cannot close the newer one's sheet.
    if (current.current !== req) return;
    current.current = null;
    req.resolve(paid);
    setRequest(null);
    setCode(null);
  }, []);

  // The request that had the sheet loaded, handed on once by the shell's host.
  const firstRequest = useRef(initial);
  const tookOver = useRef(onTakeOver);
  useEffect(() => {
    const open = (req: PaycodeRequest) => {
      const earlier = current.current;
      current.current = req;
      setRequest(req);
      setCode(null);
      setError(null);
      // The newer request takes the sheet; the earlier caller must not wait for ever.
      earlier?.resolve(false);
    };
    // The opener is in place before the host is told, so a request made from then on reaches this
    // sheet.
    setPaycodeSheetOpener(open);
    tookOver.current?.();
    if (firstRequest.current) open(firstRequest.current);
    firstRequest.current = undefined;
    return () => {
      setPaycodeSheetOpener(null);
      const left = current.current;
      // Emptied before resolving, so a creation reply still under way finds no match and sets no
      // state.
      current.current = null;
      left?.resolve(false);
    };
  }, []);

  // A code per request, made only while the service is open.
  useEffect(() => {
    if (!request || svcRef.current('paycode') !== 'on') return;
    const { amount, purpose, label } = request;
    apiRequest<{ code?: unknown }>(PAYCODE_PATH, { body: { amount, purpose, label } })
      .then((r) => {
        // If a request for 10 is replaced by one for 0.5, a late code for 10 is dropped here.
        if (current.current !== request) return;
        if (isCode(r.code)) setCode(r.code);
        else setError(MSG_GENERIC);
      })
      .catch((e: unknown) => {
        if (current.current === request) setError(e instanceof ApiError ? e.message : MSG_GENERIC);
      });
  }, [request]);

  useEffect(() => {
    if (!request || !code) return;
    let stopped = false;
    // While a poll takes longer than the 4-second interval, further ticks return instead of piling
    // up requests.
    let asking = false;
    const tick = async () => {
      if (asking) return;
      asking = true;
      let list: PaycodeRecord[];
      try {
        const r = await apiRequest<{ list?: unknown }>(PAYCODE_PATH);
        list = Array.isArray(r.list) ? r.list.filter(isCode) : [];
      } catch {
        return; // the next tick tries again
      } finally {
        asking = false;
      }
      if (stopped) return;
      const found = list.find((c) => c.code === code.code);
      // A code that is absent from the list counts as undecided, and polling goes on.
      if (!found || found.status === 'pending') return;
      // Set before the await below, so no other tick can handle the same outcome.
      stopped = true;
      clearInterval(id);
      const { toast, refreshWallet } = appRef.current;
      if (found.status === 'paid') {
        // The balance is refreshed before the caller hears true, since the caller may go on to pay
        // from it.
        await refreshWallet();
        toast(`استلمنا ${formatFixed(code.amount)} د.ل كاش ✅ — نكمّلوا الدفع`, 'ok');
        finish(request, true);
      } else {
        toast('الكود انتهى أو اتلغى — طلّع كود جديد', 'err');
        finish(request, false);
      }
    };
    const id = setInterval(() => void tick(), POLL_MS);
    return () => {
      stopped = true;
      clearInterval(id);
    };
  }, [request, code, finish]);

  const giveUp = () => {
    // Closing does not cancel the code on the server; the caller just gets false.
    if (request) finish(request, false);
  };

  let body;
  // The service state outranks an error, and an error outranks a code; with none of them the code
  // is still being prepared.
  if (svc('paycode') !== 'on') {
    body = <p className="py-6 text-center text-[15px] text-ink-2">الدفع بالكود — قريباً. اشحن محفظتك من المكتب أو بحوالة.</p>;
  } else if (error) {
    body = (
      <p role="alert" className="py-6 text-center text-[15px] text-down-ink">
        {error}
      </p>
    );
  } else if (code) {
    body = (
      <div className="flex flex-col items-center gap-3 pb-2 text-center">
        <p className="text-[13px] text-ink-3">
          {code.purpose_name}
          {code.label ? ` · ${code.label}` : ''}
        </p>
        <p className="text-[15px] text-ink-2">
          ادفع كاش <span className="font-num text-[26px] font-bold text-ink">{formatFixed(code.amount)}</span> د.ل
        </p>
        <Suspense fallback={<div className="h-[176px] w-[176px]" />}>
          <QrCode text={code.code} size={176} />
        </Suspense>
        <PaycodeCodeLine code={code.code} />
        <p className="text-[13px] text-ink-2">المبلغ محسوب ومقفول · صالح {timeLeftNow(code.expires_at)}</p>
        <p className="text-[13px] leading-6 text-ink-3">
          ورّي الكود للموظف في المكتب أو نقطة الطمراق. أول ما يأكد الاستلام، طلبك يكمل وحده هني.
        </p>
        <Button tone="ghost" size="sm" onClick={giveUp}>
          سكّر (الكود يقعد صالح)
        </Button>
      </div>
    );
  } else {
    body = <p className="py-6 text-center text-[15px] text-ink-3">نجهّزوا الكود…</p>;
  }

  return (
    <BottomSheet open={request !== null} onClose={giveUp} title="كودي للدفع كاش">
      {body}
    </BottomSheet>
  );
}
