import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { CartItem, OrderAnswer, OrderRecord } from '@/core/orderTypes';
import { CartLines, ShopOrderSummary } from './CartLines';
import { OrderDetail } from './OrderDetail';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (real) => ({ ...(await real<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));

// The page's own load waits on the network mock; a loaded machine needs more than a second.
const SLOW = { timeout: 5000 };
const calls: string[] = [];
const toast = vi.fn((msg: string) => void calls.push(`toast:${msg}`));
let releaseWallet: () => void = () => undefined;
const refreshWallet = vi.fn(
  () =>
    new Promise<void>((resolve) => {
      calls.push('wallet');
      releaseWallet = resolve;
    }),
);
const app = {
  toast,
  refreshWallet,
  refreshActive: vi.fn(),
  token: 't1',
  user: { id: 'u1' },
  back: vi.fn(),
  go: vi.fn(),
} as unknown as AppContextValue;

beforeEach(() => {
  api.apiRequest.mockReset();
  toast.mockClear();
  refreshWallet.mockClear();
  calls.length = 0;
});

const shop = (over: Partial<OrderRecord> = {}): OrderAnswer => ({
  order: { id: 'S1', title: 'طلب SHEIN', status: 'pending', status_name: 'قيد المراجعة', created_at: Date.now(), items: [], stage1: 100, cart_usd: 12, commission_pct: 10, ...over },
  events: [],
});

function show(type: 'shop' | 'sim' = 'shop') {
  return render(
    <AppContext.Provider value={app}>
      <OrderDetail type={type} id="S1" />
    </AppContext.Provider>,
  );
}

describe('OrderDetail', () => {
  it('shows an error with a retry after a failed first load, not the skeletons', async () => {
    api.apiRequest.mockRejectedValueOnce(new ApiError(0, 'لا يوجد اتصال', 'offline')).mockResolvedValueOnce(shop());
    show();
    const alert = await screen.findByRole('alert', {}, SLOW);
    expect(alert).toHaveTextContent('لا يوجد اتصال');
    fireEvent.click(within(alert).getByRole('button', { name: 'جرّب مرة ثانية' }));
    expect(await screen.findByText('رقم الطلب S1', {}, SLOW)).toBeInTheDocument();
  });

  it('waits for the wallet before saying it is done', async () => {
    api.apiRequest.mockResolvedValueOnce(shop({ status: 'awaiting_customer' }));
    show();
    const accept = await screen.findByRole('button', { name: 'موافق' }, SLOW);
    api.apiRequest.mockResolvedValueOnce({ ok: true }).mockResolvedValueOnce(shop({ status: 'purchasing', status_name: 'جاري الشراء' }));
    fireEvent.click(accept);
    await waitFor(() => expect(calls).toContain('wallet'), SLOW);
    expect(calls).not.toContain('toast:تم');
    await act(async () => releaseWallet());
    expect(calls.slice(-2)).toEqual(['wallet', 'toast:تم']);
    expect(app.refreshActive).toHaveBeenCalled();
    expect(screen.queryByText('سعر سلتك تبدّل')).not.toBeInTheDocument();
  });

  it('reloads the order after a failed action, so no button of a moved status stays', async () => {
    api.apiRequest.mockResolvedValueOnce(shop({ status: 'awaiting_shipping', stage2: 108, weight_kg: 2.4, per_kg: 45 }));
    show();
    const pay = await screen.findByRole('button', { name: 'ادفع من المحفظة' }, SLOW);
    api.apiRequest
      .mockRejectedValueOnce(new ApiError(0, 'الشبكة بطيئة', 'offline'))
      .mockResolvedValueOnce(shop({ status: 'ready', status_name: 'جاهز', stage2: 108 }));
    fireEvent.click(pay);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'ادفع من المحفظة' })).not.toBeInTheDocument(), { timeout: 5000 });
    expect(toast).toHaveBeenCalledWith('الشبكة بطيئة', 'err');
    expect(toast).not.toHaveBeenCalledWith('تم', 'ok');
  });

  it('shows the changed-price box without a note when there are no events, and titles an untitled order', async () => {
    api.apiRequest.mockResolvedValueOnce(shop({ status: 'awaiting_customer', title: '', name: '' }));
    show();
    expect(await screen.findByRole('heading', { name: 'الطلب' }, SLOW)).toBeInTheDocument();
    expect(screen.getByText('سعر سلتك تبدّل').parentElement?.querySelectorAll('p')).toHaveLength(0);
  });

  it('opens the cancel sheet and cancels only on its confirm button', async () => {
    api.apiRequest.mockResolvedValueOnce(shop());
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'إلغاء الطلب واسترداد المبلغ' }, SLOW));
    const sheet = await screen.findByRole('dialog', { name: 'تلغي الطلب؟' }, { timeout: 5000 });
    fireEvent.click(within(sheet).getByRole('button', { name: 'رجوع' }));
    expect(api.apiRequest).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء الطلب واسترداد المبلغ' }));
    api.apiRequest.mockResolvedValueOnce({ ok: true }).mockResolvedValueOnce(shop({ status: 'cancelled', status_name: 'ملغي' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'تلغي الطلب؟' }, { timeout: 5000 })).getByRole('button', { name: 'أيوه، ألغي' }));
    await waitFor(() => expect(api.apiRequest).toHaveBeenCalledWith('/orders/shop/S1/cancel', { body: {} }), SLOW);
    await act(async () => releaseWallet());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'تلغي الطلب؟' })).not.toBeInTheDocument(), { timeout: 5000 });
  });
});

