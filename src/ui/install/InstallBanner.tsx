/*
 * Turns the current install kind into a card with a title, a line of text, an install control, a
 * link to the '/get' route and a close button. The kind chooses the texts and goes on to
 * InstallButton, which either acts itself or calls back to open the steps sheet mounted in the
 * same card. With no kind, or after a close, nothing is drawn.
 */
import { X } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '@/core/appContext';
import { closeBanner, readBannerHidden } from '@/core/installBanner';
import { AppLogo } from '@/ui/kit/AppLogo';
import { cx } from '@/ui/cx';
import { InstallButton } from './InstallButton';
import { StepsSheetSlot, stepsKind } from './StepsSheetSlot';
import { useInstallKind } from './useInstallKind';

/**
 * Keyed by the non-null install kinds, so the lookup needs no fallback once null is ruled out.
 * Both iPhone kinds read the same here; they differ only in the steps shown later.
 */
const TEXTS = {
  ios: { title: 'الطمراق على الآيفون', line: 'ثبّته على شاشتك الرئيسية — بدون متجر' },
  'ios-inapp': { title: 'الطمراق على الآيفون', line: 'ثبّته على شاشتك الرئيسية — بدون متجر' },
  android: { title: 'نزّل تطبيق الطمراق', line: 'أسرع، وفيه متصفح التسوق والإشعارات' },
  prompt: { title: 'ثبّت الطمراق على جهازك', line: 'يفتح بروحه من سطح المكتب' },
} as const;

export interface InstallBannerProps {
  className?: string;
}

/** The home screen's invitation to install, hidden for 14 days after a close and for good once installed. */
export function InstallBanner({ className }: InstallBannerProps) {
  const { go } = useApp();
  const kind = useInstallKind();
  // Read once, when the banner is first shown.
  const [hidden, setHidden] = useState(readBannerHidden);
  // Set to true only by InstallButton's onHow, which it calls for the iPhone kinds. For 'android'
  // and 'prompt' stepsKind gives null, so the slot draws nothing.
  const [how, setHow] = useState(false);
  // Must stay below the hooks: kind can change between renders, and React needs the same hooks to
  // run in the same order each time.
  if (!kind || hidden) return null;
  const text = TEXTS[kind];
  return (
    <section
      aria-label={text.title}
      className={cx('flex items-center gap-3 rounded-3xl border border-line bg-surface p-3.5 shadow-sm', className)}
    >
      <AppLogo size={44} />
      <div className="min-w-0 flex-1">
        <p className="text-[15px] font-semibold leading-snug">{text.title}</p>
        <p className="text-[12.5px] leading-snug text-ink-2">{text.line}</p>
        <button
          type="button"
          onClick={() => go('/get')}
          className="-mb-3 -mt-2 inline-flex min-h-11 items-center text-start text-[12.5px] leading-snug font-semibold break-words text-action underline-offset-2 hover:underline focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-action/40"
        >
          شوف كيف يخدم
        </button>
      </div>
      <InstallButton kind={kind} onHow={() => setHow(true)} />
      <button
        type="button"
        aria-label="إغلاق"
        onClick={() => {
          closeBanner();
          // closeBanner alone would leave the card on screen, because the hidden flag is read at
          // mount and not again.
          setHidden(true);
        }}
        className="relative grid h-8 w-8 shrink-0 place-items-center rounded-full text-ink-3 hover:bg-surface-2 after:absolute after:-inset-1.5 after:content-[''] focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-action/40"
      >
        <X size={18} strokeWidth={2} aria-hidden="true" />
      </button>
      <StepsSheetSlot kind={stepsKind(kind)} open={how} onClose={() => setHow(false)} />
    </section>
  );
}
