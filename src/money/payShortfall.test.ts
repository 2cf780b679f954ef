import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, apiRequest } from '@/core/api';
import { payShortfallByCashCode } from './paycode';
import { payShortfall } from './payShortfall';

const NOT_CONFIRMED = 'ما وصلناش تأكيد الدفع — لو انخصم منك، يوصل الرصيد لمحفظتك تلقائياً';

vi.mock('@/core/api', async (orig) => ({ ...(await orig<typeof import('@/core/api')>()), apiRequest: vi.fn() }));
vi.mock('./paycode', () => ({ payShortfallByCashCode: vi.fn(async () => true) }));

const api = vi.mocked(apiRequest);
const toast = vi.fn();
const refresh = vi.fn(async () => undefined);
const base = { soon: false, mock: false, toast, refresh };

interface FakeWin {
  opener: unknown;
  location: { href: string };
  close: ReturnType<typeof vi.fn>;
}
let win: FakeWin | null;
let statuses: string[];

beforeEach(() => {
  vi.useFakeTimers();
  api.mockReset();
  toast.mockReset();
  refresh.mockClear();
  statuses = ['pending', 'approved'];
  win = { opener: window, location: { href: '' }, close: vi.fn() };
  vi.spyOn(window, 'open').mockImplementation(() => win as unknown as Window);
  api.mockImplementation(async (path: string) => {
    if (path === '/wallet/topup') return { topup_id: 'tp_1', payment: { mode: 'live', url: 'https://pay.example.ly/tp_1' } };
    if (path.endsWith('/status')) return { status: statuses.shift() ?? 'pending' };
    return {};
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const sentAmount = () => (api.mock.calls.find(([p]) => p === '/wallet/topup')?.[1]?.body as { amount: number }).amount;

describe('payShortfall', () => {
  it.each([
    [0.2, 1],
    [20, 20],
    [20.01, 21],
  ])('a shortfall of %s tops up %s online', async (need, whole) => {
    const done = payShortfall(need, { ...base, mock: true });
    await vi.runAllTimersAsync();
    expect(await done).toBe(true);
    expect(sentAmount()).toBe(whole);
    expect(api).toHaveBeenCalledWith('/wallet/topup/tp_1/mock-pay', { body: {} });
    expect(window.open).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(`تم شحن المحفظة بـ ${whole} د.ل بنجاح ✅`, 'ok');
  });

  it('nothing to cover is covered at once', async () => {
    expect(await payShortfall(0, base)).toBe(true);
    expect(api).not.toHaveBeenCalled();
  });

  it('while online is coming, a cash code of the unrounded amount', async () => {
    expect(await payShortfall(20.01, { ...base, soon: true, cash: { purpose: 'store', label: 'ليبيانا 20' } })).toBe(true);
    expect(payShortfallByCashCode).toHaveBeenCalledWith(20.01, 'store', 'ليبيانا 20');
    expect(api).not.toHaveBeenCalled();
  });

  it('while online is coming and no cash way is given, it sends the customer to the wallet', async () => {
    location.hash = '#/store';
    expect(await payShortfall(20.01, { ...base, soon: true })).toBe(false);
    expect(toast).toHaveBeenCalledWith('رصيدك ناقص 21 د.ل — اشحن محفظتك بحوالة أو من المكتب (الدفع أونلاين قريباً)', 'info');
    expect(location.hash).toBe('#/wallet');
  });

  it('opens the window in the tap, gives it the page with no way back, and waits for approval', async () => {
    const done = payShortfall(5, base);
    expect(window.open).toHaveBeenCalledWith('', '_blank');
    await vi.runAllTimersAsync();
    expect(await done).toBe(true);
    expect(win?.opener).toBeNull();
    expect(win?.location.href).toBe('https://pay.example.ly/tp_1');
  });

  it('a payment rejected at the first poll ends after one wait with the info toast', async () => {
    statuses = ['rejected'];
    const done = payShortfall(5, base);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await done).toBe(false);
    expect(toast).toHaveBeenCalledWith(NOT_CONFIRMED, 'info');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('gives up after 180 s without an answer; failed polls count as none', async () => {
    let n = 0;
    api.mockImplementation(async (path: string) => {
      if (path === '/wallet/topup') return { topup_id: 'tp_1', payment: { url: 'https://pay.example.ly/x' } };
      n += 1;
      throw new ApiError(0, 'offline', 'x');
    });
    const done = payShortfall(5, base);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(await done).toBe(false);
    expect(n).toBe(60);
  });

  it('uses redirect_url without url, and treats a page that is not https as none', async () => {
    api.mockImplementation(async (path: string) => {
      if (path === '/wallet/topup') return { topup_id: 'tp_1', payment: { redirect_url: 'https://pay.example.ly/r' } };
      return { status: 'approved' };
    });
    let done = payShortfall(5, base);
    await vi.runAllTimersAsync();
    expect(await done).toBe(true);
    expect(win?.location.href).toBe('https://pay.example.ly/r');

    api.mockImplementation(async (path: string) => {
      if (path === '/wallet/topup') return { topup_id: 'tp_2', payment: { url: 'http://pay.example.ly/p' } };
      return { status: 'approved' };
    });
    win = { opener: window, location: { href: '' }, close: vi.fn() };
    done = payShortfall(5, base);
    await vi.runAllTimersAsync();
    expect(await done).toBe(true);
    expect(win.close).toHaveBeenCalled();
    expect(win.location.href).toBe('');
  });

  it('a refused window moves the whole page to the payment page', async () => {
    win = null;
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location);
    expect(await payShortfall(5, base)).toBe(false);
    expect(assign).toHaveBeenCalledWith('https://pay.example.ly/tp_1');
  });

  it('a failed top-up closes the window and rejects with the server error', async () => {
    const err = new ApiError(403, 'service_closed', 'الدفع أونلاين مش متاح توا');
    api.mockRejectedValue(err);
    await expect(payShortfall(5, base)).rejects.toBe(err);
    expect(win?.close).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
