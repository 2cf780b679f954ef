/*
 * Shows the intro video, the pitch and one main action chosen by the install kind. Android gets
 * the package download, a browser with an install prompt gets a button that runs it, and both iOS
 * kinds get a button that opens the steps sheet. A falsy kind means the app is already installed
 * and shows a note in place of any offer. Kinds other than Android also get a smaller link to the
 * package, for customers who own a second device.
 */
import { Download } from 'lucide-react';
import { useState } from 'react';
import { runInstallPrompt } from '@/core/install';
import { APK_URL } from '@/core/settings';
import { Button } from '@/ui/kit/Button';
import { HeroVideo } from './HeroVideo';
import { StepsSheetSlot, stepsKind } from './StepsSheetSlot';
import { useInstallKind } from './useInstallKind';

/** The download page: the intro video and the offer that fits this device. */
export function GetApp() {
  // Every branch below hangs on this value; a new kind without its own branch would show only the
  // small package link.
  const kind = useInstallKind();
  // Opens the steps sheet; only the iOS button sets it to true.
  const [how, setHow] = useState(false);
  return (
    <section className="space-y-4 px-4 pb-8">
      <HeroVideo />
      <h2 className="text-[22px] font-semibold leading-snug">فلوسك وتسوقك وسفرك في تطبيق واحد</h2>
      <p className="text-[14.5px] leading-relaxed text-ink-2">
        أسعار الدولار لحظة بلحظة، شراء من SHEIN وأي متجر بالدينار، شرائح eSIM وكروت فورية، وشحن المحفظة كاش بكود.
      </p>
      {kind === 'android' && (
        <a
          href={APK_URL}
          rel="noopener noreferrer"
          className="flex h-14 w-full items-center justify-center gap-2 rounded-2xl bg-[linear-gradient(135deg,#3B74FF,#1D45D6)] text-base font-semibold text-white focus-visible:outline-none focus-visible:ring-4 focus-visible:ring-action/35"
        >
          <Download size={20} aria-hidden="true" />
          حمّل تطبيق الأندرويد
        </a>
      )}
      {kind === 'prompt' && (
        <Button size="lg" className="w-full" onClick={() => void runInstallPrompt()}>
          ثبّت الطمراق على جهازك
        </Button>
      )}
      {(kind === 'ios' || kind === 'ios-inapp') && (
        <Button size="lg" className="w-full" onClick={() => setHow(true)}>
          ثبّت الطمراق على الآيفون
        </Button>
      )}
      {!kind && <p className="rounded-2xl bg-surface-2 p-4 text-center text-[15px] font-semibold">الطمراق مثبّت عندك ✅</p>}
      {kind && kind !== 'android' && (
        <a href={APK_URL} rel="noopener noreferrer" className="block text-center text-[14px] font-semibold text-action underline-offset-2 hover:underline">
          عندك أندرويد؟ حمّل ملف التطبيق
        </a>
      )}
      <StepsSheetSlot kind={stepsKind(kind)} open={how} onClose={() => setHow(false)} />
    </section>
  );
}
