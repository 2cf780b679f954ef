import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { ShopCartRead, ShopQuote } from '@/core/orderTypes';
import { ShopScreen } from './Shop';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (real) => ({ ...(await real<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));

const app = {
  toast: vi.fn(),
  refreshWallet: vi.fn(async () => undefined),
  refreshActive: vi.fn(),
  requireAuth: vi.fn(async () => true),
  token: 't1',
  user: { id: 'u1', city: 'طرابلس' },
  wallet: { wallets: [{ cur: 'LYD', available: 5000, held: 0 }] },
  config: { shop: { commission_pct: 8 } },
  route: { path: '/shop', params: {} },
  back: vi.fn(),
  go: vi.fn(),
} as unknown as AppContextValue;

const quote = (stage1_lyd: number): ShopQuote => ({ stage1_lyd, base_usd: 40, commission_pct: 8, rate: 7.08, per_kg_lyd: 45, min_usd: 10, eta: '12 يوم' });
const READ: ShopCartRead = { store: 'SHEIN', items: [{ title: 'Dress', qty: 1, price_usd: 40 }], total_usd: 40, quote: quote(305.86) };

/** Quote requests held open until the test answers them, with the coupon each was asked for. */
const pending: { coupon: unknown; answer: (q: ShopQuote) => void }[] = [];

beforeEach(() => {
  pending.length = 0;
  sessionStorage.clear();
  sessionStorage.setItem('tq_shop_draft', JSON.stringify({ read: READ, coupon: '' }));
  api.apiRequest.mockReset();
  api.apiRequest.mockImplementation((path: string, opts?: { body?: Record<string, unknown> }) => {
    if (path !== '/shop/quote') return Promise.reject(new Error(`unexpected ${path}`));
    return new Promise<ShopQuote>((resolve) => pending.push({ coupon: opts?.body?.coupon_usd, answer: resolve }));
  });
});

describe('the coupon re-quote', () => {
  it('takes only the answer for the coupon still typed', async () => {
    render(
      <AppContext.Provider value={app}>
        <ShopScreen />
      </AppContext.Provider>,
    );
    await waitFor(() => expect(pending).toHaveLength(1), { timeout: 2000 });
    const field = screen.getByLabelText(/عندك كوبون خصم من المتجر/);
    fireEvent.change(field, { target: { value: '5' } });
    await waitFor(() => expect(pending).toHaveLength(2), { timeout: 2000 });
    fireEvent.change(field, { target: { value: '500' } });
    await waitFor(() => expect(pending).toHaveLength(3), { timeout: 2000 });
    // The coupon is never more than the cart.
    expect(pending.map((p) => p.coupon)).toEqual([0, 5, 40]);

    await act(async () => pending[1].answer(quote(999)));
    await act(async () => pending[0].answer(quote(111)));
    expect(screen.getByTestId('shop-stage1')).toHaveTextContent('306 د.ل');
    await act(async () => pending[2].answer(quote(0)));
    expect(screen.getByTestId('shop-stage1')).toHaveTextContent('0 د.ل');
  });
});
