/*
 * Mounts the order sheet under a hand-made app context and checks how the fields are filled, that
 * typed text survives reopening, and when the order button can be pressed. The helper mounts the
 * sheet once and returns a rerender that changes only the open flag and the user, so the component
 * keeps its state between steps, which the reopening checks depend on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { UserRecord } from '@/core/types';
import { SmartSimOrderSheet } from './SmartSimOrderSheet';

/**
 * The city differs from the sheet's fallback, Tripoli, so a test can tell a filled field from an
 * untouched one.
 */
const USER = { id: 'u1', phone: '+218912345678', name: 'سالم', city: 'بنغازي', address: 'الكيش، قرب المصرف', geo: null } as unknown as UserRecord;

function sheet(opts: { price?: number; user?: UserRecord | null; open?: boolean }) {
  // Without a price the config is an empty object, so the sheet meets a missing sim_card and not
  // one with an undefined price.
  const app = {
    config: opts.price === undefined ? {} : { sim_card: { price: opts.price } },
    user: opts.user ?? null,
    requireAuth: vi.fn(async () => true),
    toast: vi.fn(),
    refreshWallet: vi.fn(async () => undefined),
  } as unknown as AppContextValue;
  // Both renders use the same element tree, so React updates the mounted sheet instead of creating
  // another with fresh state.
  const ui = (o: boolean, u: UserRecord | null) => (
    <AppContext.Provider value={{ ...app, user: u }}>
      <SmartSimOrderSheet open={o} onClose={() => undefined} />
    </AppContext.Provider>
  );
  const r = render(ui(opts.open ?? true, opts.user ?? null));
  return { rerender: (o: boolean, u: UserRecord | null) => r.rerender(ui(o, u)) };
}

/**
 * Matches only the start of the label, because the price after it varies between tests.
 */
const orderButton = () => screen.getByRole('button', { name: /^اطلب بـ/ });

describe('SmartSimOrderSheet', () => {
  it('takes the city and address from the profile, else Tripoli and nothing', () => {
    const { rerender } = sheet({ price: 95, user: null });
    expect(screen.getByRole('combobox')).toHaveValue('طرابلس');
    rerender(true, USER);
    expect(screen.getByRole('combobox')).toHaveValue('بنغازي');
    expect(screen.getByLabelText('العنوان')).toHaveValue('الكيش، قرب المصرف');
  });

  // Closing and opening moves the profile from the user to null and back, which runs the filling
  // again; the typed address stays because it is not empty.
  it('keeps a typed address when the sheet opens again', () => {
    const { rerender } = sheet({ price: 95, user: USER });
    fireEvent.change(screen.getByLabelText('العنوان'), { target: { value: 'حي الأندلس' } });
    rerender(false, USER);
    rerender(true, USER);
    expect(screen.getByLabelText('العنوان')).toHaveValue('حي الأندلس');
  });

  // The text ' abc ' has five characters but three after trimming, so that row fails if the sheet
  // measures the raw text against its minimum of four. The zero-price rows use a long enough
  // address, leaving the price as the sole reason for the disabled button.
  it.each([
    ['no price in the config', undefined, 'حي الأندلس، شارع 5', true],
    ['a price of 0', 0, 'حي الأندلس، شارع 5', true],
    ['an address of three letters', 95, ' abc ', true],
    ['a price and an address', 95, 'حي الأندلس', false],
  ])('with %s the order button is disabled: %s', (_label, price, address, disabled) => {
    sheet({ price });
    fireEvent.change(screen.getByLabelText('العنوان'), { target: { value: address } });
    if (disabled) expect(orderButton()).toBeDisabled();
    else expect(orderButton()).toBeEnabled();
  });

  it('shows the config price on the button', () => {
    sheet({ price: 95 });
    expect(orderButton()).toHaveTextContent('اطلب بـ 95 د.ل');
  });
});
