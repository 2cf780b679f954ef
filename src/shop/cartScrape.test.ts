/*
 * Parses saved and inline markup with `inertDocument` and checks how it becomes a cart.
 * `scrapeCartHtml` finds product links by key, widens each to its row, reads a line from that row
 * and keeps the lines in the first line's currency. `cartFromScrape` then adds a total, preferring
 * the page text's own when the currencies agree. The quantity and link helpers are also run alone,
 * and the last block builds a deep page sized against the scraper's limits.
 */
import { describe, expect, it } from 'vitest';
import classesPage from './fixtures/cart-classes.html?raw';
import markedPage from './fixtures/cart-marked.html?raw';
import {
  canonicalProductUrl,
  cartFromScrape,
  findQuantity,
  inertDocument,
  productKey,
  safeSecureUrl,
  scrapeCartHtml,
  type ScrapedCart,
} from './cartScrape';

const SHOP = 'https://www.example-shop.com/cart';
const TR = 'https://www.example-tr.com/sepet';
/**
 * The wrapper gives a snippet one element to act as the row. `findQuantity` looks for controls
 * with `querySelectorAll`, which matches descendants and not the row itself.
 */
const rowOf = (html: string) => inertDocument(`<div id="r">${html}</div>`).getElementById('r')!;

describe('scrapeCartHtml on saved cart pages', () => {
  it('reads the marked cart: ticked lines with their boxes, struck prices, variants and real pictures', () => {
    const doc = inertDocument(markedPage);
    expect(scrapeCartHtml(doc, SHOP)).toEqual({
      cur: 'USD',
      items: [
        {
          title: 'Floral Maxi Dress',
          qty: 3,
          price: 12.99,
          was: 19.99,
          url: 'https://www.example-shop.com/Floral-Maxi-Dress-p-12345678-cat-1727.html',
          image: 'https://img.example-shop.com/images/dress.webp',
          variant: 'Color: Blue / M',
        },
        // The struck 18 is below the price, so no was; the box's 60 is out of range and the text's quantity stands.
        { title: 'Linen Shirt', qty: 2, price: 22, url: 'https://www.example-shop.com/Linen-Shirt-p-22334455.html', image: 'https://img.example-shop.com/images/shirt.jpg' },
      ],
    });
  });

  it('keeps the page inert: its script never runs in the parsed document', () => {
    const doc = inertDocument(markedPage);
    scrapeCartHtml(doc, SHOP);
    expect((window as unknown as { stolen?: string }).stolen).toBeUndefined();
    // A document made by `DOMParser` has no window, so `defaultView` is null.
    expect(doc.defaultView).toBeNull();
  });

  it('reads a class-named cart without markers, in the first line currency only, and takes the page total', () => {
    const scraped = scrapeCartHtml(inertDocument(classesPage), TR);
    expect(scraped.cur).toBe('TRY');
    expect(scraped.items).toEqual([
      {
        title: 'Spor Ayakkabı Beyaz',
        qty: 2,
        price: 1499.99,
        was: 1899.99,
        url: 'https://www.example-tr.com/marka/spor-ayakkabi-p-7654321.html',
        image: 'https://cdn.example-tr.com/ty/ayakkabi.jpg',
        variant: 'Beyaz',
      },
      { title: 'Bluetooth Kulaklık Kablosuz', qty: 1, price: 649.5, url: 'https://www.example-tr.com/item/1005006543219876.html' },
    ]);
    // The kept lines add up to the same figure: 2 × 1499.99 + 649.50 = 3649.48.
    expect(cartFromScrape(scraped, { items: [], total: 3649.48, cur: 'TRY' })?.total).toBe(3649.48);
  });

  // Each case drops out at a different step: no link yields a product key, `lineOf` returns null
  // without a price, and the heading is found as the previous sibling of the link's second
  // ancestor. `cartFromScrape` answers an empty list with undefined, not with a cart of total 0.
  it.each([
    ['no product links', '<p>Your bag</p><span>$12.00</span>'],
    ['rows without a price', '<div><a href="/x-p-12345.html">Dress one</a><input type="number" value="1"></div>'],
    ['only tiles under a short heading', '<h3>Recommended for you</h3><div><div><a href="/a-p-12345.html">Dress one</a><span>$5</span><input type="number" value="1"></div></div>'],
  ])('gives no items for %s, and no cart', (_what, html) => {
    const scraped = scrapeCartHtml(inertDocument(`<body>${html}</body>`), SHOP);
    expect(scraped.items).toEqual([]);
    expect(cartFromScrape(scraped, undefined)).toBeUndefined();
  });
});

