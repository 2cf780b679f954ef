import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, apiRequest } from '@/core/api';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { StoreProduct } from '@/core/storeWire';
import { payShortfall } from '@/money/payShortfall';
import { useStoreBuy } from './useStoreBuy';

vi.mock('@/core/api', async (orig) => ({ ...(await orig<typeof import('@/core/api')>()), apiRequest: vi.fn() }));
vi.mock('@/money/payShortfall', () => ({ payShortfall: vi.fn() }));
const api = vi.mocked(apiRequest);
const shortfall = vi.mocked(payShortfall);

const USDT: StoreProduct = { id: 'usdt-10', kind: 'usdt', brand: 'USDT', name: 'USDT 10', price_lyd: 50, in_stock: true, usdt: 10 };
const CODE = { id: 'sc_1', brand: 'USDT', name: 'USDT 10', kind: 'usdt', code: 'TU12-3456', sold_at: 1 };

function setup(opts: { lyd?: number; valid?: boolean; pay?: string } = {}) {
  const app = {
    token: 't',
    requireAuth: vi.fn(async () => true),
    toast: vi.fn(),
    refreshWallet: vi.fn(async () => undefined),
    refreshActive: vi.fn(),
    go: vi.fn(),
    wallet: { wallets: [{ cur: 'LYD', available: opts.lyd ?? 100, held: 0 }] },
    config: { mock: false, modes: { pay: opts.pay ?? 'live' } },
  };
  const gift = { valid: opts.valid ?? true, gift: undefined, reset: vi.fn(), box: null };
  const deps = { gift, onBought: vi.fn(), onPriceChanged: vi.fn(async () => undefined), onCredited: vi.fn(), reloadMine: vi.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <AppContext.Provider value={app as unknown as AppContextValue}>{children}</AppContext.Provider>;
  const { result } = renderHook(() => useStoreBuy(deps), { wrapper });
  return { app, gift, deps, result };
}

const idems = () => api.mock.calls.map(([, o]) => (o?.body as { idem: string }).idem);

beforeEach(() => {
  api.mockReset();
  shortfall.mockReset();
});
afterEach(() => vi.unstubAllGlobals());

describe('buyStoreProduct', () => {
  it('keeps the key across a retry after no answer, and takes a new one after a definite answer', async () => {
    const { result, deps } = setup();
    api.mockRejectedValueOnce(new ApiError(0, 'no answer', 'network'));
    api.mockRejectedValueOnce(new ApiError(409, 'out', 'out_of_stock'));
    api.mockResolvedValueOnce({ codes: [CODE] });
    for (let i = 0; i < 3; i++) await act(() => result.current.buyStoreProduct(USDT));
    const [a, b, c] = idems();
    expect(b).toBe(a);
    expect(c).not.toBe(b);
    expect(deps.onBought).toHaveBeenCalledWith(CODE);
    expect(api.mock.calls[0][1]?.body).toMatchObject({ product_id: 'usdt-10', expected_lyd: 50 });
  });

  it('asks the shortfall for the exact rest, then stops on an invalid gift with the money in the wallet', async () => {
    shortfall.mockResolvedValue(true);
    const { result, app } = setup({ lyd: 30.1, valid: false, pay: 'soon' });
    await act(() => result.current.buyStoreProduct(USDT));
    expect(shortfall).toHaveBeenCalledWith(19.9, expect.objectContaining({ soon: true, cash: { purpose: 'store', label: 'USDT 10' } }));
    expect(app.toast).toHaveBeenCalledWith('اكتب اسم المستفيد ورقمه صح', 'err');
    expect(api).not.toHaveBeenCalled();
  });

  it('buys nothing when the shortfall is not covered', async () => {
    shortfall.mockResolvedValue(false);
    const { result } = setup({ lyd: 30 });
    await act(() => result.current.buyStoreProduct({ ...USDT, kind: 'prepaid', usd: 5 }));
    expect(shortfall.mock.calls[0][1].cash).toEqual({ purpose: 'prepaid', label: 'USDT 10' });
    expect(api).not.toHaveBeenCalled();
  });
});

describe('copying', () => {
  it.each([
    ['took the text', () => Promise.resolve(), true],
    ['refused it', () => Promise.reject(new Error('denied')), false],
  ])('toasts only when the clipboard %s', async (_name, writeText, toasted) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(writeText) } });
    const { result, app } = setup();
    await act(() => result.current.copy('TU12'));
    expect(app.toast.mock.calls.some(([m]) => m === 'تم نسخ الكود')).toBe(toasted);
  });
});
