import { describe, expect, it } from 'vitest';
import { USDT_NETWORK_NOTES, USDT_PAYOUT_METHODS, txKindLabel } from '@/core/tables';

describe('txKindLabel', () => {
  it.each([
    ['topup', 'شحن المحفظة'],
    ['swap_in', 'تحويل عملة'],
    ['circle_in', 'وصلك قسط الجمعية'],
    ['bonus_x', 'bonus_x'],
    ['toString', 'toString'],
    ['', ''],
  ])('%j → %s', (kind, label) => {
    expect(txKindLabel(kind)).toBe(label);
  });
});

describe('USDT payout destinations', () => {
  const pattern = (key: string) => USDT_PAYOUT_METHODS.find((m) => m.key === key)!.pattern;
  const hex40 = 'a1B2c3D4e5'.repeat(4);
  const base58x33 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZ'; // 33 characters, no 0 O I l

  it('keeps the three destinations and the two deposit networks in order', () => {
    expect(USDT_PAYOUT_METHODS.map((m) => m.key)).toEqual(['BINANCE', 'BEP20', 'TRC20']);
    expect(Object.keys(USDT_NETWORK_NOTES)).toEqual(['BEP20', 'TRC20']);
  });

  it.each([
    ['BINANCE', '123456', true],
    ['BINANCE', '123456789012', true],
    ['BINANCE', '12345', false],
    ['BINANCE', '1234567890123', false],
    ['BINANCE', '012345678', false],
    ['BINANCE', '12345678a', false],
    ['BINANCE', ' 123456789', false],
    ['BEP20', `0x${hex40}`, true],
    ['BEP20', `0x${hex40}0`, false],
    ['BEP20', `0x${hex40.slice(1)}`, false],
    ['BEP20', `0X${hex40}`, false],
    ['BEP20', `0x${hex40.slice(1)}g`, false],
    ['TRC20', `T${base58x33}`, true],
    ['TRC20', `T${base58x33.slice(1)}0`, false],
    ['TRC20', `T${base58x33.slice(1)}O`, false],
    ['TRC20', `T${base58x33.slice(1)}I`, false],
    ['TRC20', `T${base58x33.slice(1)}l`, false],
    ['TRC20', `T${base58x33}1`, false],
    ['TRC20', `t${base58x33}`, false],
  ])('%s %s → %s', (key, address, valid) => {
    expect(pattern(key).test(address)).toBe(valid);
  });
});