describe('ShopOrderSummary and CartLines', () => {
  const summary = (over: Partial<OrderRecord>) =>
    render(
      <AppContext.Provider value={app}>
        <ShopOrderSummary order={{ id: 'S1', status: 'pending', status_name: '', created_at: 0, ...over }} />
      </AppContext.Provider>,
    );
  const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

  it.each([
    [{}, 'عند الوصول'],
    [{ stage2: 0 }, '0.00 د.ل'],
    [{ stage2: 54.5 }, '54.50 د.ل'],
  ])('stage 2 of %j reads %s', (over, text) => {
    summary(over);
    expect(valueOf('المرحلة 2 (الشحن بالوزن)')).toBe(text);
  });

  it.each([
    [{ delivery: 'office' }, 'من المكتب — '],
    [{ delivery: 'home', city: 'طرابلس', address: '' }, 'توصيل — طرابلس'],
    [{ delivery: 'home', city: 'طرابلس', address: 'حي الأندلس' }, 'توصيل — طرابلس، حي الأندلس'],
  ])('pick-up of %j reads %j', (over, text) => {
    summary(over);
    expect(valueOf('الاستلام')).toBe(text);
  });

  const lines = (items: CartItem[]) =>
    render(
      <AppContext.Provider value={app}>
        <CartLines items={items} />
      </AppContext.Provider>,
    );
  const it1 = (over: Partial<CartItem>): CartItem => ({ title: 'Dress', qty: 1, price_usd: 10, ...over });

  it.each([
    [[it1({ url: 'https://a.example/1' }), it1({})], null],
    [[it1({ url: 'https://a.example/1' }), it1({ url: 'javascript:alert(1)' })], null],
    [[it1({ url: 'https://a.example/1' }), it1({ url: 'https://a.example/2' })], 'نسخ جميع الروابط (2)'],
  ])('copy-all for %j', (items, label) => {
    lines(items);
    const button = screen.queryByRole('button', { name: /نسخ جميع الروابط/ });
    if (label) expect(button).toHaveTextContent(label);
    else expect(button).toBeNull();
  });

  it('uses only https: addresses for links and pictures', () => {
    const { container } = lines([it1({ url: 'http://a.example/1', image: 'http://img.example/x.png' }), it1({ title: 'Tee', image: 'https://img.example/y.png' })]);
    expect(screen.queryByRole('link')).toBeNull();
    const imgs = container.querySelectorAll('img');
    expect(imgs).toHaveLength(1);
    expect(imgs[0].getAttribute('src')).toBe('https://img.example/y.png');
    expect(imgs[0].getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('tells when the clipboard refused the links', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn().mockRejectedValue(new Error('no')) }, configurable: true });
    document.execCommand = vi.fn(() => false);
    lines([it1({ url: 'https://a.example/1' }), it1({ url: 'https://a.example/2' })]);
    fireEvent.click(screen.getByRole('button', { name: /نسخ جميع الروابط/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('ما قدرناش ننسخوا', 'err'));
  });
});
