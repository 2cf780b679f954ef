/*
 * Draws a small centred block: a pill with the app version and, below it, the partner line. Both
 * texts come from accountRules, while the mock flag is the caller's and adds just the demo label
 * after the version.
 */
import { PARTNER_LINE, appVersion } from './accountRules';

/** The version pill, marked in demo mode, over the partner line. */
export function AppVersionLine({ mock }: { mock: boolean }) {
  return (
    <section aria-label="عن التطبيق" className="flex flex-col items-center gap-1.5 px-4 text-center">
      <span className="inline-flex items-center gap-2 rounded-full border border-line bg-surface px-3 py-1 text-[12.5px] font-semibold text-ink-2">
        <span aria-hidden="true" className="h-1.5 w-1.5 rounded-full bg-up" />
        <span>
          الإصدار <span dir="ltr" className="font-num">{appVersion()}</span>
          {mock ? <span className="font-normal text-ink-3"> · وضع العرض</span> : null}
        </span>
      </span>
      <p className="text-[11px] text-ink-3">{PARTNER_LINE}</p>
    </section>
  );
}
