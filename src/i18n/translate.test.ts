/*
 * Tests translation at two levels: single strings, then DOM trees. A string that is a key as a
 * whole takes its value, and other Arabic text goes through counted phrases and fragment
 * replacement. Most string cases use the real dictionary, while the rules on order and escaping
 * use a small one built with createTranslator, so changed wording cannot disturb them. The tree
 * tests then settle which texts and attributes may be touched.
 */
import { describe, expect, it } from 'vitest';
import { createTranslator, EN_FRAGMENT_KEYS, translateSubtree, translateText } from './translate';
import { EN_DICTIONARY } from './dictionary';

describe('translateText', () => {
  // Rows are grouped by the rule they exercise. Dual forms carry their number in the word, so 'قبل
  // ساعتين' has no digit but gives '2 h ago'. 'يوم' is translated after a number and stays as it
  // is alone. 'المنظمة' contains the letters of the short key 'من' and must come through
  // unchanged.
  it.each([
    // Whole keys, with the surrounding white space kept.
    ['الصفحة مش موجودة', 'Page not found'],
    ['  شحن المحفظة \n', '  Top up wallet \n'],
    ['الآن', 'just now'],
    ['العربية', 'العربية'],
    ['بطاقاتي', 'Cards'],
    // No Arabic: returned as it came.
    ['1,250.00 USDT', '1,250.00 USDT'],
    ['   ', '   '],
    ['', ''],
    ['English', 'English'],
    // Relative times, also inside a longer text.
    ['قبل 8 دقائق', '8 min ago'],
    ['قبل 14 دقيقة', '14 min ago'],
    ['قبل 3 ساعات', '3 h ago'],
    ['قبل 17 ساعة', '17 h ago'],
    ['قبل دقيقة', '1 min ago'],
    ['قبل ساعتين', '2 h ago'],
    ['آخر تحديث: قبل دقيقتين', 'Last updated: 2 min ago'],
    ['آخر تحديث: قبل ساعة', 'Last updated: 1 h ago'],
    // Day and weight counts.
    ['5 أيام', '5 days'],
    ['25 يوم', '25 days'],
    ['يوم', 'يوم'],
    ['3 كجم', '3 kg'],
    // A flight's duration.
    ['2س 5د', '2h 5m'],
    // The dinar sign after an amount and at the start.
    ['250.00 د.ل', '250.00 LYD'],
    ['1,234.50 د.ل محجوز', '1,234.50 LYD Held'],
    // A short key is a whole word only; a longer one is replaced even inside a word.
    ['المنظمة', 'المنظمة'],
    ['من طرابلس', 'From Tripoli'],
    ['والطمراق', 'وAl-Tamraq'],
    // A full weekday reads in full; its abbreviation is not a whole word inside it.
    ['نفتحوا الأحد 9:00', 'We open Sunday 9:00'],
    ['نفتحوا الإثنين 9:00', 'We open Monday 9:00'],
    // Punctuation of texts that reach the fragment step.
    ['«تم»، لا ؟', '"Done", No ?'],
    // A whole-key hit keeps its value's own punctuation.
    ['وين يوصلك كود الدخول؟', 'Where should the sign-in code reach you?'],
  ])('%j → %j', (input, output) => {
    expect(translateText(input)).toBe(output);
  });

  // Alone, 'بطاقاتي' is a whole key and gives 'Cards'. Followed by a space and more text, the
  // longer key with the space applies and gives 'My cards ', whose own space keeps the words
  // apart.
  it('matches a key that ends with a space only as a fragment followed by a space', () => {
    expect(translateText('بطاقاتي Visa')).toBe('My cards Visa');
    expect(translateText('الحاسبة والزكاة للكل')).toContain('Calculator & Zakat ');
  });

  // The page is walked more than once in English, for example by the second pass at start, so
  // translated text comes back as input.
  it('is idempotent: English output holds nothing a second pass would change', () => {
    for (const text of ['قبل 5 دقائق', 'شحن المحفظة', '250.00 د.ل', 'من طرابلس']) {
      const once = translateText(text);
      expect(translateText(once)).toBe(once);
    }
  });
});

describe('fragment rules over a small dictionary', () => {
  // The values hold the patterns that String.replace gives a meaning to, and the keys include a
  // longer one that begins with a shorter one.
  const t = createTranslator({
    'لكل $1': 'Per $1',
    'السعر الحالي': "$& now $' and $`",
    'السعر': 'Price',
    'قبل': 'Before',
    'من': 'From',
    'تم': 'Done',
  });

  // Passed as a plain replacement string, $& would insert the match and $' and $` the text around
  // it. The first line takes the whole-key path; the other two go through the fragment pass.
  it('puts values in literally: dollar signs are never replacement patterns', () => {
    expect(t.translateText('لكل $1')).toBe('Per $1');
    expect(t.translateText('السعر الحالي 5')).toBe("$& now $' and $` 5");
    expect(t.translateText('5 لكل $1 من')).toBe('5 Per $1 From');
  });

  // The lengths are 12, 6, 5, 3, 2 and 2. If 'السعر' ran before 'السعر الحالي', the longer key
  // would no longer be found. 'من' and 'تم' tie, so they keep their declared order.
  it('tries longer keys first, keeping dictionary order among equal lengths', () => {
    expect(t.fragmentKeys).toEqual(['السعر الحالي', 'لكل $1', 'السعر', 'قبل', 'من', 'تم']);
    expect(t.translateText('السعر الحالي والسعر')).toBe("$& now $' and $` وPrice");
  });

  // 'تمن' contains both 'تم' and 'من', yet stays whole because in each case an Arabic letter is
  // the neighbour. Spaces, brackets and the ends of the text count as boundaries.
  it('replaces short keys only where no Arabic letter touches them', () => {
    expect(t.translateText('تم من تمن')).toBe('Done From تمن');
    expect(t.translateText('(من)')).toBe('(From)');
  });
});

