import { useState } from 'react';
import { currentLanguage, setLanguage, type Language } from '@/i18n/language';
import { Segmented } from '@/ui/kit/Segmented';
import './account.css';

export const LANGUAGE_FADE_MS = 170;

const ITEMS = [
  { v: 'ar', label: <span data-no-tr>العربية</span> },
  { v: 'en', label: <span data-no-tr>English</span> },
] as const;

/** Arabic or English; the page fades out for a moment before the switch. */
export function LanguageCard() {
  const [lang, setLang] = useState<Language>(currentLanguage);
  const choose = (next: Language) => {
    if (next === lang) return;
    setLang(next);
    const root = document.getElementById('root');
    root?.classList.add('tq-fade');
    setTimeout(() => {
      // Arabic reloads the page, which clears the fade by itself.
      void setLanguage(next).then(() => {
        if (next === 'en') root?.classList.remove('tq-fade');
      });
    }, LANGUAGE_FADE_MS);
  };
  return (
    <section aria-label="اللغة" className="mx-4 rounded-3xl border border-line bg-surface p-4">
      <p className="mb-3 text-[15px] font-semibold text-ink">اللغة</p>
      <Segmented<Language> value={lang} onChange={choose} items={ITEMS} />
    </section>
  );
}
