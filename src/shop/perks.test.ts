/*
 * Pins down the perks helpers through tables of input and expected output: the typed ask amount
 * and its shared message, group codes, reminder dates, and copying. Most calls are plain functions
 * of their arguments, so those cases can run in any order. The date group switches the process
 * time zone for its own tests, and the copy test puts stubs in place of both ways to the
 * clipboard.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  GROUP_CODE_ALPHABET,
  GROUP_CODE_RE,
  askAmount,
  askAmountInput,
  askAmountOk,
  askShareText,
  copyText,
  groupInviteText,
  newGroupCode,
  normalizeGroupCode,
  PUBLIC_APP_URL,
  reminderDueText,
  reminderEarliest,
  renewService,
  whatsappShareUrl,
} from './perks';

describe('the ask amount', () => {
  // Rounding comes before the range check: 4.999 becomes 5 and reaches the minimum, while 4.994
  // becomes 4.99 and misses it. NaN fails both comparisons, so unreadable text is refused without
  // a check of its own.
  it.each([
    ['4.999', 5, true],
    ['4.994', 4.99, false],
    ['1.005', 1.01, false],
    ['20000', 20000, true],
    ['20000.01', 20000.01, false],
    ['1.2.3', NaN, false],
    ['', 0, false],
  ])('%j reads %s (enabled: %s)', (text, amount, ok) => {
    expect(askAmount(text)).toBe(amount);
    expect(askAmountOk(askAmount(text))).toBe(ok);
  });

  it('keeps digits and the point only, and drops a ninth character', () => {
    expect(askAmountInput('12a,3.5')).toBe('123.5');
    expect(askAmountInput('123456789')).toBe('12345678');
  });

  it('writes the amount plainly in the shared message', () => {
    const text = askShareText(12.5, 'A12345678901234567890');
    expect(text).toBe(`محتاج 12.5 د.ل في محفظتي بالطمراق 🙏 تقدر تدفعها من الرابط:\n${PUBLIC_APP_URL}#/ask/A12345678901234567890`);
    expect(askShareText(2000, 'A1')).toMatch(/^محتاج 2000 د\.ل/);
  });
});

describe('group codes', () => {
  // Marks are removed before the cut to six. Cutting "G-7K2QX9" first would leave "G-7K2Q" and
  // lose the X. "GIO01" fails on its length alone, since the pattern accepts I, O, 0 and 1.
  it.each([
    ['g7k2qx', 'G7K2QX', true],
    ['G7K2Q', 'G7K2Q', false],
    ['G-7K2QX9', 'G7K2QX', true],
    [' gio 01 ', 'GIO01', false],
  ])('%j becomes %j (matches: %s)', (typed, code, ok) => {
    expect(normalizeGroupCode(typed)).toBe(code);
    expect(GROUP_CODE_RE.test(normalizeGroupCode(typed))).toBe(ok);
  });

  it('never draws I, O, 0 or 1, whatever the random bytes', () => {
    // Each start feeds five consecutive byte values, and the last one wraps from 255 to 0, so all
    // 256 values pass through the alphabet.
    for (let start = 0; start < 256; start += 5) {
      const code = newGroupCode((b) => b.map((_, i) => (start + i) % 256));
      expect(code).toMatch(GROUP_CODE_RE);
      expect(code.slice(1)).not.toMatch(/[IO01]/);
    }
    expect(GROUP_CODE_ALPHABET).toHaveLength(32);
    expect(newGroupCode()).toMatch(/^G[A-HJ-NP-Z2-9]{5}$/);
  });

  it('invites on three lines ending in the shop route', () => {
    expect(groupInviteText('G7K2QX').split('\n')).toEqual([
      'نطلبوا مع بعض من الطمراق 🛍\uFE0F',
      'اعبّي سلتك واكتب كود المجموعة: G7K2QX',
      `${PUBLIC_APP_URL}#/shop`,
    ]);
    expect(PUBLIC_APP_URL.endsWith('/')).toBe(true);
    expect(whatsappShareUrl('a b&c')).toBe('https://wa.me/?text=a%20b%26c');
  });
});

describe('reminder dates, under a zone that is not UTC', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Sao_Paulo';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('runs in São Paulo time', () => {
    // Proves the zone switch took effect. In a UTC process the rows below would also pass with
    // local date getters.
    expect(new Date(Date.UTC(2026, 2, 1, 23)).getTimezoneOffset()).toBe(180);
  });

  // Each moment is still 1 March in São Paulo: the first is 01:30 UTC on the 2nd but 22:30 local
  // time on the 1st.
  it.each([
    ['2026-03-01T23:30:00-02:00', '2026-03-02'],
    ['2026-03-02', '2026-03-02'],
    [Date.UTC(2026, 2, 2, 1, 30), '2026-03-02'],
  ])('shows due %j as %s', (due, text) => {
    expect(reminderDueText(due)).toBe(text);
  });

  it('offers tomorrow by the UTC date from 23:00 UTC on', () => {
    expect(reminderEarliest(Date.UTC(2026, 2, 1, 23))).toBe('2026-03-02');
    expect(reminderEarliest(Date.UTC(2026, 1, 28, 0, 30))).toBe('2026-03-01');
  });

  it.each([
    ['passport', 'visas'],
    ['license', 'car_docs'],
    ['other', undefined],
    ['boat', undefined],
  ])('kind %s is renewed by %s', (kind, svc) => {
    expect(renewService(kind)).toBe(svc);
  });
});

describe('copyText', () => {
  it('tells whether the clipboard took the text, and never rejects', async () => {
    // The order of the two calls matters: the first write succeeds and the second is refused,
    // which sends copyText on to the execCommand stub and its false.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    document.execCommand = vi.fn(() => false);
    await expect(copyText('a')).resolves.toBe(true);
    await expect(copyText('b')).resolves.toBe(false);
  });
});
