import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { ServiceState } from '@/core/types';
import { PaycodeCard, type PaycodeCardProps } from './PaycodeCard';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (orig) => ({ ...(await orig<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));

const pending = (code: string, amount: number) => ({
  code,
  amount,
  status: 'pending',
  expires_at: Date.now() + 45 * 60_000 + 30_000,
  purpose_name: 'شحن المحفظة',
  label: '',
});

function mount(props: PaycodeCardProps, state: ServiceState = 'on') {
  const toast = vi.fn();
  const app = { svc: () => state, toast } as unknown as AppContextValue;
  const view = render(
    <AppContext.Provider value={app}>
      <PaycodeCard {...props} />
    </AppContext.Provider>,
  );
  return { toast, view };
}

beforeEach(() => {
  api.apiRequest.mockReset();
  api.apiRequest.mockResolvedValue({ list: [] });
});

describe('pay-code card limits', () => {
  it.each([
    ['a fixed 0.50', { need: 0.5, purpose: 'store', label: 'x' }, 'كودي للدفع كاش', '0.5', false],
    ['a fixed 1', { need: 1, purpose: 'store', label: 'x' }, 'كودي للدفع كاش', '1', true],
    ['a fixed 20.101', { need: 20.101, purpose: 'esim', label: 'x' }, 'كودي للدفع كاش', '20.11', true],
    ['a free shortfall of 4.2', { need: 4.2 }, 'طلّع الكود', '5', true],
    ['a free shortfall of 3', { need: 3 }, 'طلّع الكود', '3', false],
    ['no amount', {}, 'طلّع الكود', '', false],
  ])('%s', (_name, props, caption, text, enabled) => {
    mount(props);
    expect(screen.getByRole('textbox')).toHaveValue(text);
    expect(screen.getByRole('button', { name: caption }).hasAttribute('disabled')).toBe(!enabled);
  });

  it('takes only digits and the point in a free amount; 4.99 stays disabled, 5 does not', () => {
    mount({});
    const input = screen.getByRole('textbox');
    const button = screen.getByRole('button', { name: 'طلّع الكود' });
    fireEvent.change(input, { target: { value: '٤4.9a9' } });
    expect(input).toHaveValue('4.99');
    expect(button).toBeDisabled();
    fireEvent.change(input, { target: { value: '5' } });
    expect(button).toBeEnabled();
  });

  it('a fixed amount is read-only', () => {
    mount({ need: 12, purpose: 'shop', label: 'طلب تسوق' });
    expect(screen.getByRole('textbox')).toHaveAttribute('readonly');
    expect(screen.getByText('المبلغ المطلوب (محسوب)')).toBeTruthy();
  });
});

describe('pay-code card', () => {
  it('creates a fixed code with its purpose, shows it and goes back to the form', async () => {
    const made = pending('55512340', 20.11);
    mount({ need: 20.101, purpose: 'esim', label: 'Europe 5GB' });
    api.apiRequest.mockResolvedValueOnce({ list: [made], code: made });
    fireEvent.click(screen.getByRole('button', { name: 'كودي للدفع كاش' }));
    expect(await screen.findByText('55512340')).toBeTruthy();
    expect(api.apiRequest).toHaveBeenLastCalledWith('/wallet/paycode', { body: { amount: 20.11, purpose: 'esim', label: 'Europe 5GB' } });
    expect(screen.getByText('ادفع 20.11 د.ل كاش')).toBeTruthy();
    expect(screen.getByText('صالح 45 دقيقة · ورّي الكود للموظف أو قوله الأرقام')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تمام' }));
    expect(screen.getByRole('textbox')).toBeTruthy();
    expect(screen.getByRole('button', { name: /55512340/ })).toBeTruthy();
  });

  it('a free code is sent without purpose; a failure toasts its message', async () => {
    const { ApiError } = await import('@/core/api');
    const { toast } = mount({});
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '200' } });
    api.apiRequest.mockRejectedValueOnce(new ApiError(400, 'المبلغ كبير', 'bad_request'));
    fireEvent.click(screen.getByRole('button', { name: 'طلّع الكود' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('المبلغ كبير', 'err'));
    expect(api.apiRequest).toHaveBeenLastCalledWith('/wallet/paycode', { body: { amount: 200 } });
  });

  it('lists pending codes only and cancels one through its escaped path', async () => {
    api.apiRequest.mockResolvedValueOnce({
      list: [pending('111', 50), { ...pending('222', 60), status: 'paid' }, pending('3/3', 70)],
    });
    const { toast } = mount({});
    expect(await screen.findByText('111')).toBeTruthy();
    expect(screen.queryByText('222')).toBeNull();
    api.apiRequest.mockResolvedValueOnce({ list: [pending('111', 50)] });
    fireEvent.click(screen.getAllByRole('button', { name: 'الغي الكود' })[1]);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('الكود اتلغى', 'ok'));
    expect(api.apiRequest).toHaveBeenLastCalledWith('/wallet/paycode/3%2F3/cancel', { body: {} });
    expect(screen.queryByText('3/3')).toBeNull();
  });

  it('while "soon" shows its note and still the pending codes; "off" shows nothing', async () => {
    api.apiRequest.mockResolvedValueOnce({ list: [pending('111', 50)] });
    mount({}, 'soon');
    expect(screen.getByText('قريباً — نقاط الدفع بالكود تفتح قريب.')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(await screen.findByText('111')).toBeTruthy();
    const { view } = mount({}, 'off');
    expect(view.container.textContent).toBe('');
  });
});
