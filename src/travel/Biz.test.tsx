import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { BizPage } from './Biz';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (real) => ({ ...(await real<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));

function app(params: Record<string, string>, token: string | null = 't'): AppContextValue {
  return {
    route: { path: '/biz', params },
    svc: () => 'on',
    go: vi.fn(),
    toast: vi.fn(),
    requireAuth: vi.fn(async () => true),
    refreshWallet: vi.fn(async () => undefined),
    refreshActive: vi.fn(),
    token,
    user: token ? { id: 'u_1' } : null,
  } as unknown as AppContextValue;
}

const page = (a: AppContextValue) => (
  <AppContext.Provider value={a}>
    <BizPage />
  </AppContext.Provider>
);

type Pending = { path: string; body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void };
let calls: Pending[] = [];
let configAnswer: () => Promise<unknown>;
const quotes = () => calls.filter((c) => c.path === '/req/biz/quote');
const cost = () => screen.getByTestId('biz-cost');
const confirm = () => screen.getByRole('button', { name: 'أكّد واحجز من المحفظة' });

beforeEach(() => {
  calls = [];
  configAnswer = () => new Promise(() => undefined);
  api.apiRequest.mockReset();
  api.apiRequest.mockImplementation((path: string, o?: { body?: Record<string, unknown> }) => {
    if (path === '/req/biz/config') return configAnswer();
    return new Promise((resolve, reject) => calls.push({ path, body: o?.body ?? {}, resolve, reject }));
  });
});

async function fillAds(budget: string) {
  fireEvent.change(screen.getByLabelText('رابط الصفحة أو المنشور'), { target: { value: 'https://facebook.com/shop' } });
  fireEvent.change(screen.getByLabelText('الميزانية بالدولار'), { target: { value: budget } });
}

describe('BizPage adverts', () => {
  it('starts days of 0.4 at 0 with the button disabled', () => {
    render(page(app({ days: '0.4', budget: '50' })));
    expect(screen.getByLabelText('المدة بالأيام')).toHaveValue('0');
    expect(screen.getByLabelText('الميزانية بالدولار')).toHaveValue('50');
    expect(confirm()).toBeDisabled();
  });

  it('moves the platform choice into the list the terms bring', async () => {
    let give: (v: unknown) => void = () => undefined;
    configAnswer = () => new Promise((r) => (give = r));
    render(page(app({ p: '2' })));
    expect(screen.getByRole('radio', { name: 'تيك توك' })).toHaveAttribute('aria-checked', 'true');
    await act(async () => give({ ads: { platforms: ['فيسبوك', 'إنستغرام', 'سناب شات'], margin_pct: 5 } }));
    expect(screen.getByRole('radio', { name: 'سناب شات' })).toHaveAttribute('aria-checked', 'true');
  });

  it('asks one quote after typing stops, never shows a late one, and sends only with the quote shown', async () => {
    render(page(app({})));
    await fillAds('1');
    fireEvent.change(screen.getByLabelText('الميزانية بالدولار'), { target: { value: '10' } });
    await waitFor(() => expect(quotes()).toHaveLength(1));
    expect(quotes()[0].body).toEqual({ kind: 'ads', usd: 10 });
    expect(confirm()).toBeDisabled();

    fireEvent.change(screen.getByLabelText('الميزانية بالدولار'), { target: { value: '20' } });
    await waitFor(() => expect(quotes()).toHaveLength(2));
    await act(async () => quotes()[1].resolve({ total: 150.15, rate: 7.15 }));
    await act(async () => quotes()[0].resolve({ total: 75.08, rate: 7.15 }));
    expect(cost()).toHaveTextContent('150.15 د.ل');
    expect(confirm()).toBeEnabled();

    fireEvent.click(confirm());
    await waitFor(() => expect(calls.filter((c) => c.path === '/req/ads')).toHaveLength(1));
    expect(calls.find((c) => c.path === '/req/ads')!.body).toMatchObject({ budget_usd: 20, days: 7, total: 150.15 });
  });

  it('keeps the button disabled after a quote error and shows the message', async () => {
    render(page(app({})));
    await fillAds('30');
    await waitFor(() => expect(quotes()).toHaveLength(1));
    await act(async () => quotes()[0].reject(new ApiError(503, 'سعر الدولار مش متوفر', 'rate_unavailable')));
    expect(cost()).toHaveTextContent('سعر الدولار مش متوفر');
    expect(confirm()).toBeDisabled();
  });

  it('asks no quote while signed out and says why', async () => {
    render(page(app({}, null)));
    await fillAds('30');
    await new Promise((r) => setTimeout(r, 450));
    expect(quotes()).toHaveLength(0);
    expect(cost()).toHaveTextContent('ادخل برقم هاتفك وتطلع التكلفة بسعر اليوم');
  });
});