describe('findQuantity', () => {
  // `data-tq-val` takes precedence over `value` even when it is blank, so the 6 is ignored and the
  // text's 3 is used. A control holding 0, 60 or 2.5 is passed over, and the row text is tried
  // next. A text quantity outside 1 to 50, such as 51, ends as 1.
  it.each([
    ['<input data-tq-val="3" value="1">', 3],
    ['<input type="tel" value="٧">', 7],
    ['<input type="number" value="50">', 50],
    ['<input type="number" value="1">', 1],
    ['<input type="checkbox" value="5"><input type="number" value="4">', 4],
    ['<input type="number" value="0"><p>Qty: 2</p>', 2],
    ['<input type="number" value="60"><p>Qty: 2</p>', 2],
    ['<input type="number" value="2.5">', 1],
    ['<select data-tq-val="12"><option>1</option></select>', 12],
    ['<input data-tq-val="" value="6"><p>x 3</p>', 3],
    ['<p>Qty: 51</p>', 1],
    ['<p>no quantity here</p>', 1],
  ])('%s gives %i', (html, qty) => {
    expect(findQuantity(rowOf(html))).toBe(qty);
  });
});

describe('links', () => {
  // The path form and the `goods_id` form share the prefix `p`, so both links to one product count
  // as the same line. Ten-character codes are upper-cased for the same reason. Four digits after
  // `-p-` are too few for a key.
  it.each([
    ['/Dress-p-12345678-cat-1727.html', 'p12345678'],
    ['/goods.html?lang=en&goods_id=1234567', 'p1234567'],
    ['/Bag-g-123456.html', 'g123456'],
    ['https://www.shop.com/Some-Name/dp/b0abcdefgh?ref=x', 'aB0ABCDEFGH'],
    ['/gp/aw/d/B012345678', 'aB012345678'],
    ['/item/1005006543219876.html?x=1', 'i1005006543219876'],
    ['/products/linen-shirt_2?variant=3', 'x/products/linen-shirt_2'],
    ['/Dress-p-1234.html', undefined],
    ['/cart', undefined],
  ])('productKey(%s) is %s', (href, key) => {
    expect(productKey(href)).toBe(key);
  });

  // The scheme is checked after resolving, when the URL parser has lower-cased it. A `blob:`
  // address is refused even though it contains `https:`, while a relative path takes the scheme of
  // the page.
  it.each([
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['http://img.shop.com/a.jpg', undefined],
    ['blob:https://www.example-shop.com/1', undefined],
    ['', undefined],
    ['//img.shop.com/a.jpg', 'https://img.shop.com/a.jpg'],
    ['/images/a.jpg', 'https://www.example-shop.com/images/a.jpg'],
  ])('safeSecureUrl(%s) is %s', (address, safe) => {
    expect(safeSecureUrl(address, SHOP)).toBe(safe);
  });

  it('cuts a long address to 600 characters and gives nothing without a page to resolve against', () => {
    const long = `https://img.shop.com/${'a'.repeat(700)}.jpg`;
    expect(safeSecureUrl(long, SHOP)).toHaveLength(600);
    expect(safeSecureUrl('/a.jpg', 'not a url')).toBeUndefined();
  });

  // `goods_id` survives only where the path does not already name the product with `-p-` and a
  // digit; other parameters and the fragment are dropped.
  it.each([
    ['/item/1005006543219876.html?spm=a2g0o#reviews', 'https://www.example-shop.com/item/1005006543219876.html'],
    ['/goods.html?goods_id=7654321&lang=tr', 'https://www.example-shop.com/goods.html?goods_id=7654321'],
    ['/Dress-p-12345678.html?goods_id=7654321', 'https://www.example-shop.com/Dress-p-12345678.html'],
    ['http://www.example-shop.com/Dress-p-12345678.html', undefined],
  ])('canonicalProductUrl(%s) is %s', (href, url) => {
    expect(canonicalProductUrl(href, SHOP)).toBe(url);
  });
});

