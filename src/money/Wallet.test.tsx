import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { ServiceState, WalletRecord } from '@/core/types';
import { WalletScreen } from './Wallet';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (orig) => ({ ...(await orig<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));

const RECORD: WalletRecord = {
  wallets: [
    { cur: 'LYD', available: 1240.75, held: 385.5, status: 'frozen' },
    { cur: 'USDT', available: 152.4, held: 0 },
  ],
  holds: [
    { id: 'h1', ref_type: 'shop', ref_id: 'S10482', amount: 385.5 },
    { id: 'h2', ref_type: 'crypto', ref_id: 'W77', amount: 20 },
  ],
  tx: [
    { id: 'a', kind: 'capture', cur: 'LYD', available: 0, held: -20, note: 'طلب Trendyol', at: Date.now() },
    { id: 'b', kind: 'hold', cur: 'LYD', available: -20, held: 20, ref_id: 'S1', at: Date.now() },
    { id: 'c', kind: 'p2p_in', cur: 'USDT', available: 5, held: 0, at: Date.now() },
    { id: 'd', kind: 'mystery', cur: 'LYD', available: -1, held: 0, at: Date.now() },
  ],
  wallet_code: '48213907',
};

interface Setup {
  signedIn?: boolean;
  params?: Record<string, string>;
  services?: Record<string, ServiceState>;
  wallet?: WalletRecord | null;
}

function mount({ signedIn = false, params = {}, services = {}, wallet = RECORD }: Setup = {}) {
  const order: string[] = [];
  const svc = (id: string) => services[id] ?? 'on';
  const app = {
    user: signedIn ? { id: 'u_1001' } : null,
    wallet: signedIn ? wallet : null,
    refreshWallet: vi.fn(async () => void order.push('wallet')),
    route: { path: '/wallet', params },
    requireAuth: vi.fn(() => new Promise<boolean>(() => undefined)),
    svc,
    withSvc: vi.fn((id: string, action: () => unknown) => (svc(id) === 'on' ? action() : undefined)),
    go: vi.fn(),
    config: {},
    toast: vi.fn((msg: string) => order.push(msg)),
  } as unknown as AppContextValue;
  const view = render(
    <AppContext.Provider value={app}>
      <WalletScreen />
    </AppContext.Provider>,
  );
  return { app, order, view };
}

beforeEach(() => {
  api.apiRequest.mockReset();
});

describe('wallet screen for a guest', () => {
  it('shows zero balances, no statement link and the empty movements', () => {
    mount();
    expect(within(screen.getByTestId('balance-LYD')).getByRole('img').getAttribute('aria-label')).toBe('0.00');
    expect(screen.getByRole('button', { name: 'محفظة USDT' }).textContent).toContain('0.00 USDT');
    expect(screen.queryByText('كل حركاتي')).toBeNull();
    expect(screen.getByText('لا يوجد حركات لسه')).toBeTruthy();
  });

  it.each([
    [{ topup: '1' }, true],
    [{ voucher: 'V123' }, true],
    [{ send: '1' }, true],
    [{ swap: '1' }, true],
    [{ usdt: '20' }, true],
    [{ qr: '1' }, false],
    [{ cur: 'USDT' }, false],
  ])('a link %o asks for sign-in: %s', (params, asks) => {
    const { app } = mount({ params });
    if (asks) expect(app.requireAuth).toHaveBeenCalledWith('سجّل برقم هاتفك باش تكمّل');
    else expect(app.requireAuth).not.toHaveBeenCalled();
  });

  it('a tile asks for sign-in with the wallet reason', () => {
    const { app } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'كودي' }));
    expect(app.requireAuth).toHaveBeenCalledWith('سجّل برقم هاتفك باش تستعمل محفظتك');
  });
});

