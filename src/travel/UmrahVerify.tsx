/*
 * Looks up a receipt by the code in the route and shows whether it is valid, with its details. One
 * `check` state moves from waiting to shown or failed, and the page draws from it alone. A changed
 * code or a retry puts it back to waiting and starts a new request. Answers to a request that has
 * been replaced are dropped.
 */
import { useEffect, useState } from 'react';
import { BadgeCheck, MapPin, WifiOff } from 'lucide-react';
import { apiRequest, type ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { fixLatinRtl } from '@/core/text';
import type { UmrahVerifyAnswer } from '@/core/umrahWire';
import { ltr } from '@/ui/bidi';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Skeleton } from '@/ui/kit/Skeleton';
import { PageHeader } from '@/ui/PageHeader';
import { verifyDate } from './umrahRules';

/**
 * A tagged union, so `data` can be read only once an answer has arrived and `message` only after a
 * failure.
 */
type Check = { state: 'waiting' } | { state: 'failed'; message: string; offline: boolean } | { state: 'shown'; data: UmrahVerifyAnswer };

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex items-center justify-between gap-3 border-t border-line py-2.5 text-[14px] first:border-0">
      <span className="text-ink-3">{label}</span>
      <span className="text-ink">{value}</span>
    </div>
  );
}

/** The public check of an Umrah receipt by the code its QR code carries. */
export function Verify() {
  const { route, go } = useApp();
  const raw = route.params.c;
  // A missing or empty code becomes a dash, so the request path keeps its last segment and the
  // server's answer takes the usual route to the screen.
  const code = raw ? raw : '-';
  const [check, setCheck] = useState<Check>({ state: 'waiting' });
  const [asked, setAsked] = useState(code);
  // Reset during render, not in the effect, so the previous receipt is not displayed under a new
  // code even for one frame.
  if (asked !== code) {
    setAsked(code);
    setCheck({ state: 'waiting' });
  }

  // Its value is unused; raising it makes the effect run again for an unchanged code.
  const [attempt, setAttempt] = useState(0);
  const ask = () => {
    setCheck({ state: 'waiting' });
    setAttempt((n) => n + 1);
  };
  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup sets it to false on a new code, a retry or
    // unmount, so a slow answer for an old code cannot overwrite the newer one.
    let live = true;
    // Encoding keeps a slash or question mark in the code from changing the path. A failure with
    // status 0 counts as offline.
    apiRequest<UmrahVerifyAnswer>(`/umrah/verify/${encodeURIComponent(code)}`).then(
      (data) => live && setCheck({ state: 'shown', data }),
      (e: ApiError) => live && setCheck({ state: 'failed', message: e.message, offline: e.status === 0 }),
    );
    return () => {
      live = false;
    };
  }, [code, attempt]);

  // Retry is offered only for the offline case. An answer that arrives can still report a receipt
  // that is not in force: `valid` then picks the red tone and `status_name` gives the reason.
  return (
    <div className="pb-10">
      <PageHeader title="التحقق من الوصل" onBack={() => go('/')} />
      <div className="px-4 pt-2">
        {check.state === 'waiting' ? (
          <Skeleton className="h-72 rounded-3xl" />
        ) : check.state === 'failed' ? (
          check.offline ? (
            // No answer says nothing about the receipt: it may well be valid.
            <EmptyState icon={<WifiOff />} title={check.message} action={
                <Button
                  tone="soft"
                  onClick={ask}
                >
                  حاول ثاني
                </Button>
              } />
          ) : (
            <EmptyState icon={<MapPin />} title="الوصل مش صحيح" sub={check.message} />
          )
        ) : (
          <section className="rounded-3xl border border-line bg-surface p-4">
            <div className={cx('flex items-start gap-3 rounded-2xl p-3.5', check.data.valid ? 'bg-up/10 text-up-ink' : 'bg-down/10 text-down-ink')}>
              <BadgeCheck className="h-6 w-6 shrink-0" aria-hidden="true" />
              <div>
                <b className="block text-[15px]">{check.data.valid ? 'وصل صحيح ومعتمد' : `الوصل مش ساري — ${check.data.status_name}`}</b>
                <p className="text-[13px]">صادر من شركة الطمراق</p>
              </div>
            </div>
            <div className="mt-3">
              <Row label="رقم الوصل" value={ltr(check.data.receipt_no)} />
              <Row label="الاسم" value={check.data.name} />
              <Row label="الشركة" value={check.data.company} />
              <Row label="الباقة" value={fixLatinRtl(check.data.title)} />
              <Row label="الأشخاص" value={String(check.data.persons)} />
              <Row label="المبلغ" value={`${formatFixed(check.data.total)} د.ل`} />
              <Row label="تاريخ الدفع" value={ltr(verifyDate(check.data.paid_at))} />
            </div>
          </section>
        )}
      </div>
    </div>
  );
}