describe('EN_FRAGMENT_KEYS', () => {
  it('holds every key of two units or more, longest first', () => {
    // Equal counts mean that no dictionary key is too short to serve as a fragment.
    expect(EN_FRAGMENT_KEYS).toHaveLength(Object.keys(EN_DICTIONARY).length);
    for (let i = 1; i < EN_FRAGMENT_KEYS.length; i++) {
      // Comparing neighbours is enough to prove the whole order; equal lengths are allowed.
      expect(EN_FRAGMENT_KEYS[i - 1].length).toBeGreaterThanOrEqual(EN_FRAGMENT_KEYS[i].length);
    }
  });
});

describe('translateSubtree', () => {
  // The tree is never attached to the document, so translation has to work from the given root
  // alone.
  function page(markup: string): HTMLElement {
    const root = document.createElement('div');
    // Fixed test markup of our own, not outside text.
    root.innerHTML = markup;
    return root;
  }

  // The same Arabic word appears where it must change and where it must not. The input's value and
  // the textarea's content are what a customer types, so only their placeholders are translated.
  // data-no-tr covers the element's own attributes as well as everything below it, and data-x is
  // not one of the three attributes.
  it('rewrites texts and the three attributes, and leaves code, typing and marked elements alone', () => {
    const root = page(`
      <h1 title="الحالة">الصفحة مش موجودة</h1>
      <button aria-label="رجوع" data-x="رجوع">للرئيسية</button>
      <input placeholder="رقم الهاتف" value="رقم الهاتف">
      <textarea placeholder="ملاحظة">ملاحظة</textarea>
      <p data-no-tr title="الحالة">الحالة <b aria-label="رجوع">رجوع</b></p>
      <script>var s = "الحالة";</script>
      <style>.x::after { content: "الحالة"; }</style>
    `);
    translateSubtree(root);
    const q = (s: string) => root.querySelector(s)!;
    expect(q('h1').textContent).toBe('Page not found');
    expect(q('h1').getAttribute('title')).toBe('Status');
    expect(q('button').textContent).toBe('Go home');
    expect(q('button').getAttribute('aria-label')).toBe('Back');
    expect(q('button').getAttribute('data-x')).toBe('رجوع');
    expect(q('input').getAttribute('placeholder')).toBe('Phone number');
    expect((q('input') as HTMLInputElement).value).toBe('رقم الهاتف');
    expect(q('textarea').getAttribute('placeholder')).toBe('Note');
    expect(q('textarea').textContent).toBe('ملاحظة');
    expect(q('p').textContent).toBe('الحالة رجوع');
    expect(q('p').getAttribute('title')).toBe('الحالة');
    expect(q('b').getAttribute('aria-label')).toBe('رجوع');
    expect(q('script').textContent).toContain('الحالة');
    expect(q('style').textContent).toContain('الحالة');
  });

  // The last paragraph contains 'من طرابلس', which elsewhere becomes 'From Tripoli'. Here it stays
  // fully Arabic, because a long text with a few English words in it would be worse to read than
  // an untranslated one.
  it('inside a whole-text element rewrites only texts that are keys as a whole, never word by word', () => {
    const root = page(`
      <section data-tr-whole>
        <h3>بياناتك</h3>
        <p>ما نبيعوش بياناتك لحد، ونشاركوا بس اللي يحتاجه تنفيذ طلبك.</p>
        <p>حسابك في الطمراق من طرابلس</p>
      </section>
    `);
    translateSubtree(root);
    const texts = [...root.querySelectorAll('h3, p')].map((e) => e.textContent);
    expect(texts).toEqual([
      'Your data',
      'We never sell your data to anyone, and share only what carrying out your order needs.',
      'حسابك في الطمراق من طرابلس',
    ]);
  });

  // The mark sits above the starting node, so a walk that only looks downwards would miss it. Both
  // kinds of start are tried, the element and its text node, and each has to check its ancestors
  // first.
  it('does nothing to an element inside a marked one, nor to a text node there', () => {
    const root = page('<div data-no-tr><span title="الحالة">الحالة</span></div>');
    const span = root.querySelector('span')!;
    translateSubtree(span);
    translateSubtree(span.firstChild!);
    expect(span.textContent).toBe('الحالة');
    expect(span.getAttribute('title')).toBe('الحالة');
  });
});
