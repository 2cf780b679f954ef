import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { AskTopupButton } from './AskTopupButton';
import { GroupOrderToggle } from './GroupOrder';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (real) => ({ ...(await real<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));

const appFor = (token: string | null, userId: string | null): AppContextValue =>
  ({
    toast: vi.fn(),
    token,
    user: userId ? { id: userId } : null,
    requireAuth: vi.fn(async () => true),
  }) as unknown as AppContextValue;

beforeEach(() => api.apiRequest.mockReset());

function Owner({ start = '' }: { start?: string }) {
  const [code, setCode] = useState(start);
  return (
    <>
      <GroupOrderToggle value={code} onChange={setCode} />
      <output data-testid="owner-code">{code}</output>
    </>
  );
}

describe('GroupOrderToggle', () => {
  const wrap = (start?: string) =>
    render(
      <AppContext.Provider value={appFor('t', 'u')}>
        <Owner start={start} />
      </AppContext.Provider>,
    );

  it('normalises the typed code, hints while it is short, and offers the invitation once it fits', () => {
    wrap();
    fireEvent.click(screen.getByRole('switch', { name: /طلب جماعي/ }));
    const field = screen.getByRole('textbox', { name: 'كود المجموعة' });
    fireEvent.change(field, { target: { value: 'g7k2q' } });
    expect(screen.getByText('الكود 6 خانات ويبدا بـ G')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'G-7K2QX9' } });
    expect(screen.getByTestId('owner-code')).toHaveTextContent('G7K2QX');
    expect(screen.getByRole('link', { name: /ابعت على واتساب/ })).toBeInTheDocument();
  });

  it('clears the code when turned off and starts empty when turned on again', () => {
    wrap('G7K2QX');
    const toggle = screen.getByRole('switch', { name: /طلب جماعي/ });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    expect(screen.getByTestId('owner-code')).toHaveTextContent('');
    fireEvent.click(toggle);
    expect(screen.getByRole('textbox', { name: 'كود المجموعة' })).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: 'مجموعة جديدة' }));
    expect(screen.getByTestId('owner-code').textContent).toMatch(/^G[A-HJ-NP-Z2-9]{5}$/);
  });
});

describe('AskTopupButton', () => {
  it('drops a link that answers after the customer changed', async () => {
    let answer: (v: { id: string }) => void = () => undefined;
    api.apiRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = render(
      <AppContext.Provider value={appFor('t1', 'u1')}>
        <AskTopupButton />
      </AppContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: /اشحنلي: ابعت رابط لقريبك/ }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'المبلغ (د.ل)' }, { timeout: 5000 }), { target: { value: '50' } });
    fireEvent.click(screen.getByRole('button', { name: 'طلّع الرابط' }));
    expect(api.apiRequest).toHaveBeenCalledWith('/ask', { body: { amount: 50 } });

    view.rerender(
      <AppContext.Provider value={appFor('t2', 'u2')}>
        <AskTopupButton />
      </AppContext.Provider>,
    );
    await act(async () => answer({ id: 'A12345678901234567890' }));
    fireEvent.click(screen.getByRole('button', { name: /اشحنلي: ابعت رابط لقريبك/ }));
    expect(await screen.findByRole('textbox', { name: 'المبلغ (د.ل)' }, { timeout: 5000 })).toHaveValue('');
    expect(screen.queryByRole('link', { name: /ابعت على واتساب/ })).toBeNull();
  });
});
