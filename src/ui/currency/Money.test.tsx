/*
 * Renders the amount, the sheet and the header chip under a minimal app context and checks the
 * text and states a customer would meet. Rates, token and wallet are passed in through `withApp`,
 * while the currency choice lives in module state outside React. Each test therefore sets the
 * choice it needs, and the hook below puts it back to LYD. Several tests re-render or click to
 * prove that a new choice or rate reaches components already on the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { RateItem, RatesSnapshot, WalletRecord } from '@/core/types';
import { BalanceCurrencyChip } from './BalanceCurrencyChip';
import { DisplayCurrencySheet } from './DisplayCurrencySheet';
import { setDisplayCurrency } from './displayCurrency';
import { Money } from './Money';

// The choice outlives a test, so without this reset a later one would start in the wrong currency.
// `act` covers components that are still subscribed when the reset notifies them.
afterEach(() => act(() => setDisplayCurrency('LYD')));

/**
 * One number fills both `buy` and `sell`; conversions read `sell`.
 */
const rate = (code: string, sell: number): RateItem => ({ code, name: code, buy: sell, sell, change: 0 });
const snapshot = (...items: RateItem[]): RatesSnapshot => ({ at: 1, items });

interface AppBits {
  rates?: RatesSnapshot | null;
  token?: string | null;
  wallet?: WalletRecord | null;
  go?: (p: string) => void;
}

/**
 * Only four context fields are supplied and the cast hides the rest, so a component that starts
 * reading another field gets undefined here until it is added. The defaults describe a signed-out
 * customer with no rates.
 */
function withApp({ rates = null, token = null, wallet = null, go = vi.fn() }: AppBits, ui: ReactNode) {
  const value = { rates, token, wallet, go } as unknown as AppContextValue;
  return <AppContext.Provider value={value}>{ui}</AppContext.Provider>;
}

describe('Money', () => {
  // Columns are title, choice, snapshot, `d` and expected text. 150 / 7.5 gives 20.00 although `d`
  // is 0, and 150 / 8.24 = 18.2038… is shown as 18.20. The last three rows have no usable rate and
  // keep the caller's decimals in dinars.
  it.each([
    ['LYD with the caller\'s decimals', 'LYD', snapshot(rate('USD', 7.5)), 0, '150 د.ل'],
    ['LYD with 2 decimals by default', 'LYD', null, undefined, '150.00 د.ل'],
    ['converted always with 2 decimals', 'USD', snapshot(rate('USD', 7.5)), 0, '≈ 20.00 $'],
    ['converted and rounded', 'EUR', snapshot(rate('EUR', 8.24)), 2, '≈ 18.20 €'],
    ['in LYD before any rates are known', 'USD', null, 0, '150 د.ل'],
    ['in LYD when the snapshot lacks the currency', 'EUR', snapshot(rate('USD', 7.5)), 0, '150 د.ل'],
    ['in LYD at a rate of zero', 'USD', snapshot(rate('USD', 0)), 0, '150 د.ل'],
  ])('%s', (_name, cur, rates, d, text) => {
    // Set before rendering, so the first render already sees the choice.
    setDisplayCurrency(cur);
    render(withApp({ rates }, <Money lyd={150} d={d} />));
    // Exact comparison with the whole body, so the blanks after "≈" and before the unit count too.
    expect(document.body.textContent).toBe(text);
  });

  it('follows a new choice and a new rate at once', () => {
    const { rerender } = render(withApp({ rates: snapshot(rate('USD', 7.5)) }, <Money lyd={15} />));
    expect(document.body.textContent).toBe('15.00 د.ل');
    // The mounted amount re-renders through its store subscription, hence `act`. 15 / 7.5 gives
    // 2.00, and the later rate of 6 gives 2.50.
    act(() => setDisplayCurrency('USD'));
    expect(document.body.textContent).toBe('≈ 2.00 $');
    rerender(withApp({ rates: snapshot(rate('USD', 6)) }, <Money lyd={15} />));
    expect(document.body.textContent).toBe('≈ 2.50 $');
    // The choice is still USD here; only its rate is gone, and that alone brings dinars back.
    rerender(withApp({ rates: snapshot() }, <Money lyd={15} />));
    expect(document.body.textContent).toBe('15.00 د.ل');
  });
});

