import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { WalletRecord } from '@/core/types';
import { SendSheet } from './SendSheet';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
const confirm = vi.hoisted(() => ({ confirmSensitiveAction: vi.fn() }));
vi.mock('@/core/api', async (real) => ({ ...(await real<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));
vi.mock('@/auth/confirmSensitiveAction', () => confirm);

const refreshWallet = vi.fn(async () => undefined);
const WALLET: WalletRecord = { wallets: [{ cur: 'LYD', available: 50, held: 0 }] };

function renderSheet() {
  const value = { wallet: WALLET, toast: vi.fn(), refreshWallet, refreshActive: vi.fn(), go: vi.fn() } as unknown as AppContextValue;
  render(
    <AppContext.Provider value={value}>
      <SendSheet open init={{ to: '0925550143', amount: '50', cur: 'LYD' }} onClose={() => undefined} />
    </AppContext.Provider>,
  );
}

const sentPaths = () => api.apiRequest.mock.calls.map((c) => c[0] as string);

beforeEach(() => {
  api.apiRequest.mockReset();
  refreshWallet.mockClear();
  api.apiRequest.mockImplementation(async (path: string) =>
    path === '/wallet/send/peer' ? { name: 'هدى خ. ا.' } : { ok: true, id: 'p2p_1', amount: 50, cur: 'LYD', name: 'هدى خ. ا.' },
  );
});

describe('SendSheet', () => {
  it('sends nothing and keeps the form when the confirmation fails', async () => {
    confirm.confirmSensitiveAction.mockResolvedValue(false);
    renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'كمّل' }));
    fireEvent.click(await screen.findByRole('button', { name: /^أكّد وابعت/ }));
    await waitFor(() => expect(confirm.confirmSensitiveAction).toHaveBeenCalled());
    expect(sentPaths()).toEqual(['/wallet/send/peer']);
    expect(screen.getByRole('button', { name: /^أكّد وابعت/ })).toBeTruthy();
  });

  it('sends the exact balance once confirmed, and refreshes the wallet before the result', async () => {
    confirm.confirmSensitiveAction.mockResolvedValue(true);
    renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'كمّل' }));
    fireEvent.click(await screen.findByRole('button', { name: /^أكّد وابعت/ }));
    expect(await screen.findByText('وصلت الحوالة')).toBeTruthy();
    expect(api.apiRequest).toHaveBeenLastCalledWith('/wallet/send', { body: expect.objectContaining({ to: '0925550143', amount: 50, cur: 'LYD' }) });
    expect(refreshWallet).toHaveBeenCalled();
  });
});