describe('wallet screen for a customer', () => {
  it('shows skeletons until the record is there', () => {
    mount({ signedIn: true, wallet: null });
    expect(screen.queryByTestId('balance-LYD')).toBeNull();
    expect(screen.queryByText('لا يوجد حركات لسه')).toBeNull();
    expect(screen.getByText('كل حركاتي')).toBeTruthy();
  });

  it('shows the frozen chip, the held amount, holds and labelled movements', () => {
    const { app } = mount({ signedIn: true });
    const front = screen.getByTestId('wallet-front');
    expect(within(front).getByText('مجمّدة')).toBeTruthy();
    expect(front.textContent).toContain('محجوز 385.50');
    expect(screen.getByText('سحب USDT')).toBeTruthy();
    fireEvent.click(screen.getByText('طلب تسوق'));
    expect(app.go).toHaveBeenCalledWith('/order/shop/S10482');
    fireEvent.click(screen.getByText('سحب USDT'));
    expect(app.go).toHaveBeenCalledTimes(1);
    const rows = screen.getAllByTestId('tx-row').map((r) => [
      within(r).getByTestId('tx-title').textContent,
      r.getAttribute('data-tone'),
      within(r).getByTestId('tx-figure').textContent,
    ]);
    expect(rows).toEqual([
      ['تم الخصم', 'plain', '-20.00'],
      ['حجز لطلب', 'gold', '20.00'],
      ['حوالة وصلتك', 'up', '+5.00'],
      ['mystery', 'plain', '-1.00'],
    ]);
  });

  it.each([
    ['send soon', { send: 'soon' }, 'ابعت', true],
    ['swap soon', { swap: 'soon' }, 'تبديل', true],
    ['usdt deposit off, withdraw soon', { usdt_deposit: 'off', usdt_withdraw: 'soon' }, 'USDT', true],
    ['usdt deposit on', { usdt_withdraw: 'off' }, 'USDT', false],
  ] as const)('%s: the tile shows, badge %s', (_name, services, label, badge) => {
    const { app } = mount({ signedIn: true, services });
    const tile = screen.getByRole('button', { name: new RegExp(`^(قريباً)?${label}$`) });
    expect(within(tile).queryByText('قريباً') !== null).toBe(badge);
    fireEvent.click(tile);
    if (label === 'USDT' && badge) expect(app.withSvc).toHaveBeenCalledWith('usdt_withdraw', expect.any(Function));
  });

  it.each([
    [{ send: 'off' }, 'ابعت'],
    [{ swap: 'off' }, 'تبديل'],
    [{ usdt_deposit: 'off', usdt_withdraw: 'off' }, 'USDT'],
  ] as const)('%o hides the tile', (services, label) => {
    mount({ signedIn: true, services });
    expect(screen.queryByRole('button', { name: new RegExp(`^(قريباً)?${label}$`) })).toBeNull();
  });

  it('swap and send together open the swap only', () => {
    const { app } = mount({ signedIn: true, params: { swap: '1', send: '1' } });
    expect(app.withSvc).toHaveBeenCalledTimes(1);
    expect(app.withSvc).toHaveBeenCalledWith('swap', expect.any(Function));
  });

  it('opens the wallet-code sheet from its link', async () => {
    mount({ signedIn: true, params: { qr: '1' } });
    // The sheet's own chunk loads at its first opening.
    expect(await screen.findByRole('dialog', { name: 'كود محفظتك' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('wallet-code').textContent).toBe('48213907');
  });

  it.each([
    ['approved', ['wallet', 'wallet', 'انشحنت محفظتك ✅']],
    ['pending', ['wallet', 'الدفع لسه ما تأكدش — يوصلك إشعار أول ما يتأكد']],
    ['rejected', ['wallet']],
  ])('a returning top-up that is %s', async (status, order) => {
    api.apiRequest.mockResolvedValue({ status });
    const { order: seen } = mount({ signedIn: true, params: { paid: 'tp 1/2' } });
    expect(api.apiRequest).toHaveBeenCalledWith('/wallet/topup/tp%201%2F2/status');
    await act(async () => undefined);
    await waitFor(() => expect(seen).toEqual(order));
  });
});
