import { describe, expect, it } from 'vitest';
import { CIRCLE_CODE_RE, circleTerms, extractCircleCode } from './circles';

const LINK = 'https://app.tamraq.ly#/circles?join=J2K7M4PA';

describe('extractCircleCode', () => {
  it.each([
    ['the whole invitation', `تعال معانا في «جمعية الأصحاب» على الطمراق.\nادخل الكود: J2K7M4PA\n${LINK}`, 'J2K7M4PA'],
    ['the link alone', LINK, 'J2K7M4PA'],
    ['lower case with a space', 'j2k 7m4pa', 'J2K7M4PA'],
    ['Arabic-Indic digits', 'J٢K٧M٤PA', 'J2K7M4PA'],
    ['Persian digits', 'J۲K۷M۴PA', 'J2K7M4PA'],
    ['a name that fits the pattern, before the link', `تعال معانا في «Jeddah21» على الطمراق.\n${LINK}`, 'J2K7M4PA'],
    ['a name that fits the pattern, before the code line', 'تعال معانا في «Jeddah21» على الطمراق.\nادخل الكود: J2K7M4PA', 'J2K7M4PA'],
    ['nine capitals in a row', 'JABCDEFGH', 'JABCDEFG'],
    ['a partial code', 'j2k7', 'J2K7'],
    ['nothing', '', ''],
  ])('%s', (_what, text, code) => {
    expect(extractCircleCode(text)).toBe(code);
  });

  it('gives a code the lookup accepts only when whole', () => {
    expect(CIRCLE_CODE_RE.test(extractCircleCode(LINK))).toBe(true);
    expect(CIRCLE_CODE_RE.test(extractCircleCode('JABCDEFGH'))).toBe(true);
    expect(CIRCLE_CODE_RE.test(extractCircleCode('j2k7'))).toBe(false);
  });
});

describe('circleTerms', () => {
  it.each([
    ['app', 2, 8],
    ['family', 1, 7],
    ['anything else', 1, 7],
  ])('%s gives version %i with %i items', (kind, v, n) => {
    const t = circleTerms(kind);
    expect(t.v).toBe(v);
    expect(t.items).toHaveLength(n);
    expect(t.items.filter((i) => i.title === 'ما فيش ضمان')).toHaveLength(1);
  });
});
