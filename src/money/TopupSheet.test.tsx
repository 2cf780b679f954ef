import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { ConfigRecord } from '@/core/types';
import { TopupSheet, type TopupSheetProps } from './TopupSheet';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (real) => ({ ...(await real<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));
vi.mock('@/core/files', async (real) => ({
  ...(await real<typeof import('@/core/files')>()),
  fileToDataUrl: vi.fn(async () => 'data:image/jpeg;base64,AAAA'),
}));

const toast = vi.fn();
const refreshWallet = vi.fn(async () => undefined);
const BANKS = [{ id: 'wahda', name: 'مصرف الوحدة', holder: 'شركة الطمراق', account: '341', iban: 'LY31' }];
const CONFIG: ConfigRecord = { modes: { pay: 'mock' }, services: {}, banks: BANKS, online: { dpay: true } };

let statuses: string[];
let reading: unknown;
let topupAnswer: unknown;

function Host({ config = CONFIG, params = {}, ...props }: Partial<TopupSheetProps> & { config?: ConfigRecord; params?: Record<string, string> }) {
  const [open, setOpen] = useState(true);
  const value = { config, toast, refreshWallet, svc: () => 'on', route: { path: '/wallet', params } } as unknown as AppContextValue;
  return (
    <AppContext.Provider value={value}>
      <button onClick={() => setOpen(true)}>افتح الشحن</button>
      <TopupSheet open={open} onClose={() => setOpen(false)} {...props} />
    </AppContext.Provider>
  );
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toast.mockReset();
  refreshWallet.mockClear();
  statuses = [];
  reading = { ok: true, is_receipt: true, amount: 70, ref: '88231' };
  topupAnswer = { topup_id: 'tp_1', payment: { mode: 'live', url: 'https://pay.example.ly/tp_1' } };
  api.apiRequest.mockReset();
  api.apiRequest.mockImplementation(async (path: string, opts?: { body?: Record<string, unknown> }) => {
    if (path === '/wallet/topup' && opts?.body?.channel === 'online') return topupAnswer;
    if (path === '/wallet/topup' && opts?.body?.channel === 'voucher') {
      return opts.body.voucher === 'TM4004-5005-6006' ? { credited: 25, cur: 'USDT' } : { credited: 50, cur: 'LYD' };
    }
    if (path.endsWith('/status')) return { status: statuses.shift() ?? 'pending' };
    if (path === '/wallet/receipt/read') return reading;
    return {};
  });
});
afterEach(() => vi.useRealTimers());

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
// The caption may carry the field's error after it.
const amountField = (label = 'المبلغ بالدينار') => screen.getByLabelText(label, { exact: false }) as HTMLInputElement;
const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });
const onlineBody = () => api.apiRequest.mock.calls.find(([p, o]) => p === '/wallet/topup' && o?.body?.channel === 'online')?.[1]?.body;
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function startLive(amount = '250') {
  tap(/مصرفي باي/);
  type(amountField(), amount);
  tap('كمّل للدفع');
  await screen.findByRole('link', { name: 'افتح صفحة الدفع' });
}

