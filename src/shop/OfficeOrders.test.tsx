import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { OfficeOrder } from '@/core/orderTypes';
import { OfficeOrdersList } from './OfficeOrders';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (real) => ({ ...(await real<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));
const shortfall = vi.hoisted(() => ({ payShortfall: vi.fn() }));
vi.mock('@/money/payShortfall', () => shortfall);

const toast = vi.fn();
const refreshWallet = vi.fn(async () => undefined);
const reload = vi.fn(async () => undefined);

const order: OfficeOrder = { id: 'M1', title: 'حجز فندق', status: 'open', service: 'حجوزات', code: 'W4H8N2D', amount_lyd: 100.3, paid: false };

function show(available: number) {
  const app = {
    toast,
    refreshWallet,
    wallet: { wallets: [{ cur: 'LYD', available, held: 0 }] },
    config: { mock: true, modes: { pay: 'mock' } },
  } as unknown as AppContextValue;
  return render(
    <AppContext.Provider value={app}>
      <OfficeOrdersList list={[order]} reload={reload} />
    </AppContext.Provider>,
  );
}

const payButton = () => screen.getByRole('button', { name: 'ادفع 100.30' });
const sentKeys = () => api.apiRequest.mock.calls.map(([, opts]) => (opts as { body: { idem: string } }).body.idem);

beforeEach(() => {
  api.apiRequest.mockReset();
  shortfall.payShortfall.mockReset();
  toast.mockReset();
});

describe('paying an office order', () => {
  it('covers the exact shortfall inside the tap, before anything is awaited', () => {
    shortfall.payShortfall.mockReturnValue(new Promise(() => undefined));
    // In floating point 100.3 − 100.2 is 0.0999…; the shortfall is exact hundredths.
    show(100.2);
    fireEvent.click(payButton());
    // Called in the same tick as the tap, so a payment window may still open.
    expect(shortfall.payShortfall).toHaveBeenCalledTimes(1);
    expect(shortfall.payShortfall.mock.calls[0][0]).toBe(0.1);
    expect(shortfall.payShortfall.mock.calls[0][1]).toMatchObject({ mock: true, soon: false, cash: { purpose: 'orders', label: 'حجز فندق' } });
  });

  it.each([
    ['exactly the amount', 100.3],
    ['more than the amount', 500],
  ])('pays at once with %s in the wallet', async (_name, available) => {
    api.apiRequest.mockResolvedValue({ ok: true });
    show(available);
    fireEvent.click(payButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('تم الدفع بنجاح ✅', 'ok'), { timeout: 5000 });
    expect(shortfall.payShortfall).not.toHaveBeenCalled();
    expect(refreshWallet).toHaveBeenCalled();
    expect(reload).toHaveBeenCalled();
  });

  it('sends nothing when the shortfall is not covered', async () => {
    shortfall.payShortfall.mockResolvedValue(false);
    show(10);
    fireEvent.click(payButton());
    await waitFor(() => expect(payButton()).not.toHaveAttribute('aria-busy'));
    expect(api.apiRequest).not.toHaveBeenCalled();
  });

  it('keeps its key after no answer and takes a new one after a definite answer', async () => {
    api.apiRequest
      .mockRejectedValueOnce(new ApiError(0, 'لا يوجد اتصال', 'offline'))
      .mockRejectedValueOnce(new ApiError(409, 'الطلب هذا مدفوع', 'already_paid'))
      .mockResolvedValueOnce({ ok: true });
    show(500);
    for (let i = 1; i <= 3; i++) {
      fireEvent.click(payButton());
      await waitFor(() => expect(api.apiRequest).toHaveBeenCalledTimes(i));
      await waitFor(() => expect(payButton()).not.toHaveAttribute('aria-busy'));
    }
    const [a, b, c] = sentKeys();
    expect(b).toBe(a);
    expect(c).not.toBe(b);
    expect(toast).toHaveBeenCalledWith('لا يوجد اتصال', 'err');
    expect(toast).toHaveBeenCalledWith('الطلب هذا مدفوع', 'err');
  });
});
