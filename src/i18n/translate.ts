import { EN_DICTIONARY } from './dictionary';

/** The attributes rewritten besides text. */
export const TRANSLATABLE_ATTRIBUTES = ['placeholder', 'aria-label', 'title'] as const;

const ARABIC = /[\u0600-\u06FF]/;
const NO_TR = '[data-no-tr]';
// Inside these only a text that is a key as a whole is rewritten: a legal text never word by word.
const WHOLE_ONLY = '[data-tr-whole]';
// Text inside these is code or the customer's own typing, never screen text.
const UNTOUCHED = `${NO_TR}, script, style, textarea`;
const WHOLE_WORD_MAX = 4;

const isArabic = (ch: string | undefined) => ch !== undefined && ARABIC.test(ch);

/** Every occurrence of `key` replaced by `value`, taken literally (no "$" patterns). */
function replaceAll(text: string, key: string, value: string): string {
  return text.split(key).join(value);
}

/** Occurrences of a short key with no Arabic character on either side, replaced literally. */
function replaceWholeWord(text: string, key: string, value: string): string {
  let out = '';
  let from = 0;
  for (let at = text.indexOf(key); at !== -1; at = text.indexOf(key, at + 1)) {
    if (at < from) continue;
    if (isArabic(text[at - 1]) || isArabic(text[at + key.length])) continue;
    out += text.slice(from, at) + value;
    from = at + key.length;
  }
  return from === 0 ? text : out + text.slice(from);
}

const MINUTES = /قبل ([0-9]+) (?:دقيقة|دقائق)/g;
const HOURS = /قبل ([0-9]+) (?:ساعة|ساعات)/g;
const DAYS = /([0-9]+) يوم/g;
const KILOS = /([0-9]+) كجم/g;
// A flight's duration, "2س 5د".
const DURATION = /([0-9]+)س ([0-9]+)د/g;

/** The relative times of the clock helpers and the day and weight counts. */
function relativeTimes(text: string): string {
  let t = text
    .replace(MINUTES, (_m, n: string) => `${n} min ago`)
    .replace(HOURS, (_m, n: string) => `${n} h ago`);
  t = replaceAll(t, 'قبل دقيقتين', '2 min ago');
  t = replaceAll(t, 'قبل دقيقة', '1 min ago');
  t = replaceAll(t, 'قبل ساعتين', '2 h ago');
  t = replaceAll(t, 'قبل ساعة', '1 h ago');
  if (t === 'الآن') t = 'just now';
  return t
    .replace(DAYS, (_m, n: string) => `${n} days`)
    .replace(KILOS, (_m, n: string) => `${n} kg`)
    .replace(DURATION, (_m, h: string, m: string) => `${h}h ${m}m`);
}

function punctuation(text: string): string {
  let t = replaceAll(text, ' د.ل', ' LYD');
  if (t.startsWith('د.ل')) t = 'LYD' + t.slice(3);
  return t.replace(/[«»]/g, '"').replace(/،/g, ',').replace(/؟/g, '?');
}

export interface Translator {
  /** Keys of at least 2 units, longest first; equal lengths keep the dictionary's order. */
  fragmentKeys: readonly string[];
  translateText(text: string): string;
  /** The English of a text that is a key as a whole; any other text as it was. */
  translateWhole(text: string): string;
  translateTextNode(node: Text): void;
  translateAttributes(el: Element): void;
  translateSubtree(node: Node): void;
}

/** The rewriting rules over one dictionary. */
export function createTranslator(dictionary: Readonly<Record<string, string>>): Translator {
  const entries = new Map(Object.entries(dictionary));
  // Array sort is stable, so keys of equal length stay in dictionary order.
  const fragmentKeys = [...entries.keys()].filter((k) => k.length >= 2).sort((a, b) => b.length - a.length);

  function translateText(text: string): string {
    const core = text.trim();
    if (!core || !ARABIC.test(core)) return text;
    const start = text.indexOf(core);
    const wrap = (s: string) => text.slice(0, start) + s + text.slice(start + core.length);
    const whole = entries.get(core);
    if (whole !== undefined) return wrap(whole);

    let t = relativeTimes(core);
    for (const key of fragmentKeys) {
      if (!t.includes(key)) continue;
      const value = entries.get(key)!;
      t = key.length > WHOLE_WORD_MAX ? replaceAll(t, key, value) : replaceWholeWord(t, key, value);
    }
    return wrap(punctuation(t));
  }

  function translateWhole(text: string): string {
    const core = text.trim();
    const whole = core ? entries.get(core) : undefined;
    return whole === undefined ? text : text.slice(0, text.indexOf(core)) + whole + text.slice(text.indexOf(core) + core.length);
  }

  function translateTextNode(node: Text): void {
    const text = node.data;
    if (!ARABIC.test(text)) return;
    if (node.parentElement?.closest(UNTOUCHED)) return;
    const next = node.parentElement?.closest(WHOLE_ONLY) ? translateWhole(text) : translateText(text);
    if (next !== text) node.data = next;
  }

  function translateAttributes(el: Element): void {
    // Names and the language choices keep their labels too.
    if (el.closest(NO_TR)) return;
    for (const name of TRANSLATABLE_ATTRIBUTES) {
      const value = el.getAttribute(name);
      if (value === null || !ARABIC.test(value)) continue;
      const next = translateText(value);
      if (next !== value) el.setAttribute(name, next);
    }
  }

  function translateSubtree(node: Node): void {
    if (node.nodeType === Node.TEXT_NODE) return translateTextNode(node as Text);
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const root = node as Element;
    if (root.closest(NO_TR)) return;
    translateAttributes(root);
    const doc = root.ownerDocument;
    const walker = doc.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode: (n) =>
        n.nodeType === Node.ELEMENT_NODE && (n as Element).hasAttribute('data-no-tr')
          ? NodeFilter.FILTER_REJECT
          : NodeFilter.FILTER_ACCEPT,
    });
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeType === Node.TEXT_NODE) translateTextNode(n as Text);
      else translateAttributes(n as Element);
    }
  }

  return { fragmentKeys, translateText, translateWhole, translateTextNode, translateAttributes, translateSubtree };
}

const translator = createTranslator(EN_DICTIONARY);

export const EN_FRAGMENT_KEYS = translator.fragmentKeys;
/** The English form of one text; what no key covers stays Arabic. */
export const translateText = translator.translateText;
/** Rewrites one text node in place, unless it sits in a script, style, text area or untranslated element. */
export const translateTextNode = translator.translateTextNode;
/** Rewrites the placeholder, aria-label and title of one element in place. */
export const translateAttributes = translator.translateAttributes;
/** Rewrites a text node, or an element's attributes and everything inside it. */
export const translateSubtree = translator.translateSubtree;

/** Watches `root` and rewrites each change, added node and translatable attribute as it happens. */
export function watchPage(root: Node): MutationObserver {
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') translateTextNode(r.target as Text);
      else if (r.type === 'attributes') translateAttributes(r.target as Element);
      else r.addedNodes.forEach(translateSubtree);
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: [...TRANSLATABLE_ATTRIBUTES],
  });
  return observer;
}
