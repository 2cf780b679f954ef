import { Bell, Moon, Phone, Sun } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { findRate } from '@/core/rateHelpers';
import { cx } from '@/ui/cx';
import { AppLogo } from '@/ui/kit/AppLogo';
import { greeting, greetName, signedPercent } from './homeLogic';

export const HERO = 'relative overflow-hidden bg-[linear-gradient(160deg,#16315C_0%,#0B1F3A_60%,#081629_100%)] text-white';
const ROUND_BTN = 'flex h-10 w-10 items-center justify-center rounded-full bg-white/12 text-white transition-colors hover:bg-white/20';

/** Logo, greeting, theme switch and, signed in, the bell. */
export function HomeHeader({ unread }: { unread: number }) {
  const { user, theme, setTheme, go } = useApp();
  const dark = theme === 'dark';
  return (
    <div className="flex items-center gap-3">
      <AppLogo size={42} />
      <div className="min-w-0 flex-1">
        <p className="text-[12.5px] leading-tight text-white/70">{greeting(new Date().getHours())}</p>
        <p className="truncate text-[16px] leading-snug font-semibold">{greetName(user?.name)}</p>
      </div>
      <button
        type="button"
        aria-label={dark ? 'الوضع الفاتح' : 'الوضع الداكن'}
        onClick={() => setTheme(dark ? 'light' : 'dark')}
        className={ROUND_BTN}
      >
        {dark ? <Sun aria-hidden="true" className="h-5 w-5" /> : <Moon aria-hidden="true" className="h-5 w-5" />}
      </button>
      {user ? (
        <button type="button" aria-label="الإشعارات" onClick={() => go('/notifications')} className={cx(ROUND_BTN, 'relative')}>
          <Bell aria-hidden="true" className="h-5 w-5" />
          {unread !== 0 ? (
            <span data-unread="" className="absolute top-2 end-2.5 h-2.5 w-2.5 rounded-full bg-down ring-2 ring-[#0B1F3A]" />
          ) : null}
        </button>
      ) : null}
    </div>
  );
}

/** Today's dollar, when the snapshot has it. */
export function UsdCapsule() {
  const { rates, go } = useApp();
  const usd = findRate(rates, 'USD');
  if (!usd) return null;
  const change = typeof usd.change === 'number' ? usd.change : 0;
  return (
    <button
      type="button"
      onClick={() => go('/rates')}
      className="inline-flex h-8 items-center gap-1.5 rounded-full bg-white/12 px-3 text-[12.5px] font-semibold"
    >
      <span aria-hidden="true" className="tq-live-dot h-2 w-2 rounded-full bg-[#2CC579]" />
      <span>الدولار اليوم</span>
      <span dir="ltr" className="font-num">
        {formatFixed(usd.sell, 2)}
      </span>
      {change !== 0 ? (
        <span dir="ltr" className={cx('font-num text-[11.5px]', change > 0 ? 'text-[#4FD990]' : 'text-[#FF9094]')}>
          {signedPercent(change)}
        </span>
      ) : null}
    </button>
  );
}

/** The visitor's hero: an invitation to sign up with the phone number. */
export function GuestHero() {
  const { requireAuth } = useApp();
  return (
    <section data-tour="wallet" className={cx(HERO, 'rounded-b-[32px] px-4 pt-[calc(env(safe-area-inset-top)+12px)] pb-10')}>
      <HomeHeader unread={0} />
      {/* Two lines that never wrap in Arabic, sized to the screen, so the web font's arrival moves nothing below; the longer English may wrap. */}
      <h2 className="mt-6 text-[clamp(19px,5.6vw,24px)] leading-tight font-semibold whitespace-nowrap ltr:whitespace-normal">
        أسعارك، محفظتك، ومشترياتك
        <br />
        <span className="text-[#F6D88B]">من مكان واحد</span>
      </h2>
      <p className="mt-2 text-[14px] text-white/75">تصفّح الأسعار والخدمات بحرية، وسجّل وقت الطلب بس.</p>
      {/* Its height is kept while the rates load, so nothing below moves when the capsule comes. */}
      <div className="mt-3 min-h-8">
        <UsdCapsule />
      </div>
      <button
        type="button"
        onClick={() => void requireAuth('سجّل برقم هاتفك — يوصلك كود وتدخل في ثواني')}
        className="mt-5 flex h-13 w-full items-center justify-center gap-2 rounded-2xl bg-gold text-[15px] font-semibold text-[#0B1F3A] transition-transform active:scale-[0.98]"
      >
        <Phone aria-hidden="true" className="h-5 w-5" />
        {' تسجيل سريع برقم الهاتف'}
      </button>
    </section>
  );
}

/** Stands in for the signed-in hero while its code arrives: the same frame and header. */
export function HeroFrame({ unread }: { unread: number }) {
  return (
    <section data-tour="wallet" className={cx(HERO, 'min-h-[300px] rounded-b-[32px] px-4 pt-[calc(env(safe-area-inset-top)+12px)] pb-10')}>
      <HomeHeader unread={unread} />
    </section>
  );
}
