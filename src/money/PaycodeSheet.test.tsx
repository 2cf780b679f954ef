import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { ServiceState } from '@/core/types';
import { PaycodeButton } from './PaycodeButton';
import { PaycodeSheet } from './PaycodeSheet';
import { payShortfallByCashCode } from './paycode';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (orig) => ({ ...(await orig<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));

const HOUR = 3_600_000;
const code = (status: string, amount = 20.11) => ({
  code: '48213907',
  amount,
  status,
  expires_at: Date.now() + 2 * HOUR + 60_000,
  purpose_name: 'تذكرة طيران',
  label: 'تذكرة TIP ← IST',
});

function mount(state: ServiceState = 'on', onPaid = vi.fn()) {
  const log: string[] = [];
  const app = {
    svc: (id: string) => (id === 'paycode' ? state : 'on'),
    toast: vi.fn((msg: string) => log.push(`toast:${msg}`)),
    refreshWallet: vi.fn(async () => {
      await Promise.resolve();
      log.push('wallet');
    }),
  } as unknown as AppContextValue;
  const view = render(
    <AppContext.Provider value={app}>
      <PaycodeSheet />
      <PaycodeButton need={20.101} purpose="flights" label="تذكرة TIP ← IST" onPaid={() => (log.push('paid'), onPaid())} />
    </AppContext.Provider>,
  );
  return { app, log, view };
}

beforeEach(() => {
  api.apiRequest.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('pay-code sheet', () => {
  it('shows the code, and once paid refreshes the wallet, then toasts, then calls the caller', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    api.apiRequest.mockImplementation(async (_path: string, opts?: { body?: unknown }) =>
      opts?.body ? { list: [code('pending')], code: code('pending') } : { list: [code('pending')] },
    );
    const { log } = mount();
    const button = screen.getByRole('button', { name: /كودي للدفع كاش · 20.11 د.ل/ });
    fireEvent.click(button);
    expect(await screen.findByText('48213907')).toBeTruthy();
    expect(api.apiRequest).toHaveBeenCalledWith('/wallet/paycode', { body: { amount: 20.11, purpose: 'flights', label: 'تذكرة TIP ← IST' } });
    expect(screen.getByText('تذكرة طيران · تذكرة TIP ← IST')).toBeTruthy();
    expect(screen.getByText(/المبلغ محسوب ومقفول · صالح 2 ساعة/)).toBeTruthy();

    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(log).toEqual([]);
    api.apiRequest.mockResolvedValue({ list: [code('paid')] });
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await waitFor(() => expect(log).toEqual(['wallet', 'toast:استلمنا 20.11 د.ل كاش ✅ — نكمّلوا الدفع', 'paid']));
  });

  it('an ended code toasts and gives the caller false; a failed poll is skipped', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    api.apiRequest.mockResolvedValueOnce({ list: [], code: code('pending') });
    const { app, log } = mount();
    const result = payShortfallByCashCode(5, 'store', 'بطاقة');
    await screen.findByText('48213907');
    api.apiRequest.mockRejectedValueOnce(new Error('offline'));
    await act(() => vi.advanceTimersByTimeAsync(4000));
    api.apiRequest.mockResolvedValueOnce({ list: [code('expired')] });
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await expect(result).resolves.toBe(false);
    expect(app.refreshWallet).not.toHaveBeenCalled();
    expect(log).toEqual(['toast:الكود انتهى أو اتلغى — طلّع كود جديد']);
  });

  it('a second request settles the first with false and takes the sheet', async () => {
    api.apiRequest.mockResolvedValue({ list: [], code: code('pending') });
    mount();
    const first = payShortfallByCashCode(10, 'remit', 'حوالة لـ مصر');
    const second = payShortfallByCashCode(0.5, 'cash', 'سحب 100 USD');
    await expect(first).resolves.toBe(false);
    await waitFor(() => expect(api.apiRequest).toHaveBeenLastCalledWith('/wallet/paycode', { body: { amount: 0.5, purpose: 'cash', label: 'سحب 100 USD' } }));
    fireEvent.click(await screen.findByRole('button', { name: 'سكّر (الكود يقعد صالح)' }));
    await expect(second).resolves.toBe(false);
  });

  it('keeps a failed creation as its message until closed', async () => {
    const { ApiError } = await import('@/core/api');
    api.apiRequest.mockRejectedValue(new ApiError(403, 'الدفع بالكود مش متاح توا', 'service_closed'));
    mount();
    const result = payShortfallByCashCode(3, 'esim', 'Europe 5GB');
    expect((await screen.findByRole('alert')).textContent).toBe('الدفع بالكود مش متاح توا');
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    await expect(result).resolves.toBe(false);
  });

  it('while "soon" the button shows, the sheet shows its note and creates nothing', async () => {
    mount('soon');
    const result = payShortfallByCashCode(20.101, 'flights', 'x');
    expect(await screen.findByText('الدفع بالكود — قريباً. اشحن محفظتك من المكتب أو بحوالة.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /كودي للدفع كاش · 20.11/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    await expect(result).resolves.toBe(false);
    expect(api.apiRequest).not.toHaveBeenCalled();
  });

  it('unmounting empties the slot and releases a waiting caller', async () => {
    api.apiRequest.mockResolvedValue({ list: [], code: code('pending') });
    const { view } = mount();
    const waiting = payShortfallByCashCode(4, 'store', 'x');
    view.unmount();
    await expect(waiting).resolves.toBe(false);
    await expect(payShortfallByCashCode(4, 'store', 'x')).resolves.toBe(false);
  });
});

describe('pay-code button', () => {
  it.each([
    ['no shortfall', 0, 'on'],
    ['a negative shortfall', -4, 'on'],
    ['the service off', 12, 'off'],
  ] as const)('shows nothing with %s', (_name, need, state) => {
    const app = { svc: () => state } as unknown as AppContextValue;
    const { container } = render(
      <AppContext.Provider value={app}>
        <PaycodeButton need={need} purpose="store" label="x" onPaid={() => undefined} />
      </AppContext.Provider>,
    );
    expect(container.textContent).toBe('');
  });
});
