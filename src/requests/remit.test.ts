/*
 * Pins the rules of the remittance and cash helpers with tables of inputs and expected results.
 * The helpers take plain values, so nothing is mocked and no state passes between cases. Amount
 * cases feed text through the same parsing the sheets use, and message cases build their amounts
 * with remitAmounts first, so a change in its rounding or fee handling can show up there too.
 */
import { describe, expect, it } from 'vitest';
import type { RemitChannel, RemitTermsCorridor } from '@/core/types';
import { cashAmounts, cashCurrencyInUse } from './cash';
import {
  accountError,
  accountFits,
  accountLabel,
  accountPlaceholder,
  lookup,
  CORRIDOR_NAME,
  remitAmounts,
  remitMessage,
  sanitizeDecimal,
  voucherLooksWhole,
} from './remit';

/**
 * One pattern is anchored and the other is not: twelve digits fail against ELEVEN, while IBAN is
 * matched anywhere inside the account.
 */
const ELEVEN: RemitChannel = { id: 'vodafone', name: 'فودافون كاش', hint: '11 رقم', pattern: '^[0-9]{11}$' };
const IBAN: RemitChannel = { id: 'iban', name: 'آيبان', pattern: 'TR[0-9]{4}' };

describe('accountFits', () => {
  it.each([
    ['no pattern takes anything', { id: 'x', name: 'x' }, 'abc', true],
    ['an empty account', ELEVEN, '', true],
    ['blanks only', ELEVEN, '   ', true],
    ['eleven digits', ELEVEN, '01012345678', true],
    ['blanks and a dash are removed first', ELEVEN, '010 1234-5678', true],
    ['a tab and a newline count as blanks', ELEVEN, '010\t1234\n5678', true],
    ['ten digits', ELEVEN, '0101234567', false],
    ['twelve digits against an anchored pattern', ELEVEN, '010123456789', false],
    ['upper-cased before the test', IBAN, 'tr12 34', true],
    ['a match anywhere counts without anchors', IBAN, 'xxTR1234yy', true],
    ['a broken pattern lets it pass', { id: 'x', name: 'x', pattern: '([' }, 'abcde', true],
  ] as const)('%s', (_name, channel, account, want) => {
    // The account is stripped of blanks and dashes and upper-cased before the test, so 'tr12 34'
    // is tried as 'TR1234'.
    expect(accountFits(channel, account)).toBe(want);
  });

  it('names the channel and its hint in the error, and an empty hint when there is none', () => {
    expect(accountError(ELEVEN, '123')).toBe('الرقم مش بصيغة فودافون كاش — 11 رقم');
    expect(accountError({ ...ELEVEN, hint: undefined }, '123')).toBe('الرقم مش بصيغة فودافون كاش — ');
    // An empty account is no error, so an untouched field stays quiet.
    expect(accountError(ELEVEN, '')).toBeNull();
  });
});

describe('sanitizeDecimal', () => {
  // Characters are dropped, not converted: Arabic-Indic and Persian digits vanish, and the comma
  // in '1,5' goes too, leaving '15'. Later points are removed but their digits stay, which makes
  // '1.2.3' into '1.23'.
  it.each([
    ['', ''],
    ['120', '120'],
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['12..', '12.'],
    ['.5.', '.5'],
    [' 1 000 ', '1000'],
    ['-50', '50'],
    ['1,5', '15'],
    ['١٢٣', ''],
    ['۱۲', ''],
    ['٣4.٥6', '4.6'],
    ['1e5', '15'],
  ])('%j → %j', (text, want) => {
    expect(sanitizeDecimal(text)).toBe(want);
  });
});

/**
 * The rate is the dinar price of one foreign unit, so amounts are divided by it: 100 / 0.15 =
 * 666.666…, cut down to 666.66.
 */
const EG: RemitTermsCorridor = {
  cc: 'EG',
  name: 'مصر',
  cur_name: 'جنيه',
  rate: 0.15,
  fee_lyd: 2.5,
  min_lyd: 50,
  max_lyd: 10000,
  channels: [ELEVEN],
};

