/*
 * Follows a shop order from input to request: finding a shop, enabling the calculate button,
 * reading a captured page, keeping the form for the session, building the order body and working
 * out what is still due. Most groups are tables over functions that depend on their arguments
 * alone. The saved-form group shares the browser's sessionStorage, so it clears it before each
 * test, and one test there replaces the storage method for a moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { filterShops, readSavedShopForm, saveShopForm, usdFromRoute, type SavedShopForm, type ShopCountry } from './shopDirectory';
import { amountDue, readCapturedPage, shopOrderBody, type ShopOrderInput } from './shopFlow';
import { canCalculate } from './ShopInputPanel';

describe('amountDue', () => {
  // The difference is rounded to hundredths with halves up, so 123.456 − 50 = 73.456 gives 73.46.
  // A missing payment counts as nothing paid, and overpaying gives 0 rather than a negative
  // amount.
  it.each([
    [123.456, 50, 73.46],
    [20.1, 0, 20.1],
    [20.1, undefined, 20.1],
    [100.3, 0.2, 100.1],
    [1.005, 0, 1.01],
    [50, 80, 0],
    [50, 50, 0],
    [0.1, 0.09, 0.01],
  ])('%d owed with %s paid leaves %d', (total, paid, due) => {
    expect(amountDue(total, paid)).toBe(due);
  });
});

describe('filterShops', () => {
  const names = (tab: ShopCountry, q = '') => filterShops(tab, q).map((s) => s.name);
  // A shop may stand under several tabs, as Adidas does under GLOBAL, AE and US. The lists are
  // compared in order, so moving an entry in the directory can break these rows.
  it.each([
    ['GLOBAL', ['SHEIN', 'AliExpress', 'Temu', 'Adidas']],
    ['CN', ['SHEIN', 'AliExpress', 'Temu']],
    ['AE', ['Noon', 'Next', 'Adidas']],
    ['US', ['Amazon', 'Adidas']],
    ['TR', ['Zara', 'H&M', 'Trendyol', 'Pull&Bear', 'LC Waikiki']],
  ] as const)('the %s tab lists its shops in order', (tab, list) => {
    expect(names(tab)).toEqual(list);
  });

  // Query and shop text are normalized alike: "h&m" and "H M" both become "hm". The "&" is
  // dropped, not read as a word, so "pull and" becomes "pulland" and finds nothing. Blanks alone
  // count as no query and list all 12 shops.
  it.each([
    ['ALL', 'h&m', ['H&M']],
    ['ALL', 'H M', ['H&M']],
    ['ALL', 'اتش', ['H&M']],
    ['ALL', 'شي ان', ['SHEIN']],
    ['ALL', 'pull and', []],
    ['ALL', 'أديداس', ['Adidas']],
    ['US', 'اديداس', ['Adidas']],
    ['TR', 'اديداس', []],
    ['ALL', '   ', 12],
  ] as const)('under %s, "%s" finds %j', (tab, q, found) => {
    const got = names(tab, q);
    if (typeof found === 'number') expect(got).toHaveLength(found);
    else expect(got).toEqual(found);
  });
});

describe('usdFromRoute', () => {
  // The upper limit is included and zero is not. Empty text needs its own check for a reason:
  // Number('') is 0, not NaN.
  it.each([
    ['80', '80'],
    ['12.5', '12.5'],
    ['20000', '20000'],
    ['20000.01', null],
    ['0', null],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('usd=%s gives %s', (raw, usd) => {
    expect(usdFromRoute(raw)).toBe(usd);
  });
});

describe('the saved shop form', () => {
  beforeEach(() => sessionStorage.clear());
  const form: Required<SavedShopForm> = {
    mode: 'image',
    url: '',
    img: 'data:image/jpeg;base64,AAAA',
    manual: '',
    paste: '',
    read: { store: 'SHEIN', items: [], total_usd: 40 },
    coupon: '5',
    delivery: 'office',
    city: 'بنغازي',
    addr: '',
    geo: null,
  };

  it('comes back whole, and a broken or foreign text reads as empty', () => {
    saveShopForm(form);
    // A null position is not restored, so `geo` is absent after reading; toEqual treats an absent
    // field and an undefined one as equal. The empty texts do come back, since any string is
    // accepted.
    expect(readSavedShopForm()).toEqual({ ...form, geo: undefined });
    sessionStorage.setItem('tq_shop_draft', '{not json');
    expect(readSavedShopForm()).toEqual({});
    // This is valid JSON, so it gets past the parser; each field is then dropped on its own check,
    // which leaves an empty form.
    sessionStorage.setItem('tq_shop_draft', JSON.stringify({ mode: 'evil', img: 'javascript:alert(1)', delivery: 'roof', url: 5 }));
    expect(readSavedShopForm()).toEqual({});
  });

  it('drops the screenshot when the form does not fit, and keeps the rest', () => {
    const real = Storage.prototype.setItem;
    // Replaced on the prototype, because assigning setItem on sessionStorage itself would store an
    // item under that name. Only a value holding the picture is refused, so the second write, with
    // `img` null, reaches the real method.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (value.includes('data:image')) throw new DOMException('full', 'QuotaExceededError');
      real.call(this, key, value);
    };
    try {
      saveShopForm(form);
    } finally {
      // Restored in `finally`, so a failing save cannot leave the refusing method in place for
      // later tests.
      Storage.prototype.setItem = real;
    }
    expect(readSavedShopForm()).toMatchObject({ mode: 'image', coupon: '5', city: 'بنغازي' });
    expect(readSavedShopForm().img).toBeUndefined();
  });
});

describe('shopOrderBody', () => {
  // Several fields hold more than an order should carry: a padded link, a coupon above the cart,
  // an address and position despite office pickup, and a group code one character short.
  const base: ShopOrderInput = {
    mode: 'text',
    url: ' https://shop.example/cart ',
    img: 'data:image/jpeg;base64,AAAA',
    read: { store: 'SHEIN', items: [{ title: 'Dress', qty: 2, price_usd: 18.5 }], total_usd: 120 },
    coupon: '500',
    delivery: 'office',
    city: 'طرابلس',
    addr: 'حي الأندلس',
    geo: { lat: 32.9, lng: 13.2, acc: 20 },
    group: 'G7K2Q',
  };

  it('sends an office pickup without address or position, the coupon at most the cart, no short group code', () => {
    const body = shopOrderBody(base);
    // The coupon of 500 is cut to the cart's 120. Text mode sends neither link nor picture, and
    // the five-character group code is left out.
    expect(body).toEqual({
      store: 'SHEIN',
      items: [{ title: 'Dress', qty: 2, price_usd: 18.5 }],
      cart_usd: 120,
      coupon_usd: 120,
      city: 'طرابلس',
      address: '',
      geo: null,
      delivery: 'office',
      source: 'text',
    });
  });

  // The mode decides what goes along: the picture for image, the trimmed link for link and
  // browser. Home delivery keeps the address and position, and an unreadable coupon counts as 0.
  it.each([
    [{ mode: 'image' as const }, { image: base.img }, ['url']],
    [{ mode: 'browser' as const }, { url: 'https://shop.example/cart' }, ['image']],
    [{ mode: 'link' as const, group: 'G7K2QX' }, { url: 'https://shop.example/cart', group: 'G7K2QX' }, ['image']],
    [{ delivery: 'home' as const, coupon: 'x' }, { address: 'حي الأندلس', geo: base.geo, coupon_usd: 0 }, ['url', 'image']],
  ])('%j sends %j', (over, has, lacks) => {
    const body = shopOrderBody({ ...base, ...over });
    expect(body).toMatchObject(has);
    // toMatchObject ignores extra keys, so the fields that must be absent are checked separately.
    for (const k of lacks) expect(body).not.toHaveProperty(k);
  });
});

describe('readCapturedPage', () => {
  // The payload may be JSON text or an object. Without an https address the whole page is refused,
  // whereas a wrong kind of content costs only that field: the number in `text` becomes empty text
  // and the object in `html` is dropped.
  it.each([
    ['not json', null],
    [JSON.stringify({ text: 'Total $5' }), null],
    [{ url: 'javascript:alert(1)', text: 'x' }, null],
    [{ url: 'http://shop.example/cart', text: 'x' }, null],
    [{ url: 'https://shop.example/cart', text: 5, html: {} }, { url: 'https://shop.example/cart', text: '' }],
    [JSON.stringify({ url: 'https://shop.example/cart', text: 'a', full: 'b', html: '<p>' }), { url: 'https://shop.example/cart', text: 'a', full: 'b', html: '<p>' }],
  ])('%j reads as %j', (payload, page) => {
    expect(readCapturedPage(payload)).toEqual(page);
  });
});

describe('the calculate button', () => {
  const f = { mode: 'link' as const, url: '', img: null, paste: '', manual: '' };
  // The link check ignores blanks around the address but wants a lower-case http or https scheme.
  // For pasted text, 15 characters between blanks are too few and 23 are enough. Browser mode is
  // enabled by a typed amount, even with no link.
  it.each([
    [{ url: 'https://ar.shein.com/cart' }, true],
    [{ url: '  http://shop.example/c ' }, true],
    [{ url: 'HTTPS://ar.shein.com/cart' }, false],
    [{ url: 'ar.shein.com/cart' }, false],
    [{ mode: 'image' as const }, false],
    [{ mode: 'image' as const, img: 'data:image/jpeg;base64,AA' }, true],
    [{ mode: 'text' as const, paste: '   short text here   ' }, false],
    [{ mode: 'text' as const, paste: 'Dress US$20.00 Total 20' }, true],
    [{ mode: 'manual' as const, manual: '0' }, false],
    [{ mode: 'manual' as const, manual: '80' }, true],
    [{ mode: 'browser' as const }, false],
    [{ mode: 'browser' as const, manual: '45' }, true],
  ])('%j enables it: %s', (over, on) => {
    expect(canCalculate({ ...f, ...over })).toBe(on);
  });
});
