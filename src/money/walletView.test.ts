/*
 * Table tests for how the wallet screen reads its record and its link parameters: the figure of a
 * movement row, the label and route of a hold, the presets taken from a link, the swipe threshold
 * and the fallback balance. The functions under test are pure, so a row is just input and expected
 * output.
 */
import { describe, expect, it } from 'vitest';
import type { LedgerTx } from '@/core/types';
import { balanceOf, EMPTY_WALLET, frontCurrency, holdLabel, holdRoute, sendPreset, swipeSwaps, topupNeed, txFigure } from './walletView';

/**
 * Builds a ledger row from the fields that decide its figure; id and time are fixed because
 * txFigure does not read them.
 */
const tx = (kind: string, available: number, held: number, cur = 'LYD'): LedgerTx => ({ id: 't', kind, cur, available, held, at: 0 });

describe('movement figures', () => {
  // A movement takes `available` unless it is 0, then `held`: the capture row shows -20 from its
  // held side. A hold shows `held` with no sign, whether or not `available` moved with it. The BTC
  // row pins that a currency other than LYD gets the USDT unit.
  it.each([
    // kind, available, held, cur → sign, shown, tone, incoming, unit
    ['topup', 100, 0, 'LYD', '+', 100, 'up', true, 'د.ل'],
    ['p2p_out', -50, 0, 'LYD', '', -50, 'plain', false, 'د.ل'],
    ['capture', 0, -20, 'LYD', '', -20, 'plain', false, 'د.ل'],
    ['hold', -20, 20, 'LYD', '', 20, 'gold', false, 'د.ل'],
    ['hold', 0, 20, 'LYD', '', 20, 'gold', false, 'د.ل'],
    ['release', 0, 15, 'LYD', '+', 15, 'up', true, 'د.ل'],
    ['swap_in', 50, 0, 'USDT', '+', 50, 'up', true, 'USDT'],
    ['deposit', 10, 0, 'BTC', '+', 10, 'up', true, 'USDT'],
    ['adjust', 0, 0, 'LYD', '', 0, 'plain', false, 'د.ل'],
  ] as const)('%s %s/%s %s', (kind, available, held, cur, sign, shown, tone, incoming, unit) => {
    const f = txFigure(tx(kind, available, held, cur));
    expect({ sign: f.sign, shown: f.shown, tone: f.tone, incoming: f.incoming, unit: f.unit }).toEqual({ sign, shown, tone, incoming, unit });
  });
});

describe('holds', () => {
  // "crypto" has a label but no order page, so its route is null. "constructor" is a name that
  // plain objects inherit: it must get the fallback label, which a bare lookup in HOLD_LABELS
  // would miss.
  it.each([
    ['shop', 'طلب تسوق', '/order/shop/S1'],
    ['flight', 'حجز طيران', '/order/flight/S1'],
    ['esim', 'شريحة', '/order/esim/S1'],
    ['sim', 'شريحة ذكية', '/order/sim/S1'],
    ['crypto', 'سحب USDT', null],
    ['umrah', 'طلب', null],
    ['constructor', 'طلب', null],
  ])('%s reads "%s" and leads to %s', (ref_type, label, route) => {
    expect(holdLabel(ref_type)).toBe(label);
    expect(holdRoute({ id: 'h', ref_type, ref_id: 'S1', amount: 1 })).toBe(route);
  });
});

describe('link parameters', () => {
  // The recipient keeps its digits and is cut to 13 of them, and "050" passes through a number to
  // become "50". Zero and unreadable amounts leave the field empty, and an unknown currency falls
  // back to LYD.
  it.each([
    [{ send: '1', to: '+218 91-234-5678', amount: '12.50', cur: 'USDT' }, { to: '218912345678', amount: '12.5', cur: 'USDT' }],
    [{ send: '1', to: '12345678901234567890', amount: '050' }, { to: '1234567890123', amount: '50', cur: 'LYD' }],
    [{ send: '1', amount: '0', cur: 'EUR' }, { to: '', amount: '', cur: 'LYD' }],
    [{ send: '1', amount: 'abc' }, { to: '', amount: '', cur: 'LYD' }],
  ])('send preset of %o', (params, preset) => {
    expect(sendPreset(params)).toEqual(preset);
  });

  it('gives no send preset without send', () => {
    expect(sendPreset({ to: '0912345678' })).toBeUndefined();
  });

  it.each([
    [{ topup: '1', amount: '25.5' }, 25.5],
    [{ topup: '1', amount: '0' }, undefined],
    [{ topup: '1' }, undefined],
    [{ amount: '25' }, undefined],
  ])('top-up need of %o is %s', (params, need) => {
    expect(topupNeed(params)).toBe(need);
  });

  // A send link puts LYD in front even when it names USDT, and the match on the currency is
  // case-sensitive.
  it.each([
    [{ cur: 'USDT' }, 'USDT'],
    [{ cur: 'USDT', send: '1' }, 'LYD'],
    [{ cur: 'usdt' }, 'LYD'],
    [{}, 'LYD'],
  ])('%o puts the %s card in front', (params, cur) => {
    expect(frontCurrency(params)).toBe(cur);
  });
});

it('swaps the cards only past 34 px either way', () => {
  // The limit itself does not swap: 34 and -34 stay, 35 and -35 swap.
  expect([33, 34, -34, 35, -35, 120].map(swipeSwaps)).toEqual([false, false, false, true, true, true]);
});

it('reads missing currencies as zero', () => {
  expect(balanceOf({ wallets: [{ cur: 'LYD', available: 5, held: 1 }] }, 'USDT')).toEqual({ cur: 'USDT', available: 0, held: 0 });
  expect(balanceOf(EMPTY_WALLET, 'LYD')).toEqual({ cur: 'LYD', available: 0, held: 0 });
});