describe('TopupSheet', () => {
  it('as the shortfall form: title, banner with the whole dinar and the preset amount', () => {
    render(<Host need={20.3} />);
    expect(screen.getByRole('heading', { name: 'رصيدك غير كافٍ — اختر طريقة الشحن' })).toBeInTheDocument();
    expect(screen.getByText('ناقصك 21.00 د.ل لإكمال طلبك. اشحن بأي طريقة، وسلتك محفوظة.')).toBeInTheDocument();
    expect(screen.getByText('وضع التجربة: الدفع هنا للعرض فقط، بدون مال حقيقي.')).toBeInTheDocument();
    tap(/سداد/);
    expect(amountField().value).toBe('21');
  });

  it('with online payment coming, every service carries the badge and its form offers the other ways', () => {
    render(<Host config={{ ...CONFIG, modes: { pay: 'soon' }, banks: [] }} />);
    expect(screen.getAllByText('قريباً')).toHaveLength(8);
    expect(screen.queryByText(/وضع التجربة/)).toBeNull();
    tap(/موبي كاش/);
    expect(screen.getByText(/نربطوهم قريباً. توا اشحن من المكتب أو بكرت الطمراق./)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حوالة' })).toBeNull();
    tap('المكتب / كرت');
    expect(screen.getByText('كاش في المكتب')).toBeInTheDocument();
    tap('كل وسائل الدفع');
    tap(/تحويل مصرفي/);
    expect(screen.getByText('توا تقدر تشحن كاش من المكتب أو بكرت الطمراق.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ابعت للمراجعة' })).toBeNull();
  });

  it('sends the amount with the service name; two points or a third decimal cannot be sent', async () => {
    render(<Host />);
    tap(/يسر باي/);
    type(amountField(), '1.2.3');
    expect(screen.getByRole('button', { name: 'كمّل للدفع' })).toBeDisabled();
    type(amountField(), '12٫345ab');
    expect(amountField().value).toBe('12345');
    type(amountField(), '12.345');
    expect(screen.getByRole('button', { name: 'كمّل للدفع' })).toBeDisabled();
    expect(screen.getByText('المبلغ بقرشين على الأكثر بعد الفاصلة')).toBeInTheDocument();
    type(amountField(), '12.34');
    expect(screen.queryByText('المبلغ بقرشين على الأكثر بعد الفاصلة')).toBeNull();
    tap('كمّل للدفع');
    await screen.findByRole('link', { name: 'افتح صفحة الدفع' });
    expect(onlineBody()).toEqual({ channel: 'online', amount: 12.34, provider: 'يسر باي' });
  });

  it('a demonstration top-up pays with the pay button and offers to go on with the order', async () => {
    topupAnswer = { topup_id: 'tp_1', payment: { mode: 'mock' } };
    const onDone = vi.fn();
    render(<Host need={20.3} onDone={onDone} />);
    tap(/مصرفي باي/);
    tap('كمّل للدفع');
    expect(await screen.findByText('بوابة الدفع (مصرفي باي)')).toBeInTheDocument();
    tap('ادفع 21.00 د.ل');
    expect(await screen.findByText('انشحنت محفظتك بـ 21.00 د.ل')).toBeInTheDocument();
    expect(api.apiRequest).toHaveBeenCalledWith('/wallet/topup/tp_1/mock-pay', { body: {} });
    expect(refreshWallet).toHaveBeenCalled();
    tap('كمّل طلبي');
    expect(onDone).toHaveBeenCalled();
  });

  it('a rejected live payment returns to the amount form with its toast', async () => {
    statuses = ['pending', 'rejected'];
    render(<Host />);
    await startLive();
    expect(screen.getByRole('link', { name: 'افتح صفحة الدفع' })).toHaveAttribute('rel', 'noopener noreferrer');
    await tick(6000);
    expect(toast).toHaveBeenCalledWith('الدفع انلغى — جرّب من جديد', 'err');
    expect(screen.getByRole('button', { name: 'كمّل للدفع' })).toBeInTheDocument();
  });

  it('a payment page that is not https is not offered, while the wait goes on', async () => {
    topupAnswer = { topup_id: 'tp_1', payment: { mode: 'live', url: 'javascript:alert(1)' } };
    render(<Host />);
    tap(/مصرفي باي/);
    type(amountField(), '10');
    tap('كمّل للدفع');
    expect(await screen.findByText(/بانتظار الدفع/)).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('a payment approved while the sheet was closed shows its success at the next opening', async () => {
    statuses = ['pending', 'approved'];
    render(<Host />);
    await startLive();
    tap('إغلاق');
    await tick(6000);
    expect(refreshWallet).toHaveBeenCalled();
    tap('افتح الشحن');
    expect(await screen.findByText('انشحنت محفظتك بـ 250.00 د.ل')).toBeInTheDocument();
  });

  it('reopening keeps a payment still waiting; after 25 minutes the wait stops with a message', async () => {
    render(<Host />);
    await startLive();
    tap('إغلاق');
    await tick(1000);
    tap('افتح الشحن');
    expect(screen.getByRole('link', { name: 'افتح صفحة الدفع' })).toBeInTheDocument();
    await tick(25 * 60_000);
    expect(screen.getByText('ما وصلناش تأكيد الدفع — لو انخصم منك، يوصل الرصيد لمحفظتك تلقائياً')).toBeInTheDocument();
    const polls = api.apiRequest.mock.calls.filter(([p]) => String(p).endsWith('/status')).length;
    await tick(60_000);
    expect(api.apiRequest.mock.calls.filter(([p]) => String(p).endsWith('/status')).length).toBe(polls);
  });

  it('"غيّر المبلغ" ends the wait and its poll', async () => {
    render(<Host />);
    await startLive();
    tap('غيّر المبلغ');
    expect(amountField().value).toBe('250');
    await tick(30_000);
    expect(api.apiRequest.mock.calls.filter(([p]) => String(p).endsWith('/status'))).toHaveLength(0);
  });
});

describe('TopupSheet bank transfer', () => {
  const pick = async () => {
    fireEvent.change(screen.getByTestId('receipt-input'), { target: { files: [new File(['x'], 'r.jpg', { type: 'image/jpeg' })] } });
    await tick(10);
  };
  const send = () => screen.getByRole('button', { name: 'ابعت للمراجعة' });

  it('an empty amount takes the amount read; the match line names the operation', async () => {
    render(<Host />);
    tap(/تحويل مصرفي/);
    expect(screen.getByRole('button', { name: '341' })).toBeInTheDocument();
    await pick();
    expect(amountField('المبلغ اللي حوّلته').value).toBe('70');
    expect(screen.getByText('✓ المبلغ في الإيصال 70.00 د.ل مطابق · رقم العملية 88231')).toBeInTheDocument();
    expect(send()).toBeEnabled();
    fireEvent.click(send());
    expect(await screen.findByText('وصلنا إيصالك — نراجعوه ويوصلك إشعار أول ما ينشحن')).toBeInTheDocument();
    const body = api.apiRequest.mock.calls.find(([, o]) => o?.body?.channel === 'bank')?.[1]?.body;
    expect(body).toEqual({ channel: 'bank', amount: 70, bank: 'مصرف الوحدة', receipt: 'data:image/jpeg;base64,AAAA' });
  });

  it('a typed amount stays; a mismatch keeps the button off until it is corrected', async () => {
    render(<Host />);
    tap(/تحويل مصرفي/);
    type(amountField('المبلغ اللي حوّلته'), '50');
    await pick();
    expect(amountField('المبلغ اللي حوّلته').value).toBe('50');
    expect(screen.getByText(/المبلغ في الإيصال 70.00 د.ل وانت كاتب 50.00/)).toBeInTheDocument();
    expect(send()).toBeDisabled();
    tap('صحّحه');
    expect(amountField('المبلغ اللي حوّلته').value).toBe('70');
    expect(send()).toBeEnabled();
  });

  it.each([
    [{ ok: true, is_receipt: true, amount: 100.004 }, '100', true],
    [{ ok: true, is_receipt: true, amount: 4.35 }, '4.34', false],
    [{ ok: true, is_receipt: false, amount: 0 }, '100', true],
    [{ ok: false }, '100', true],
  ])('reading %j against %s leaves the button enabled: %s', async (answer, typed, enabled) => {
    reading = answer;
    render(<Host />);
    tap(/تحويل مصرفي/);
    type(amountField('المبلغ اللي حوّلته'), typed);
    await pick();
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
    if ('is_receipt' in answer && !answer.is_receipt) expect(screen.getByText(/الصورة ما تبانش إيصال تحويل/)).toBeInTheDocument();
  });
});

describe('TopupSheet vouchers', () => {
  const voucherField = () => screen.getByPlaceholderText('TM0000-0000-0000');

  it('takes at least 8 characters, sends them in capitals, and offers to send USDT on', async () => {
    const onUsdt = vi.fn();
    render(<Host onUsdt={onUsdt} />);
    tap(/المكتب أو كرت الطمراق/);
    type(voucherField(), 'tm4004-');
    expect(screen.getByRole('button', { name: 'اشحن' })).toBeDisabled();
    type(voucherField(), 'tm4004-5005-6006');
    tap('اشحن');
    expect(await screen.findByText('الكرت انشحن: 25.00 USDT')).toBeInTheDocument();
    expect(api.apiRequest).toHaveBeenCalledWith('/wallet/topup', { body: { channel: 'voucher', voucher: 'TM4004-5005-6006' } });
    tap('ابعته لباينانس أو محفظتك');
    expect(onUsdt).toHaveBeenCalledWith(25);
    expect(screen.getByRole('button', { name: 'خليه في محفظتي' })).toBeInTheDocument();
  });

  it.each([
    ['TM4004-5005-6006', 'تمام'],
    ['TM1001-2002-3003', 'كمّل طلبي'],
  ])('in the shop, the voucher %s ends with "%s"', async (code, button) => {
    render(<Host need={20} onDone={vi.fn()} purpose="shop" label="طلب تسوق" />);
    tap(/المكتب أو كرت الطمراق/);
    type(voucherField(), code);
    tap('اشحن');
    expect(await screen.findByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ابعته لباينانس أو محفظتك' })).toBeNull();
  });

  it('opened from a voucher link, goes straight to the office form with the code', () => {
    render(<Host params={{ voucher: 'tm1001-2002-3003' }} />);
    expect((voucherField() as HTMLInputElement).value).toBe('TM1001-2002-3003');
  });
});
