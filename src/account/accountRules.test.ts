/*
 * Checks the account rules from their inputs to the exact text shown: the app version, the
 * verification chip and the referral row. The version cases play the native wrapper by setting
 * `window.TqNative`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FALLBACK_VERSION, KYC_STATUS, appVersion, kycStatusOf, referralRowSub } from './accountRules';

// The bridge lives on the shared window; left in place, it would still answer in the plain-browser
// case.
afterEach(() => {
  delete window.TqNative;
});

describe('appVersion', () => {
  it.each([
    [' 7.2.1 ', '7.2.1'],
    ['7.2', '7.2'],
    ['1.2.3.4', '1.2.3.4'],
    ['7', FALLBACK_VERSION],
    ['v7.2', FALLBACK_VERSION],
    ['7..2', FALLBACK_VERSION],
    ['1.2.3.4.5', FALLBACK_VERSION],
    [42, FALLBACK_VERSION],
  ])('the bridge answering %j shows %s', (answer, shown) => {
    window.TqNative = { version: () => answer as string };
    expect(appVersion()).toBe(shown);
  });

  it('falls back in a plain browser and when the bridge throws', () => {
    expect(appVersion()).toBe('6.4.3');
    window.TqNative = {
      version: () => {
        throw new Error('gone');
      },
    };
    expect(appVersion()).toBe('6.4.3');
  });
});

describe('KYC_STATUS', () => {
  // The `toString` row holds because the lookup accepts own keys alone; every plain object
  // inherits that name.
  it.each([
    ['none', 'غير موثّق', 'pending'],
    ['pending', 'تحت المراجعة', 'pending'],
    ['approved', 'موثّق', 'active'],
    ['rejected', 'مرفوض — عاود', 'failed'],
    [undefined, 'غير موثّق', 'pending'],
    ['toString', 'غير موثّق', 'pending'],
    ['blocked', 'غير موثّق', 'pending'],
  ])('%j reads %s with the %s chip', (status, label, chip) => {
    expect(KYC_STATUS[kycStatusOf({ id: 'u', kyc_status: status as never })]).toEqual({ label, chip });
  });
});

describe('referral row', () => {
  it.each([
    [null, '20 د.ل لك لما صاحبك يكمّل أول طلب'],
    [{ referral: { reward_lyd: 15, min_order_lyd: 300 } }, '15 د.ل لك لما صاحبك يكمّل أول طلب بـ 300 د.ل أو أكثر'],
    [{ referral: { reward_lyd: 12.5, min_order_lyd: 0 } }, '12.5 د.ل لك لما صاحبك يكمّل أول طلب'],
  ])('%j → %s', (config, text) => {
    expect(referralRowSub(config as never)).toBe(text);
  });
});