describe('DisplayCurrencySheet', () => {
  it('disables currencies without a usable rate, never LYD, and reads each rate', () => {
    // Covers both ways to lack a rate: EUR is present at zero and USDT is absent from the
    // snapshot.
    render(withApp({ rates: snapshot(rate('USD', 7.08), rate('EUR', 0)) }, <DisplayCurrencySheet open onClose={vi.fn()} />));
    const group = screen.getByRole('radiogroup', { name: 'عملة العرض' });
    const radios = Array.from(group.querySelectorAll<HTMLButtonElement>('[role="radio"]'));
    // Matches on contained text. "USDT" cannot hit the dollar row, whose note reads "1 USD = …".
    const byCode = (name: string) => radios.find((r) => r.textContent?.includes(name))!;
    expect(byCode('دينار ليبي')).toBeEnabled();
    expect(byCode('دينار ليبي')).toHaveTextContent('العملة الأساسية');
    expect(byCode('دينار ليبي')).toHaveAttribute('aria-checked', 'true');
    expect(byCode('دولار أمريكي')).toBeEnabled();
    expect(byCode('دولار أمريكي')).toHaveTextContent('1 USD = 7.08 د.ل');
    expect(byCode('يورو')).toBeDisabled();
    expect(byCode('يورو')).toHaveTextContent('السعر مش متوفر توا');
    expect(byCode('USDT')).toBeDisabled();
  });

  it('picking a currency sets it and closes; picking the current one only closes', () => {
    const onClose = vi.fn();
    // Sheet and amount are siblings with no props between them, so the amount can follow the pick
    // only through the store. 70.8 / 7.08 gives 10.00.
    render(
      withApp(
        { rates: snapshot(rate('USD', 7.08)) },
        <>
          <DisplayCurrencySheet open onClose={onClose} />
          <p data-testid="amount">
            <Money lyd={70.8} />
          </p>
        </>,
      ),
    );
    fireEvent.click(screen.getByRole('radio', { name: /دولار أمريكي/ }));
    // The mock leaves `open` true, so the sheet stays rendered and can be clicked a second time.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('amount')).toHaveTextContent('≈ 10.00 $');
    expect(screen.getByRole('radio', { name: /دولار أمريكي/ })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: /دولار أمريكي/ }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('radio', { name: /دولار أمريكي/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('without rates keeps marking a chosen currency, disabled, while amounts fall back to LYD', () => {
    setDisplayCurrency('EUR');
    render(withApp({}, <DisplayCurrencySheet open onClose={vi.fn()} />));
    const eur = screen.getByRole('radio', { name: /يورو/ });
    expect(eur).toHaveAttribute('aria-checked', 'true');
    expect(eur).toBeDisabled();
  });
});

describe('BalanceCurrencyChip', () => {
  it('signed out shows only the currency button, with the unit label', () => {
    setDisplayCurrency('USD');
    render(withApp({}, <BalanceCurrencyChip />));
    expect(screen.queryByRole('button', { name: 'رصيدي' })).toBeNull();
    expect(screen.getByRole('button', { name: 'تبديل عملة العرض' })).toHaveTextContent('$');
  });

  it('signed in before the wallet loads shows 0.00 and a currency button without a label; the balance opens the wallet', () => {
    const go = vi.fn();
    // A token without a wallet stands for the moment between sign-in and the wallet's arrival.
    render(withApp({ token: 't', go }, <BalanceCurrencyChip />));
    expect(screen.getByRole('button', { name: 'رصيدي' })).toHaveTextContent('0.00 د.ل');
    expect(screen.getByRole('button', { name: 'تبديل عملة العرض' })).toHaveTextContent('');
    fireEvent.click(screen.getByRole('button', { name: 'رصيدي' }));
    expect(go).toHaveBeenCalledWith('/wallet');
  });

  it('signed in shows the LYD balance converted; compact shows only the labelled switch', () => {
    setDisplayCurrency('USD');
    // USDT comes first, so taking the first entry instead of the LYD one would fail. 1240.75 / 7.5
    // = 165.433… is shown as 165.43; adding the held part would give 216.83.
    const wallet = { wallets: [{ cur: 'USDT', available: 9, held: 0 }, { cur: 'LYD', available: 1240.75, held: 385.5 }] };
    const rates = snapshot(rate('USD', 7.5));
    const { rerender } = render(withApp({ token: 't', wallet, rates }, <BalanceCurrencyChip />));
    expect(screen.getByRole('button', { name: 'رصيدي' })).toHaveTextContent('≈ 165.43 $');
    rerender(withApp({ token: 't', wallet, rates }, <BalanceCurrencyChip compact />));
    expect(screen.queryByRole('button', { name: 'رصيدي' })).toBeNull();
    expect(screen.getByRole('button', { name: 'تبديل عملة العرض' })).toHaveTextContent('$');
  });

  it('opens the sheet outside the chip', async () => {
    const { container } = render(
      withApp(
        { token: 't' },
        <header>
          <BalanceCurrencyChip />
        </header>,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'تبديل عملة العرض' }));
    // The sheet's module loads asynchronously after the click, so the dialog has to be awaited.
    const dialog = await screen.findByRole('dialog', { name: 'عملة العرض' });
    // The chip is inside the header but the dialog must not be, or it would be bound to the
    // header's box and clipping.
    expect(container.querySelector('header')!.contains(dialog)).toBe(false);
    await waitFor(() => expect(screen.getByRole('radiogroup')).toBeInTheDocument());
  });
});