describe('remittance amounts', () => {
  // The 1.005 row guards against plain float rounding: 1.005 * 100 is slightly under 100.5 in
  // binary, so Math.round would give 1.00 where 1.01 is wanted.
  it.each([
    ['100 at 0.15 with a fee of 2.5', '100', EG, { amount: 100, fee: 2.5, total: 102.5, receive: 666.66 }],
    ['an exact hundredth is never moved', '100.1', { ...EG, fee_lyd: 0.2, rate: 1 }, { total: 100.3, receive: 100.1 }],
    ['a half hundredth of the total rounds up', '1.005', { ...EG, fee_lyd: 0 }, { total: 1.01 }],
    ['no amount, no total', '', EG, { amount: 0, total: 0, receive: 0 }],
    ['an unreadable amount counts as 0', '.', EG, { amount: 0, total: 0 }],
    ['a missing fee is 0', '20.1', { ...EG, fee_lyd: undefined }, { fee: 0, total: 20.1 }],
    ['a rate of 0 receives nothing', '100', { ...EG, rate: 0 }, { receive: 0 }],
    ['7.25 a unit, rounded down', '1000', { ...EG, rate: 7.25 }, { receive: 137.93 }],
  ] as const)('%s', (_name, text, corridor, want) => {
    // toMatchObject checks just the listed fields, so each row names only the amounts it is about.
    expect(remitAmounts(text, corridor)).toMatchObject(want);
  });

  // Limits are compared with the amount, the wallet with the total. For 100 the total is 100 + 2.5
  // = 102.5, so 102.49 available falls short and 102.5 is enough.
  it.each([
    ['the minimum itself', '50', 'wallet', 1000, null],
    ['the maximum itself', '10000', 'voucher', 0, null],
    ['a dinar below the minimum', '49', 'wallet', 1000, 'أقل حوالة 50 دينار'],
    ['a dinar above the maximum', '10001', 'voucher', 0, 'أكثر حوالة 10000 دينار'],
    ['a total above the wallet', '100', 'wallet', 102.49, 'رصيدك ما يكفيش — ادفع بكرت الطمراق أو اشحن'],
    ['a total the wallet just covers', '100', 'wallet', 102.5, null],
    ['a voucher ignores the wallet', '100', 'voucher', 0, null],
    ['an empty amount says nothing', '', 'wallet', 0, null],
  ] as const)('message: %s', (_name, text, method, available, want) => {
    expect(remitMessage(EG, remitAmounts(text, EG), method, available)).toBe(want);
  });

  it('gives no message without a corridor', () => {
    // With no corridor the total is still 1, above the 0 available; null comes back because the
    // corridor is checked before the wallet rule.
    expect(remitMessage(null, remitAmounts('1', null), 'wallet', 0)).toBeNull();
  });
});

describe('voucher and account texts', () => {
  // Dashes are not counted: 'TM1000-3' holds 7 counted characters and 'TM1000-33' holds 8, the
  // least that passes. Underscores do count.
  it.each([
    ['TM1000-3', false],
    ['TM1000-33', true],
    ['ab_cd-e-f', false],
    ['ab_cd-e-fg', true],
    ['١٢٣٤٥٦٧٨', false],
  ])('voucher %j whole: %s', (text, want) => {
    expect(voucherLooksWhole(text)).toBe(want);
  });

  // Label and placeholder are decided separately: 'wallet' shares the mobile label but has no
  // placeholder. The country matters for 'bank' alone, and an id without a rule, such as 'papara',
  // gets the general label.
  it.each([
    ['vodafone', 'EG', 'رقم المحفظة', '01xxxxxxxxx'],
    ['wallet', 'EG', 'رقم المحفظة', undefined],
    ['iban', 'TR', 'رقم الآيبان', 'TR00 0000 0000 0000 0000 0000 00'],
    ['bank', 'AE', 'رقم الآيبان', 'AE00 0000 0000 0000 0000 000'],
    ['bank', 'EG', 'رقم الحساب أو المحفظة', undefined],
    ['nita', 'XF', 'رقم بطاقة نيتا', undefined],
    ['cash', 'AE', 'اسم المستلم ورقم هاتفه', undefined],
    ['papara', 'TR', 'رقم الحساب أو المحفظة', undefined],
  ])('%s in %s', (id, cc, label, placeholder) => {
    expect(accountLabel(id, cc)).toBe(label);
    expect(accountPlaceholder(id, cc)).toBe(placeholder);
  });

  it('reads only own table entries', () => {
    expect(lookup(CORRIDOR_NAME, 'XF')).toBe('أفريقيا');
    // Every plain object inherits 'constructor', so a bare table[key] would return a function
    // here.
    expect(lookup(CORRIDOR_NAME, 'constructor')).toBeUndefined();
    expect(lookup(CORRIDOR_NAME, undefined)).toBeUndefined();
  });
});

describe('cash amounts', () => {
  const USD = { cur: 'USD', name: 'دولار', rate: 7.25 };
  // 100 × 7.25 = 725 dinars, and 725 / 7.1 = 102.112…, raised to 102.12. The price of 7.25 divides
  // evenly back to 71, which shows that rounding up adds nothing to an exact result.
  it.each([
    ['100 USD in dinars', '100', 'LYD', 7.1, { costLyd: 725, held: 725, unit: 'د.ل' }],
    ['100 USD in USDT rounds up', '100', 'USDT', 7.1, { costLyd: 725, costUsdt: 102.12, held: 102.12, unit: 'USDT' }],
    ['an exact USDT price stays', '71', 'USDT', 7.25, { held: 71 }],
    ['USDT without a price holds 0', '100', 'USDT', undefined, { held: 0 }],
    ['a half hundredth of the dinar cost rounds up', '0.07', 'LYD', 7.1, { held: 0.51 }],
  ] as const)('%s', (_name, text, pay, usdtBuy, want) => {
    expect(cashAmounts(text, USD, pay, usdtBuy)).toMatchObject(want);
  });

  it('costs nothing without a currency, and falls back to the first currency', () => {
    expect(cashAmounts('100', null, 'LYD', 7).held).toBe(0);
    const list = [USD, { cur: 'EUR', name: 'يورو', rate: 8.3 }];
    expect(cashCurrencyInUse(list, 'EUR')?.cur).toBe('EUR');
    // The slice leaves EUR alone in the list, so asking for USD falls back to it.
    expect(cashCurrencyInUse(list.slice(1), 'USD')?.cur).toBe('EUR');
    expect(cashCurrencyInUse([], 'USD')).toBeNull();
  });
});
