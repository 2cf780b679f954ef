/*
 * Renders the booking sheet against a hand-made app context and checks what its form keeps or
 * drops as props change. `sheet` builds the same element tree for each call, so `rerender` updates
 * the mounted component and its state carries over. That carried state is what both tests examine:
 * first across customers, then across offers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { UserRecord } from '@/core/types';
import type { UmrahOffer } from '@/core/umrahWire';
import { UmrahBookingSheet } from './UmrahBookingSheet';

/**
 * The price carries a fraction on purpose of the total check: 30 persons × 3700.1 gives 111,003.
 */
const offer = (id: string): UmrahOffer => ({ id, kind: 'umrah', kind_name: 'عمرة', title: 'عمرة اقتصادية', price: 3700.1, photos: [] });
const customer = (id: string, name: string, phone: string) => ({ id, name, phone }) as UserRecord;

/**
 * The cast lets the context hold just the members given here, with callbacks that do nothing and a
 * `requireAuth` that agrees at once.
 */
function sheet(user: UserRecord | null, token: string | null, o: UmrahOffer) {
  const app = { user, token, toast: () => undefined, go: () => undefined, requireAuth: async () => true, refreshWallet: async () => undefined, refreshActive: () => undefined } as unknown as AppContextValue;
  return (
    <AppContext.Provider value={app}>
      <UmrahBookingSheet offer={o} company={null} requirements="" onClose={() => undefined} />
    </AppContext.Provider>
  );
}

/**
 * A pattern, because the full label goes on with a note in brackets.
 */
const nameBox = () => screen.getByRole('textbox', { name: /الاسم الكامل/ });
const phoneBox = () => screen.getByRole('textbox', { name: 'رقم الهاتف' });

describe('UmrahBookingSheet', () => {
  it('fills the signed-in customer, and the next customer after a sign-out and in', () => {
    const a = customer('u_1', 'سالم أحمد', '+218912345678');
    const { rerender } = render(sheet(a, 't1', offer('o1')));
    expect(nameBox()).toHaveValue('سالم أحمد');
    expect(phoneBox()).toHaveValue('0912345678');
    // Signing out changes token and user id together, which empties the fields before the second
    // customer arrives.
    rerender(sheet(null, null, offer('o1')));
    expect(nameBox()).toHaveValue('');
    rerender(sheet(customer('u_2', 'مريم علي', '+218925550143'), 't2', offer('o1')));
    expect(nameBox()).toHaveValue('مريم علي');
    expect(phoneBox()).toHaveValue('0925550143');
  });

  it('keeps what was typed and resets persons for another offer; counts between 1 and 30', () => {
    const a = customer('u_1', 'سالم أحمد', '+218912345678');
    const { rerender } = render(sheet(a, 't1', offer('o1')));
    fireEvent.change(nameBox(), { target: { value: 'سالم أحمد علي' } });
    const more = screen.getByRole('button', { name: 'زيد' });
    // Starting from 1, the first 29 clicks reach 30; the other six land on a disabled button.
    for (let i = 0; i < 35; i++) fireEvent.click(more);
    expect(screen.getByTestId('persons')).toHaveTextContent('30');
    expect(more).toBeDisabled();
    expect(screen.getByTestId('umrah-total')).toHaveTextContent('111,003 د.ل');
    // Same customer and token, new offer id: the count resets while the edited name stays.
    rerender(sheet(a, 't1', offer('o2')));
    expect(screen.getByTestId('persons')).toHaveTextContent('1');
    expect(nameBox()).toHaveValue('سالم أحمد علي');
    expect(screen.getByRole('button', { name: 'نقّص' })).toBeDisabled();
  });
});
