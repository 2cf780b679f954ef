import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { ServicesPage } from './Services';

const api = vi.hoisted(() => ({ apiRequest: vi.fn(), fileToDataUrl: vi.fn() }));
vi.mock('@/core/api', async (real) => ({ ...(await real<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));
vi.mock('@/core/files', async (real) => ({ ...(await real<typeof import('@/core/files')>()), fileToDataUrl: api.fileToDataUrl }));

function app(params: Record<string, string>, switches: Record<string, string> = {}): AppContextValue {
  return {
    route: { path: '/services', params },
    svc: (id: string) => switches[id] ?? 'on',
    go: vi.fn(),
    withSvc: vi.fn(),
    toast: vi.fn(),
    requireAuth: vi.fn(async () => true),
    token: 't',
    user: { id: 'u_1' },
  } as unknown as AppContextValue;
}

const page = (a: AppContextValue) => (
  <AppContext.Provider value={a}>
    <ServicesPage />
  </AppContext.Provider>
);
const file = (name: string, type = 'image/png') => new File(['x'], name, { type });
const choose = (files: File[]) => fireEvent.change(screen.getByTestId('attach-input'), { target: { files } });
const thumbs = () => screen.queryAllByRole('button', { name: 'شيل الملف' });

beforeEach(() => {
  api.apiRequest.mockReset();
  api.fileToDataUrl.mockReset();
  api.fileToDataUrl.mockImplementation(async (f: File) => `data:image/jpeg;base64,${f.name}`);
});

describe('ServicesPage', () => {
  it('reads s only when it opens', () => {
    const { rerender } = render(page(app({ s: 'visas' })));
    expect(screen.getByText('سياحية، علاجية، تجارية')).toBeInTheDocument();
    rerender(page(app({ s: 'car_docs' })));
    expect(screen.getByText('سياحية، علاجية، تجارية')).toBeInTheDocument();
    expect(screen.queryByText('نوع الخدمة')).not.toBeInTheDocument();
  });

  it('shows only the notify panel for a payment link that is switched on', () => {
    render(page(app({ s: 'pay_link' })));
    expect(screen.getByRole('button', { name: 'خبّرني أول ما تفتح' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ابعت الطلب للتسعير' })).not.toBeInTheDocument();
  });

  it('attaches the first three of four, none of a choice with an unreadable file, and the same file twice', async () => {
    render(page(app({ s: 'visas' })));
    choose([file('a'), file('b'), file('c'), file('d')]);
    await waitFor(() => expect(thumbs()).toHaveLength(3));
    expect(api.fileToDataUrl.mock.calls.map(([f]) => (f as File).name)).toEqual(['a', 'b', 'c']);
    expect(screen.queryByRole('button', { name: 'أضف ملف' })).not.toBeInTheDocument();

    fireEvent.click(thumbs()[0]);
    fireEvent.click(thumbs()[0]);
    api.fileToDataUrl.mockImplementation(async (f: File) => {
      if (f.name === 'bad') throw new Error('unreadable');
      return `data:image/jpeg;base64,${f.name}`;
    });
    choose([file('e'), file('bad')]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'أضف ملف' })).toBeEnabled());
    expect(thumbs()).toHaveLength(1);

    choose([file('c')]);
    await waitFor(() => expect(thumbs()).toHaveLength(2));
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('src'))).toEqual(['data:image/jpeg;base64,c', 'data:image/jpeg;base64,c']);
  });

  it('refuses a PDF over 5 MB without reading it', async () => {
    const a = app({ s: 'visas' });
    render(page(a));
    const big = file('big.pdf', 'application/pdf');
    Object.defineProperty(big, 'size', { value: 6 * 1024 * 1024 });
    choose([big]);
    await waitFor(() => expect(a.toast).toHaveBeenCalledWith('الملف أكبر من 5 ميغا — صغّره أو ابعته صورة', 'err'));
    expect(api.fileToDataUrl).not.toHaveBeenCalled();
  });

  it('still sends the vehicle typed before switching to travel insurance', async () => {
    api.apiRequest.mockResolvedValue({ request: { id: 'RC-1' } });
    const a = app({ s: 'car_docs' });
    render(page(a));
    fireEvent.change(screen.getByPlaceholderText('النوع، الموديل، رقم اللوحة'), { target: { value: 'هيونداي 2019' } });
    fireEvent.click(screen.getByRole('tab', { name: 'تأمين سفر' }));
    expect(screen.queryByPlaceholderText('النوع، الموديل، رقم اللوحة')).not.toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('الوجهة، تاريخ السفر، عدد الأشخاص'), { target: { value: 'تونس، مارس، 2' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ابعت الطلب للتسعير' })));
    expect(api.apiRequest).toHaveBeenCalledWith('/req/car', expect.objectContaining({ body: expect.objectContaining({ type: 'travel_insurance', vehicle: 'هيونداي 2019' }) }));
    expect(a.go).toHaveBeenCalledWith('/order/request/RC-1');
  });

  it('keeps the key after a failure and takes a new one after a success', async () => {
    const { ApiError } = await import('@/core/api');
    api.apiRequest.mockRejectedValueOnce(new ApiError(0, 'لا يوجد اتصال', 'offline')).mockResolvedValue({ request: { id: 'RT-1' } });
    render(page(app({ s: 'travel_extras' })));
    fireEvent.change(screen.getByPlaceholderText('مثلاً: إسطنبول'), { target: { value: 'إسطنبول' } });
    const sendIt = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'ابعت الطلب للتسعير' })));
    await sendIt();
    await sendIt();
    await sendIt();
    const keys = api.apiRequest.mock.calls.map(([, o]) => (o as { body: { idem: string; persons: unknown } }).body);
    expect(keys[0].idem).toBe(keys[1].idem);
    expect(keys[2].idem).not.toBe(keys[1].idem);
    expect(keys[0].persons).toBe(1);
  });
});
