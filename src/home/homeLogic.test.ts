import { describe, expect, it } from 'vitest';
import { arabicToPrefix, featureOn, greeting, greetName, hijriYear, hijriYearToday, homeSections, newsLine, replyList, signedPercent } from './homeLogic';

describe('arabicToPrefix', () => {
  it.each([
    ['مصر', 'لمصر'],
    ['تركيا', 'لتركيا'],
    ['الإمارات', 'للإمارات'],
    ['السعودية', 'للسعودية'],
    ['ال', 'لل'],
    ['إلينوي', 'لإلينوي'],
  ])('%s → %s', (name, out) => {
    expect(arabicToPrefix(name)).toBe(out);
  });
});

describe('homeSections', () => {
  it('puts the wallet first when signed in and the guest hero otherwise; the rest stays in order', () => {
    const rest = ['ask', 'rates', 'services', 'tools', 'umrah', 'promo', 'banners'];
    expect(homeSections(true)).toEqual(['wallet', ...rest]);
    expect(homeSections(false)).toEqual(['guest', ...rest]);
  });
});

describe('greeting and name', () => {
  it.each([
    [0, 'صباح الخير'],
    [11, 'صباح الخير'],
    [12, 'نهارك سعيد'],
    [17, 'نهارك سعيد'],
    [18, 'مساء الخير'],
    [23, 'مساء الخير'],
  ])('hour %i greets with %s', (hour, text) => {
    expect(greeting(hour)).toBe(text);
  });

  it.each([
    ['سالم الورفلي', 'سالم'],
    ['سالم', 'سالم'],
    ['', 'أهلاً بك في الطمراق'],
    [undefined, 'أهلاً بك في الطمراق'],
    [null, 'أهلاً بك في الطمراق'],
  ])('name %j shows %s', (name, out) => {
    expect(greetName(name)).toBe(out);
  });
});

describe('featureOn', () => {
  it.each([
    [null, true],
    [{}, true],
    [{ features: {} }, true],
    [{ features: { news: true } }, true],
    [{ features: { news: 'no' } }, true],
    [{ features: { news: false } }, false],
  ])('config %j shows the news: %s', (config, on) => {
    expect(featureOn(config as never, 'news')).toBe(on);
  });
});

describe('newsLine', () => {
  it('marks only the urgent items and joins them with a spaced bullet', () => {
    expect(newsLine([{ text: 'أ' }, { text: 'ب', urgent: true }, { text: 'ج', urgent: false }])).toBe('أ   •   عاجل: ب   •   ج');
  });
});

describe('signedPercent', () => {
  it.each([
    [0.27, '+0.27%'],
    [-0.4, '-0.40%'],
    [1.005, '+1.01%'],
    [-0.001, '0.00%'],
  ])('%s → %s', (n, out) => {
    expect(signedPercent(n)).toBe(out);
  });
});

describe('replyList', () => {
  it.each([
    [{ list: [1, 2] }, [1, 2]],
    [{ list: 'x' }, []],
    [{}, []],
    [null, []],
    ['text', []],
  ])('%j reads as %j', (reply, list) => {
    expect(replyList(reply)).toEqual(list);
  });
});

describe('hijriYear', () => {
  it('gives a whole Umm al-Qura year for a known date', () => {
    expect(hijriYear(new Date(Date.UTC(2026, 11, 31)))).toBe('1448');
  });

  it("today's year agrees with the Umm al-Qura calendar on every day of eighty years", () => {
    const ummAlQura = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { year: 'numeric' });
    const wrong: string[] = [];
    for (let d = new Date(2000, 0, 1, 12); d.getFullYear() < 2080; d.setDate(d.getDate() + 1)) {
      if (hijriYearToday(d) !== /^\d+/.exec(ummAlQura.format(d))?.[0]) wrong.push(d.toDateString());
    }
    expect(wrong).toEqual([]);
  });
});
