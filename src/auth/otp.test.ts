/*
 * Runs the sign-in code helpers of `otp.ts` against tables of inputs and expected results. The
 * first group covers which channel carries a code and how long the wait for another lasts; the
 * second covers what the number, code and link helpers make of raw input. The helpers take their
 * inputs as arguments, the clock included, so no row needs a fake timer or any set-up.
 */
import { describe, expect, it } from 'vitest';
import {
  alternateOtpChannel,
  codeFieldText,
  initialOtpChannel,
  isLibyanMobile,
  isSafeTelegramLink,
  offeredOtpChannels,
  phoneFieldText,
  resendSecondsLeft,
} from './otp';

describe('channels', () => {
  // The result follows the fixed order, not the order of the config: WhatsApp listed first still
  // comes after SMS, and the unknown `viber` drops out. A bare string is not a list and offers
  // nothing.
  it.each([
    [['telegram', 'sms'], ['sms', 'telegram']],
    [['whatsapp', 'viber', 'sms', 'telegram'], ['sms', 'whatsapp', 'telegram']],
    [undefined, []],
    ['sms', []],
  ])('offered from %j is %j', (list, offered) => {
    expect(offeredOtpChannels(list)).toEqual(offered);
  });

  // A stored choice counts only while it is still offered; otherwise the first offered channel
  // wins, and an empty offer gives null.
  it.each([
    [['sms', 'whatsapp'], 'whatsapp', 'whatsapp'],
    [['sms', 'whatsapp'], 'telegram', 'sms'],
    [['sms', 'whatsapp'], null, 'sms'],
    [[], 'sms', null],
  ] as const)('with %j offered and %s stored, %s is chosen', (offered, stored, chosen) => {
    expect(initialOtpChannel(offered, stored)).toBe(chosen);
  });

  it.each([
    ['sms', ['sms', 'whatsapp'], 'whatsapp'],
    ['whatsapp', ['sms', 'whatsapp'], 'sms'],
    ['sms', ['sms', 'telegram'], null],
    ['telegram', ['sms', 'whatsapp', 'telegram'], null],
    ['telegram_link', ['sms', 'whatsapp', 'telegram'], null],
  ] as const)('the alternate of %s among %j is %s', (via, offered, alt) => {
    expect(alternateOtpChannel(via, offered)).toBe(alt);
  });

  // The wait ends at 1000 + 30 × 1000 = 31000. Seconds round up, so one millisecond before the end
  // still shows 1, and later times clamp to 0.
  it.each([
    [1000, 1000, 30, 30],
    [1000, 1001, 30, 30],
    [1000, 30_999, 30, 1],
    [1000, 31_000, 30, 0],
    [1000, 90_000, 30, 0],
  ])('from %d at %d with %ds left shows %d', (at, now, resendIn, left) => {
    expect(resendSecondsLeft(at, now, resendIn)).toBe(left);
  });
});

describe('number and code fields', () => {
  it.each([
    ['0912345678', '91 234 5678'],
    ['+218 91 234 5678', '91 234 5678'],
    ['٠٩١٢٣٤٥٦٧٨', '91 234 5678'],
    ['91234567899', '91 234 5678'],
    ['9123', '91 23'],
    ['', ''],
  ])('%s shows as "%s"', (typed, shown) => {
    expect(phoneFieldText(typed)).toBe(shown);
  });

  // Each key goes through the field's rule with what the field already shows, as in the browser.
  const typeKeys = (keys: string) => [...keys].reduce((field, key) => phoneFieldText(field + key), '');
  // The country code disappears once its last digit arrives, while the unfinished "+21" stays as
  // 21.
  it.each([
    ['+218912345678', '91 234 5678'],
    ['00218912345678', '91 234 5678'],
    ['+218 91 234 5678', '91 234 5678'],
    ['0912345678', '91 234 5678'],
    ['+21', '21'],
  ])('typed key by key, %s shows as "%s"', (keys, shown) => {
    expect(typeKeys(keys)).toBe(shown);
  });

  it.each([
    ['912345678', true],
    ['932345678', true],
    ['952345678', true],
    ['902345678', false],
    ['962345678', false],
    ['91234567', false],
    ['812345678', false],
  ])('%s is a Libyan mobile: %s', (n, ok) => {
    expect(isLibyanMobile(n)).toBe(ok);
  });

  // A separate run of six digits wins over stray ones such as the 5 of the minutes; with seven
  // digits in a row the first six are kept.
  it.each([
    ['123 456', '123456'],
    ['كودك 482 913 صالح 5 دقايق', '482913'],
    ['111111 و 222222', '111111'],
    ['١٢٣٤٥٦٧', '123456'],
    ['12a', '12'],
  ])('the code field turns %s into %s', (input, code) => {
    expect(codeFieldText(input)).toBe(code);
  });

  it.each([
    ['https://t.me/TamraqBot?start=1', true],
    ['tg://resolve?domain=TamraqBot', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['http://t.me/x', false],
    [undefined, false],
  ])('Telegram link %s is opened: %s', (url, ok) => {
    expect(isSafeTelegramLink(url)).toBe(ok);
  });
});
