/*
 * Runs the language switch against the real dictionary and the test page, following each choice
 * from storage and the html attributes to the rewritten text. Because the module keeps its state
 * in top-level variables, every test imports a new copy after the page and storage have been
 * reset. A counting subclass of MutationObserver shows how many observers were created and lets
 * the clean-up stop them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type LanguageModule = typeof import('./language');

let created = 0;
let live: MutationObserver[] = [];
/**
 * Taken before any test replaces the global, so the subclass can extend it and afterEach can put
 * it back.
 */
const RealObserver = globalThis.MutationObserver;

// Each test gets the module fresh: the observer and the chosen language live for the page's life.
async function freshModule(): Promise<LanguageModule> {
  // Clearing the module cache makes the import run the top level again, which resets the wanted
  // language, the pending load and the exported observer.
  vi.resetModules();
  return import('./language');
}

/** Lets queued observer callbacks run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  created = 0;
  // It must be in place before the module creates its observer. It still observes for real and
  // only adds the count and the reference.
  globalThis.MutationObserver = class extends RealObserver {
    constructor(cb: MutationCallback) {
      super(cb);
      created += 1;
      live.push(this);
    }
  };
  localStorage.clear();
  document.documentElement.lang = 'ar';
  document.documentElement.dir = 'rtl';
  // A mark left by an earlier test would make setLanguage('ar') reload the page.
  document.body.removeAttribute('data-tr-applied');
  document.body.replaceChildren();
});

afterEach(() => {
  // An earlier test's module copy must not keep watching the shared page.
  for (const o of live) o.disconnect();
  live = [];
  globalThis.MutationObserver = RealObserver;
});

function heading(text: string): HTMLHeadingElement {
  const h = document.createElement('h1');
  h.textContent = text;
  document.body.append(h);
  return h;
}

describe('currentLanguage', () => {
  // The comparison is exact, so 'EN' counts as Arabic. For null nothing is stored, as on a first
  // visit.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['EN', 'ar'],
    [null, 'ar'],
  ])('stored %j gives %j', async (stored, lang) => {
    if (stored) localStorage.setItem('tq_lang', stored);
    const { currentLanguage } = await freshModule();
    expect(currentLanguage()).toBe(lang);
  });
});

describe('setLanguage', () => {
  it('sets language, direction and the stored choice at once, and marks the page only after translating', async () => {
    const { setLanguage } = await freshModule();
    const h = heading('الصفحة مش موجودة');
    // Not awaited yet: the next four checks cover what happens synchronously, before the
    // dictionary has loaded.
    const done = setLanguage('en');
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
    expect(localStorage.getItem('tq_lang')).toBe('en');
    expect(document.body.hasAttribute('data-tr-applied')).toBe(false);
    await done;
    expect(h.textContent).toBe('Page not found');
    expect(document.body.getAttribute('data-tr-applied')).toBe('1');
  });

  it('keeps translating what the screens add or change, through one observer however often English is chosen', async () => {
    const mod = await freshModule();
    await mod.setLanguage('en');
    await mod.setLanguage('en');
    // The second call walks the page again but keeps the observer it finds.
    expect(created).toBe(1);
    const first = mod.translationObserver;
    expect(first).not.toBeNull();

    const h = heading('شحن المحفظة');
    const btn = document.createElement('button');
    document.body.append(btn);
    await settle();
    expect(h.textContent).toBe('Top up wallet');

    // Writing to the existing text node and setting an attribute are different kinds of mutation
    // from the added elements above, and the observer has to report all of them.
    h.firstChild!.nodeValue = 'قبل 5 دقائق';
    btn.setAttribute('aria-label', 'رجوع');
    await settle();
    expect(h.textContent).toBe('5 min ago');
    expect(btn.getAttribute('aria-label')).toBe('Back');
    expect(mod.translationObserver).toBe(first);
  });

  it('going back to Arabic before English was applied drops the observer and only sets the page attributes', async () => {
    const mod = await freshModule();
    // Left pending so that Arabic is chosen during the load. When the load ends, applyEnglish
    // finds that English is no longer wanted and returns before it translates, observes or marks.
    // With no mark on the body, the Arabic call does not reload either.
    const pending = mod.setLanguage('en');
    await mod.setLanguage('ar');
    await pending;
    const h = heading('شحن المحفظة');
    await settle();
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(localStorage.getItem('tq_lang')).toBe('ar');
    expect(document.body.hasAttribute('data-tr-applied')).toBe(false);
    expect(mod.translationObserver).toBeNull();
    expect(h.textContent).toBe('شحن المحفظة');
  });
});

describe('applyStoredLanguage', () => {
  it('does nothing in Arabic', async () => {
    const { applyStoredLanguage } = await freshModule();
    applyStoredLanguage();
    await settle();
    expect(document.documentElement.dir).toBe('rtl');
    expect(created).toBe(0);
  });

  it('in English turns the page at once and walks it again 400 ms later', async () => {
    localStorage.setItem('tq_lang', 'en');
    const mod = await freshModule();
    mod.applyStoredLanguage();
    expect(document.documentElement.dir).toBe('ltr');
    // applyStoredLanguage returns no promise to await, so the mark is polled for.
    await vi.waitFor(() => expect(document.body.getAttribute('data-tr-applied')).toBe('1'));

    // A text the observer cannot see (written while it is off) is caught by the second pass.
    mod.translationObserver!.disconnect();
    const h = heading('قريباً');
    // Real time, a little longer than the 400 ms delay of the second pass.
    await new Promise((r) => setTimeout(r, 450));
    expect(h.textContent).toBe('Soon');
    expect(created).toBe(1);
  });
});
