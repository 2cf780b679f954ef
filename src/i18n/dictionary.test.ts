/*
 * Guards the merged Arabic to English table against mistakes that the type Record<string, string>
 * cannot catch. The first tests apply general rules to all entries, the later ones pin chosen
 * wordings and deliberate gaps, and the last compares the table with names other modules put on
 * screen. Most checks collect the offending entries and expect an empty list, so a failure prints
 * the texts to correct.
 */
import { describe, expect, it } from 'vitest';
import { LIBYAN_CITIES, TX_KIND_LABELS } from '@/core/tables';
import { SERVICE_CATALOGUE } from '@/core/services';
import { APP_TEXTS } from './appTexts';
import { EN_DICTIONARY } from './dictionary';
import { MONEY_SHOP_TEXTS } from './moneyShopTexts';
import { TRAVEL_CIRCLE_TEXTS } from './travelCircleTexts';

/**
 * It has no global flag, so repeated test() calls keep no position between strings.
 */
const ARABIC = /[\u0600-\u06FF]/;
const entries = Object.entries(EN_DICTIONARY);

describe('EN_DICTIONARY', () => {
  // Spreading the parts into one object lets a later part silently overwrite an earlier one. A key
  // held by two parts makes the set smaller than the raw key list.
  it('has every key once across its parts', () => {
    const parts = [APP_TEXTS, MONEY_SHOP_TEXTS, TRAVEL_CIRCLE_TEXTS].flatMap((p) => Object.keys(p));
    expect(new Set(parts).size).toBe(parts.length);
    expect(entries).toHaveLength(parts.length);
  });

  it('has Arabic keys of two units or more and English values', () => {
    // Length counts UTF-16 units. The key 'English' is the one exception to the Arabic rule, as
    // the language choice is written in its own language.
    const badKeys = entries.filter(([k]) => k !== 'English' && (k.length < 2 || !ARABIC.test(k)));
    // Only the Arabic language choice keeps its Arabic.
    const badValues = entries.filter(([k, v]) => k !== 'العربية' && (!v.trim() || ARABIC.test(v)));
    expect(badKeys).toEqual([]);
    expect(badValues).toEqual([]);
  });

  it('has no key with white space around it except those meant as fragments before a space', () => {
    const padded = entries.filter(([k]) => k !== k.trim()).map(([k, v]) => [k, v]);
    // The comparison is exact and ordered, so another padded key fails here until it is listed.
    // The trimmed form can be a key of its own: 'بطاقاتي' gives 'Cards', with the space it gives
    // 'My cards '.
    expect(padded).toEqual([
      ['بطاقاتي ', 'My cards '],
      ['البطاقة الافتراضية ', 'Virtual card '],
      ['الحاسبة والزكاة ', 'Calculator & Zakat '],
    ]);
  });

  it.each([
    ['الآن', 'just now'],
    ['توا', 'just now'],
    ['أيام', 'days'],
    ['قبل', 'Before'],
    ['د.ل', 'LYD'],
    ['من', 'From'],
    ['مع', 'with'],
    ['إلى', 'to'],
    ['لا', 'No'],
    ['تم', 'Done'],
    ['العربية', 'العربية'],
    ['English', 'English'],
    ['لكل $1', 'Per $1'],
    ['بطاقاتي', 'Cards'],
    ['يناير', 'January'],
    ['ديسمبر', 'December'],
    ['جمعة', 'Fri'],
    ['قريباً', 'Soon'],
    ['شحن المحفظة', 'Top up wallet'],
    ['أهلاً بيك في الطمراق', 'Welcome to Al-Tamraq'],
    ['انتهت الجلسة — ادخل من جديد', 'Session expired — sign in again'],
    ['لا يوجد اتصال بالإنترنت — تأكد وجرّب مرة ثانية', 'No internet connection — check and try again'],
  ])('gives %j as %j', (key, value) => {
    expect(EN_DICTIONARY[key]).toBe(value);
  });

  it('leaves out what must stay Arabic: a lone "يوم" and one city', () => {
    // The key is passed as the message too, so a failure tells which of the two was added.
    for (const key of ['يوم', 'اجدابيا']) expect(Object.hasOwn(EN_DICTIONARY, key), key).toBe(false);
  });

  it('covers the shared tables the screens show', () => {
    const shown = [
      ...Object.values(TX_KIND_LABELS),
      ...LIBYAN_CITIES.filter((c) => c !== 'اجدابيا'),
      ...SERVICE_CATALOGUE.map((s) => s.name),
    ];
    // Own keys only, so a name inherited from Object.prototype would not count as translated.
    expect(shown.filter((t) => !Object.hasOwn(EN_DICTIONARY, t))).toEqual([]);
  });
});
