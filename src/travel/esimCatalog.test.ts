/*
 * Covers the eSIM catalogue helpers: cleaning text, counting and naming destinations, grouping and
 * searching packages, recognising phone models and formatting prices. The tables state the
 * expected result for each input, with much attention to order, letter case and unknown codes.
 */
import { describe, expect, it } from 'vitest';
import {
  countCountries,
  countryCountWords,
  destinationName,
  groupDestinations,
  modelSupportsEsim,
  priceText,
  readScope,
  stripHtml,
  type EsimPackage,
} from './esimCatalog';

/**
 * The id doubles as the name, so order checks can compare ids alone.
 */
const pkg = (id: string, code: string, data_gb: number, price_lyd: number): EsimPackage => ({
  id,
  code,
  name: id,
  data_gb,
  days: 7,
  price_lyd,
});

describe('stripHtml', () => {
  // A line break tag turns into a space while other tags vanish, so '4G<br/>5G' does not run
  // together. Runs of white space shrink to one.
  it.each([
    ['<b>تركيا</b> بلس', 'تركيا بلس'],
    ['4G<br/>5G', '4G 5G'],
    ['4G<BR >5G<br>LTE<br />x', '4G 5G LTE x'],
    ['سريع&nbsp;&amp;&nbsp;ثابت', 'سريع & ثابت'],
    ['  <span class="x">a</span>\n\n  b  ', 'a b'],
    ['<img src=x onerror=alert(1)>باقة', 'باقة'],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (value, text) => {
    expect(stripHtml(value)).toBe(text);
  });
});

describe('country count', () => {
  it.each([
    [['TR'], 1, { word: 'دولة واحدة' }],
    [['TR', 'TN'], 2, { word: 'دولتين' }],
    [['TR', 'TN', 'EG', 'SA', 'AE'], 5, { num: 5, word: 'دول' }],
  ])('%j counts %i', (codes, n, words) => {
    const list = codes.map((c, i) => pkg(`p${i}`, c, 1, 10));
    expect(countCountries(list)).toBe(n);
    expect(countryCountWords(n)).toEqual(words);
  });

  // Only TR and EG count. ME and AS stand for regions here although both are also valid country
  // codes, and the lower-case 'tr' adds no third country.
  it('leaves out regions and EU, and counts each country once', () => {
    const list = ['TR', 'TR', 'EU', 'ME', 'AS', 'GLOBAL', 'tr', 'EG'].map((c, i) => pkg(`p${i}`, c, 1, 10));
    expect(countCountries(list)).toBe(2);
  });

  // The noun changes form after 10, and 0 takes the same form as 11 and above.
  it.each([
    [10, { num: 10, word: 'دول' }],
    [11, { num: 11, word: 'دولة' }],
    [40, { num: 40, word: 'دولة' }],
    [0, { num: 0, word: 'دولة' }],
  ])('%i reads %j', (n, words) => {
    expect(countryCountWords(n)).toEqual(words);
  });
});

describe('groupDestinations', () => {
  // Deliberately out of order, with two equal TR allowances at different prices and a code, ZZ,
  // that has no country name.
  const catalogue = [
    pkg('de-5', 'DE', 5, 60),
    pkg('tr-10', 'TR', 10, 90),
    pkg('my-3', 'MY', 3, 40),
    pkg('tr-3', 'TR', 3, 35.5),
    pkg('de-1', 'DE', 1, 20),
    pkg('tr-3b', 'TR', 3, 30),
    pkg('eg-1', 'EG', 1, 15),
    pkg('xx-1', 'ZZ', 1, 5),
  ];

  it('puts popular destinations first in their order, the others after in catalogue order', () => {
    expect(groupDestinations(catalogue).map((d) => d.code)).toEqual(['TR', 'EG', 'MY', 'DE', 'ZZ']);
  });

  // Both 3 GB packages keep their catalogue order although the second is cheaper; the lowest of
  // 90, 35.5 and 30 becomes `from`.
  it('sorts each list by data allowance, equal ones in catalogue order, and takes the lowest price', () => {
    const tr = groupDestinations(catalogue)[0];
    expect(tr).toMatchObject({ code: 'TR', name: 'تركيا', from: 30 });
    expect(tr.list.map((p) => p.id)).toEqual(['tr-3', 'tr-3b', 'tr-10']);
  });

  // The search is trimmed and ignores case, and matches part of a code or name: '  e ' finds EG
  // and DE. An empty search keeps everything.
  it.each([
    ['tr', ['TR']],
    ['ترك', ['TR']],
    ['ألما', ['DE']],
    ['  e ', ['EG', 'DE']],
    ['z', ['ZZ']],
    ['مش موجود', []],
    ['', ['TR', 'EG', 'MY', 'DE', 'ZZ']],
  ])('search %j keeps %j', (search, codes) => {
    expect(groupDestinations(catalogue, search).map((d) => d.code)).toEqual(codes);
  });
});

describe('destinationName', () => {
  it.each([
    ['TR', 'تركيا'],
    ['GLOBAL', 'عالمية'],
    ['ME', 'الشرق الأوسط وشمال أفريقيا'],
    ['X1', 'X1'],
    ['ASIA', 'ASIA'],
  ])('%s is %s', (code, name) => {
    expect(destinationName(code)).toBe(name);
  });

  // The result depends on the language data of the runtime, so the test accepts either a name in
  // Arabic letters or the bare code.
  it('asks the platform for other country codes', () => {
    const name = destinationName('JP');
    expect(name).not.toBe('');
    expect(name === 'JP' || /[\u0600-\u06FF]/.test(name)).toBe(true);
  });
});

describe('modelSupportsEsim', () => {
  it.each([
    ['iPhone 12', true],
    ['IPHONE 12 PRO', true],
    ['galaxy z flip5', true],
    ['Samsung Galaxy S23', true],
    ['iPhone SE (2022)', true],
    ['pixel 7', true],
    ['iPhone 8', false],
    ['Galaxy A12', false],
    ['nokia', false],
  ])('%s: %s', (model, ok) => {
    expect(modelSupportsEsim(model)).toBe(ok);
  });
});

describe('scope and price', () => {
  // Scope matching is case-sensitive, and anything unknown falls back to country.
  it.each([
    ['region', 'region'],
    ['global', 'global'],
    ['country', 'country'],
    ['REGION', 'country'],
    [undefined, 'country'],
  ])('scope %j reads %s', (value, scope) => {
    expect(readScope(value)).toBe(scope);
  });

  // Whole prices drop the decimals; others show exactly two, so 35.5 becomes 35.50.
  it.each([
    [45, '45'],
    [35.5, '35.50'],
    [1200, '1,200'],
    [20.01, '20.01'],
  ])('price %d shows %s', (lyd, text) => {
    expect(priceText(lyd)).toBe(text);
  });
});