describe('cartFromScrape', () => {
  const scraped: ScrapedCart = { cur: 'USD', items: [{ title: 'A', qty: 1, price: 20 }, { title: 'B', qty: 2, price: 15 }] };
  // The lines sum to 1 × 20 + 2 × 15 = 50. The 900 in lira is passed over because the scraped
  // lines are in dollars.
  it.each([
    ['the page total in the same currency', { items: [], total: 50, cur: 'USD' as const }, 50],
    ['the sum when the page total is in another currency', { items: [], total: 900, cur: 'TRY' as const }, 50],
    ['the sum without a page total', undefined, 50],
  ])('takes %s', (_what, text, total) => {
    expect(cartFromScrape(scraped, text)).toEqual({ items: scraped.items, total, cur: 'USD' });
  });

  it('brings the sum to the nearest hundredth exactly', () => {
    // In plain floating point 3 × 0.1 is 0.30000000000000004, and `toBe` allows no tolerance, so
    // the sum has to come out as exactly 20.4.
    const odd: ScrapedCart = { cur: 'USD', items: [{ title: 'A', qty: 3, price: 0.1 }, { title: 'B', qty: 1, price: 20.1 }] };
    expect(cartFromScrape(odd, undefined)?.total).toBe(20.4);
  });
});

/** A cart nested fourteen levels deep, six short siblings before every level, with recommendations below. */
function largePage(lines: number): string {
  // Six siblings at each level match the number `isInRecommendations` examines per ancestor, so
  // the heading search does its full work for every line.
  const siblings = Array.from({ length: 6 }, (_, i) => `<span class="note">note ${i}</span>`).join('');
  const line = (n: number) => {
    let inner = `<a href="/Item-${n}-p-${100000 + n}.html"><img src="https://img.shop.com/${n}.jpg" alt="Item number ${n}"></a><span class="goods-name">Item number ${n}</span><span>$${(n % 40) + 1}.50</span><input type="number" value="${(n % 5) + 1}">`;
    // Fourteen wrappers are more than the twelve levels `findItemRow` climbs, so a row ends at
    // `lvl11`, still inside its own list item.
    for (let level = 0; level < 14; level++) inner = `${siblings}<div class="lvl${level}">${inner}</div>`;
    return `<li>${inner}</li>`;
  };
  // The heading stands beside the tiles' common parent, two levels above each link. The tiles also
  // show no quantity, unlike the cart lines.
  const reco = Array.from({ length: 100 }, (_, n) => `<div><a href="/Reco-${n}-p-${900000 + n}.html">Reco ${n}</a><span>$5</span></div>`).join('');
  return `<body><ul>${Array.from({ length: lines }, (_, n) => line(n)).join('')}</ul><div>Order total $999</div><h2>You may also like</h2><div>${reco}</div></body>`;
}

describe('a large captured page', () => {
  it('is scraped within 8 seconds under jsdom on a loaded machine (a real browser is far quicker) and keeps only the first 60 lines', () => {
    // All 80 links have distinct keys and are read in full before the list is cut to 60, so the
    // time measured covers the lines that are dropped too.
    const doc = inertDocument(largePage(80));
    const started = performance.now();
    const scraped = scrapeCartHtml(doc, SHOP);
    const took = performance.now() - started;
    expect(scraped.items).toHaveLength(60);
    expect(scraped.items[0]).toMatchObject({ title: 'Item number 0', qty: 1, price: 1.5 });
    expect(took).toBeLessThan(8000);
  });
});
