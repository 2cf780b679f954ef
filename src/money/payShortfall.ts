import { apiRequest } from '@/core/api';
import type { ToastTone } from '@/core/types';
import { payShortfallByCashCode, type PaycodePurpose } from './paycode';
import { POLL_EVERY_MS, safePaymentUrl, TOPUP_PATH, topupMockPayPath, topupStatusPath, wholeShortfall, type TopupRecord } from './topup';

export interface ShortfallOptions {
  /** Online payment is announced as coming. */
  soon: boolean;
  /** Demonstration: the online top-up is confirmed at once, without a payment page. */
  mock: boolean;
  toast: (msg: string, tone?: ToastTone) => void;
  refresh: () => Promise<void>;
  provider?: string;
  /** Where a cash pay code goes while online payment is coming. */
  cash?: { purpose: PaycodePurpose; label: string };
}

const POLL_FOR_MS = 180_000;
const DEFAULT_PROVIDER = 'MyPay';
const NOT_CONFIRMED = 'ما وصلناش تأكيد الدفع — لو انخصم منك، يوصل الرصيد لمحفظتك تلقائياً';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function approvedWithin(id: string): Promise<boolean> {
  const end = Date.now() + POLL_FOR_MS;
  while (Date.now() + POLL_EVERY_MS <= end) {
    await wait(POLL_EVERY_MS);
    let status: string | undefined;
    try {
      status = (await apiRequest<{ status?: string }>(topupStatusPath(id))).status;
    } catch {
      status = undefined;
    }
    if (status === 'approved') return true;
    if (status === 'rejected') return false;
  }
  return false;
}

/**
 * Covers the part of a payment the LYD balance lacks; true once the wallet holds it (and was
 * refreshed). Call it inside the tap: the payment page's window has to be opened right there.
 */
export async function payShortfall(amount: number, opts: ShortfallOptions): Promise<boolean> {
  const whole = wholeShortfall(amount);
  if (!(whole > 0)) return true;
  if (opts.soon && opts.cash) return payShortfallByCashCode(amount, opts.cash.purpose, opts.cash.label);
  if (opts.soon) {
    opts.toast(`رصيدك ناقص ${whole} د.ل — اشحن محفظتك بحوالة أو من المكتب (الدفع أونلاين قريباً)`, 'info');
    location.hash = '#/wallet';
    return false;
  }

  // A window opened after an awaited request is refused by the browser: open a blank one now
  // and give it its address when the answer comes. Its opener is cut before it leaves our origin.
  const win = opts.mock ? null : window.open('', '_blank');
  if (win) win.opener = null;
  const closeWin = () => {
    try {
      win?.close();
    } catch {
      // Already gone.
    }
  };

  let record: TopupRecord;
  try {
    record = await apiRequest<TopupRecord>(TOPUP_PATH, {
      body: { channel: 'online', amount: whole, provider: opts.provider ?? DEFAULT_PROVIDER },
    });
    if (opts.mock) await apiRequest(topupMockPayPath(record.topup_id), { body: {} });
  } catch (e) {
    closeWin();
    throw e;
  }

  if (!opts.mock) {
    const page = safePaymentUrl(record.payment?.url) ?? safePaymentUrl(record.payment?.redirect_url);
    if (!page) {
      closeWin();
    } else if (win) {
      win.location.href = page;
    } else {
      location.assign(page);
      return false;
    }
    if (!(await approvedWithin(record.topup_id))) {
      opts.toast(NOT_CONFIRMED, 'info');
      return false;
    }
  }
  await opts.refresh();
  opts.toast(`تم شحن المحفظة بـ ${whole} د.ل بنجاح ✅`, 'ok');
  return true;
}
