import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, apiRequest } from '@/core/api';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { MSG_PAY_UNKNOWN } from '@/money/usePayFlow';
import { useEsimBuy } from './useEsimBuy';
import type { EsimPackage } from './esimCatalog';

vi.mock('@/core/api', async (orig) => ({ ...(await orig<typeof import('@/core/api')>()), apiRequest: vi.fn() }));
const api = vi.mocked(apiRequest);

const PKG: EsimPackage = { id: 'tr-3', code: 'TR', name: 'تركيا', data_gb: 3, days: 15, price_lyd: 38.5 };

function setup(opts: { signedIn?: boolean; valid?: boolean } = {}) {
  const app = {
    requireAuth: vi.fn(async () => opts.signedIn ?? true),
    toast: vi.fn(),
    refreshWallet: vi.fn(async () => undefined),
    refreshActive: vi.fn(),
    go: vi.fn(),
  };
  const gift = { valid: opts.valid ?? true, gift: undefined, reset: vi.fn() };
  const deps = { gift, onAnswered: vi.fn(), onPriceChanged: vi.fn(async () => undefined), reloadMine: vi.fn(async () => undefined) };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={app as unknown as AppContextValue}>{children}</AppContext.Provider>
  );
  const { result } = renderHook(() => useEsimBuy(deps), { wrapper });
  const buy = () => act(() => result.current.buyEsimPackage(PKG));
  return { app, gift, deps, buy };
}

const idems = () => api.mock.calls.map(([, o]) => (o?.body as { idem: string }).idem);

beforeEach(() => api.mockReset());

describe('buyEsimPackage', () => {
  it('sends nothing when sign-in is dismissed, or while the gift is not valid', async () => {
    await setup({ signedIn: false }).buy();
    const { app, buy } = setup({ valid: false });
    await buy();
    expect(app.toast).toHaveBeenCalledWith('اكتب اسم المستفيد ورقمه صح', 'err');
    expect(api).not.toHaveBeenCalled();
  });

  it.each([
    ['office', { manual: true, ok: true, esim: { id: 'es_1' } }, 'طلبك وصل المكتب — الشريحة توصلك إشعار أول ما تجهز (المبلغ محجوز)', 'ok', '/order/esim/es_1'],
    ['issued', { manual: false, ok: true, esim: { id: 'es_2' } }, 'شريحتك جاهزة — ثبّتها بالـ QR', 'ok', '/order/esim/es_2'],
    ['not issued', { manual: false, ok: false, esim: { id: 'es_3' } }, 'تعذر إصدار الشريحة — رجعتلك فلوسك كاملة', 'err', null],
    ['an order id that is no id', { ok: true, esim: { id: '../wallet' } }, 'شريحتك جاهزة — ثبّتها بالـ QR', 'ok', null],
  ])('%s: refreshes, closes, resets the gift, toasts and goes on', async (_label, answer, msg, tone, to) => {
    api.mockResolvedValueOnce(answer);
    const { app, gift, deps, buy } = setup();
    await buy();
    expect(app.refreshWallet).toHaveBeenCalled();
    expect(deps.onAnswered).toHaveBeenCalled();
    expect(gift.reset).toHaveBeenCalled();
    expect(app.toast).toHaveBeenCalledWith(msg, tone);
    if (to) expect(app.go).toHaveBeenCalledWith(to);
    else expect(app.go).not.toHaveBeenCalled();
  });

  it('keeps the key after no answer and a server fault, and takes a new one after the purchase', async () => {
    api
      .mockRejectedValueOnce(new ApiError(0, 'offline', 'offline'))
      .mockRejectedValueOnce(new ApiError(500, 'صار خطأ', 'server_error'))
      .mockResolvedValueOnce({ ok: true, esim: { id: 'es_1' } })
      .mockResolvedValueOnce({ ok: true, esim: { id: 'es_2' } });
    const { buy } = setup();
    for (let i = 0; i < 4; i++) await buy();
    const [a, b, c, d] = idems();
    expect([b, c]).toEqual([a, a]);
    expect(d).not.toBe(a);
    expect(api.mock.calls[0][1]?.body).toMatchObject({ package_id: 'tr-3', expected_lyd: 38.5 });
  });

  it.each([
    ['an empty body', {}],
    ['a body without its outcome', { esim: { id: 'es_1' } }],
  ])('%s after the charge is no refund: the eSIMs and the wallet are reloaded and the key kept', async (_label, answer) => {
    api.mockResolvedValueOnce(answer).mockResolvedValueOnce({ ok: true, esim: { id: 'es_1' } });
    const { app, deps, gift, buy } = setup();
    await buy();
    expect(app.toast).not.toHaveBeenCalledWith('تعذر إصدار الشريحة — رجعتلك فلوسك كاملة', 'err');
    expect(app.toast).toHaveBeenCalledWith(MSG_PAY_UNKNOWN, 'err');
    expect(deps.reloadMine).toHaveBeenCalled();
    expect(app.refreshWallet).toHaveBeenCalled();
    expect(deps.onAnswered).not.toHaveBeenCalled();
    expect(gift.reset).not.toHaveBeenCalled();
    await buy();
    const [a, b] = idems();
    expect(b).toBe(a);
    expect(app.go).toHaveBeenCalledWith('/order/esim/es_1');
  });

  it.each([
    ['insufficient_funds', '/wallet?topup=1', false],
    ['price_changed', null, true],
  ])('%s toasts the message and follows up', async (code, to, reloads) => {
    api.mockRejectedValueOnce(new ApiError(409, 'رسالة الخادم', code));
    const { app, deps, gift, buy } = setup();
    await buy();
    expect(app.toast).toHaveBeenCalledWith('رسالة الخادم', 'err');
    if (to) expect(app.go).toHaveBeenCalledWith(to);
    expect(deps.onPriceChanged).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(gift.reset).not.toHaveBeenCalled();
  });
});
