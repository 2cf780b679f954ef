import { importModule, type ModuleLoader } from '@/core/moduleLoad';
import { storage, STORAGE_KEYS } from '@/core/storage';

export type Language = 'ar' | 'en';

const LANG = STORAGE_KEYS.lang.key;
const APPLIED = 'data-tr-applied';
const SECOND_PASS_MS = 400;

type TranslateModule = typeof import('./translate');

/** The one observer of page changes while English is on, or null. */
export let translationObserver: MutationObserver | null = null;

let wanted: Language = 'ar';
let loading: Promise<TranslateModule> | null = null;

// The dictionary loads only for English. Asking for its parts here as well makes each part a
// chunk of its own, so they download side by side instead of as one large file.
const translator = () => import('./translate');
const DICTIONARY_PARTS: readonly ModuleLoader<unknown>[] = [
  () => import('./appTexts'),
  () => import('./moneyShopTexts'),
  () => import('./travelCircleTexts'),
];

function loadTranslator(): Promise<TranslateModule> {
  // A part that failed is fetched anew on the next call; the parts that came are kept.
  loading ??= Promise.all([importModule(translator), ...DICTIONARY_PARTS.map((part) => importModule(part))]).then(([mod]) => mod, (err: unknown) => {
    // A failed download may be tried again by the next call.
    loading = null;
    throw err;
  });
  return loading;
}

/** "en" when English mode is chosen, else "ar". */
export function currentLanguage(): Language {
  return storage.get(LANG) === 'en' ? 'en' : 'ar';
}

async function applyEnglish(): Promise<void> {
  let mod: TranslateModule;
  try {
    mod = await loadTranslator();
  } catch {
    return;
  }
  // Arabic may have been chosen while the dictionary was on its way.
  if (wanted !== 'en') return;
  const body = document.body;
  mod.translateSubtree(body);
  translationObserver ??= mod.watchPage(body);
  body.setAttribute(APPLIED, '1');
}

/**
 * Switches the page's language and direction at once and stores the choice. English then
 * rewrites the page once the dictionary is there and keeps rewriting what changes; a return to
 * Arabic reloads the page, but only when English was actually applied to it.
 */
export function setLanguage(lang: Language): Promise<void> {
  const root = document.documentElement;
  root.lang = lang;
  root.dir = lang === 'en' ? 'ltr' : 'rtl';
  storage.set(LANG, lang);
  wanted = lang;
  if (lang === 'en') return applyEnglish();
  translationObserver?.disconnect();
  translationObserver = null;
  if (document.body.hasAttribute(APPLIED)) window.location.reload();
  return Promise.resolve();
}

/** At start: when English was chosen, apply it now and walk the whole page once more shortly after. */
export function applyStoredLanguage(): void {
  if (currentLanguage() !== 'en') return;
  void setLanguage('en');
  setTimeout(() => {
    if (wanted === 'en') void setLanguage('en');
  }, SECOND_PASS_MS);
}
