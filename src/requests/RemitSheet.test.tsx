import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { MSG_PAY_CONFLICT, MSG_PAY_UNKNOWN } from '@/money/usePayFlow';
import type { RequestConfig, RemitTermsCorridor } from '@/core/types';
import { RemitSheet } from './RemitSheet';
import { requestConfigStore } from './requestConfig';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (real) => ({ ...(await real<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));

const EG: RemitTermsCorridor = {
  cc: 'EG',
  name: 'مصر',
  cur_name: 'جنيه',
  rate: 0.15,
  fee_lyd: 2.5,
  min_lyd: 50,
  max_lyd: 10000,
  channels: [
    { id: 'vodafone', name: 'فودافون كاش' },
    { id: 'instapay', name: 'إنستا باي' },
  ],
};
const TR: RemitTermsCorridor = { ...EG, cc: 'TR', name: 'تركيا', channels: [{ id: 'iban', name: 'آيبان' }] };
const terms = (remit: RemitTermsCorridor[]): RequestConfig => ({ remit, cash: { currencies: [] } });

const refreshWallet = vi.fn(async () => undefined);
const toast = vi.fn();
const app = {
  wallet: { wallets: [{ cur: 'LYD', available: 1000, held: 0 }] },
  refreshWallet,
  refreshActive: vi.fn(),
  toast,
  go: vi.fn(),
  svc: () => 'on',
} as unknown as AppContextValue;

/** Answers the terms fetches in order, then the sends in order. */
function script(configs: RequestConfig[], sends: (unknown | Error)[]) {
  api.apiRequest.mockImplementation(async (path: string) => {
    if (path === '/req/config') return configs.length > 1 ? configs.shift() : configs[0];
    const next = sends.shift();
    if (next instanceof Error) throw next;
    return next;
  });
}

const sentBodies = () => api.apiRequest.mock.calls.filter(([p]) => p === '/req/remit').map(([, o]) => o.body);
const configFetches = () => api.apiRequest.mock.calls.filter(([p]) => p === '/req/config').length;

function openSheet(cc?: string) {
  return render(
    <AppContext.Provider value={app}>
      <RemitSheet open cc={cc} onClose={() => undefined} />
    </AppContext.Provider>,
  );
}

async function fill(channel = 'فودافون كاش') {
  fireEvent.change(await screen.findByLabelText('المبلغ بالدينار'), { target: { value: '100' } });
  fireEvent.click(screen.getByRole('button', { name: channel }));
  fireEvent.change(screen.getByRole('textbox', { name: /^رقم المحفظة|^رقم الحساب/ }), { target: { value: '01012345678' } });
}
const send = () => fireEvent.click(screen.getByRole('button', { name: 'ابعت الحوالة' }));

beforeEach(() => {
  api.apiRequest.mockReset();
  refreshWallet.mockClear();
  toast.mockReset();
  requestConfigStore.set(null);
});

describe('RemitSheet', () => {
  it('keeps its key across a failure without an answer, and refreshes the wallet after it', async () => {
    script([terms([EG])], [new ApiError(0, 'لا يوجد اتصال', 'offline'), { id: 'RM-1', receive: 666.66 }]);
    openSheet();
    await fill();
    send();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('لا يوجد اتصال', 'err'));
    expect(refreshWallet).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'ابعت الحوالة' })).toBeEnabled());
    send();
    expect(await screen.findByText('حوالتك وصلت — قيد المراجعة')).toBeInTheDocument();
    const [first, second] = sentBodies();
    expect(second.idem).toBe(first.idem);
    expect(first).toMatchObject({ cc: 'EG', amount: 100, channel: 'vodafone', account: '01012345678', pay: 'wallet', rate: 0.15 });
    expect(first).not.toHaveProperty('receiver', expect.anything());
  });

  it.each([
    ['a conflict with an earlier send', new ApiError(409, 'نفس الطلب وصل قبل', 'idem_conflict'), MSG_PAY_CONFLICT, 'new'],
    ['an answer without its record', {}, MSG_PAY_UNKNOWN, 'same'],
  ])('after %s: no result view, the wallet refreshed, and the next send with the key that fits', async (_label, first, msg, key) => {
    script([terms([EG])], [first, { id: 'RM-1', receive: 666.66 }]);
    openSheet();
    await fill();
    send();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(msg, 'err'));
    expect(refreshWallet).toHaveBeenCalled();
    expect(screen.queryByText('حوالتك وصلت — قيد المراجعة')).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: 'ابعت الحوالة' })).toBeEnabled());
    send();
    expect(await screen.findByText('حوالتك وصلت — قيد المراجعة')).toBeInTheDocument();
    const [a, b] = sentBodies();
    expect(b.idem === a.idem).toBe(key === 'same');
  });

  it('on a changed rate takes the fresh terms at once with a new key, dropping a channel that is gone', async () => {
    const fresh = { ...EG, rate: 0.16, channels: [{ id: 'instapay', name: 'إنستا باي' }] };
    script([terms([EG]), terms([fresh])], [new ApiError(409, 'السعر تغيّر', 'rate_changed'), { id: 'RM-2', receive: 625 }]);
    openSheet();
    await fill();
    send();
    await waitFor(() => expect(configFetches()).toBe(2));
    expect(await screen.findByText('625.00 جنيه')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'فودافون كاش' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: /^رقم/ })).toBeNull();
    expect(screen.getByLabelText('المبلغ بالدينار')).toHaveValue('100');
    expect(screen.getByRole('button', { name: 'ابعت الحوالة' })).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: 'إنستا باي' }));
    fireEvent.change(screen.getByRole('textbox', { name: /^رقم الحساب/ }), { target: { value: 'mona@instapay' } });
    send();
    expect(await screen.findByText('حوالتك وصلت — قيد المراجعة')).toBeInTheDocument();
    const [first, second] = sentBodies();
    expect(second).toMatchObject({ rate: 0.16, channel: 'instapay' });
    expect(second.idem).not.toBe(first.idem);
  });

  it('keeps the chosen channel and account when the fresh terms still offer it', async () => {
    script([terms([EG]), terms([{ ...EG, rate: 0.16 }])], [new ApiError(409, 'السعر تغيّر', 'rate_changed')]);
    openSheet();
    await fill();
    send();
    expect(await screen.findByText('625.00 جنيه')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'فودافون كاش', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /^رقم المحفظة/ })).toHaveValue('01012345678');
  });

  it.each([
    ['an unlisted code opens on the first corridor', 'LB', [EG, TR], 'حوالة لـمصر', true],
    ['a single corridor shows no tabs', 'EG', [EG], 'حوالة لـمصر', false],
    ['a listed code opens on it', 'TR', [EG, TR], 'حوالة لـتركيا', true],
  ])('%s', async (_name, cc, remit, title, tabs) => {
    script([terms(remit)], []);
    openSheet(cc);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await screen.findByLabelText('المبلغ بالدينار');
    expect(screen.queryByRole('tablist', { name: 'الدولة' }) !== null).toBe(tabs);
  });

  it('says so when the terms hold no corridor, and names the code meanwhile', async () => {
    script([terms([])], []);
    openSheet('XF');
    expect(await screen.findByText('الحوالة هذي مش متاحة توا — كلّم المكتب')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'حوالة لـأفريقيا' })).toBeInTheDocument();
  });
});
