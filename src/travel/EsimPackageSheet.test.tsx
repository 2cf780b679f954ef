/*
 * Checks when the package sheet offers a cash code and for what amount. Each case renders the
 * sheet inside a hand-made app context, then looks for the button by its label.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { WalletRecord } from '@/core/types';
import { EsimPackageSheet } from './EsimPackageSheet';
import type { EsimPackage } from './esimCatalog';

/**
 * Only the price varies between cases; the name carries markup, as a catalogue name may.
 */
const pkg = (price_lyd: number): EsimPackage => ({ id: 'tr-3', code: 'TR', name: 'تركيا <b>3</b> جيجا', data_gb: 3, days: 15, price_lyd });
const lyd = (available: number): WalletRecord => ({ wallets: [{ cur: 'LYD', available, held: 0 }] });

function renderSheet(price: number, opts: { token?: string | null; wallet?: WalletRecord | null }) {
  // Compared with undefined, not defaulted with ??, so that an explicit null stays a guest.
  const app = { token: opts.token === undefined ? 't' : opts.token, wallet: opts.wallet ?? null, svc: () => 'on' } as unknown as AppContextValue;
  render(
    <AppContext.Provider value={app}>
      <EsimPackageSheet pkg={pkg(price)} onClose={() => undefined} giftBox={null} giftValid busy={false} onPay={() => undefined} />
    </AppContext.Provider>,
  );
}

/**
 * The query gives null when there is no button, which lets the second group assert its absence.
 */
const cashCode = () => screen.queryByRole('button', { name: /^كودي للدفع كاش/ });

describe('EsimPackageSheet cash code', () => {
  // 1.1 less 0.2 must read 0.90, with no trace of binary fractions, while 20.101 rounds up to
  // 20.11 so the code covers the whole price.
  it.each([
    ['the price over the balance, exactly', 1.1, lyd(0.2), 'كودي للدفع كاش · 0.90 د.ل'],
    ['the whole price without a wallet', 38.5, null, 'كودي للدفع كاش · 38.50 د.ل'],
    ['a shortfall with a third decimal, up to the hundredth', 20.101, lyd(0), 'كودي للدفع كاش · 20.11 د.ل'],
  ])('offers %s', (_label, price, wallet, text) => {
    renderSheet(price, { wallet });
    expect(cashCode()).toHaveTextContent(text);
  });

  it.each([
    ['a guest', 38.5, { token: null, wallet: null }],
    ['a balance that covers the price', 38.5, { wallet: lyd(38.5) }],
  ])('offers nothing to %s', (_label, price, opts) => {
    renderSheet(price, opts);
    expect(cashCode()).toBeNull();
  });
});
