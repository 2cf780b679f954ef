/*
 * Draws the account tab from the app context and keeps just its sheet state locally. Rows either
 * navigate with `go`, act at once, or call `open` with a sheet's name; each sheet compares that
 * name with its own, so one named sheet at most is open. The identity sheet can also be opened
 * from the route's `kyc` parameter, which is why it has its own closing function. Sign-out goes
 * through a separate flag and a confirmation. Theme, tour, terms and contact rows stay available
 * without a session.
 */
import { lazy, Suspense, useState } from 'react';
import { Bell, Compass, FileText, Gift, LogOut, MessageCircle, Moon, Receipt, ShieldCheck, Smartphone, Star, Sun, User } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { TOUR_EVENT } from '@/core/assistant';
import { requestRating } from '@/core/rating';
import { STORAGE_KEYS, storage } from '@/core/storage';
import { BiometricToggleRow } from '@/auth/BiometricToggleRow';
import { LogoutConfirmSheet } from '@/auth/LogoutConfirmSheet';
import { TermsSheet } from '@/auth/TermsSheet';
import { WalletCodeSheet } from '@/money/WalletCodeSheet';
import { CalendarClockIcon } from '@/shop/CalendarClockIcon';
import { RemindersSheet } from '@/shop/RemindersSheet';
import { BalanceCurrencyChip } from '@/ui/currency/BalanceCurrencyChip';
import { InstallAction } from '@/ui/install/InstallAction';
import { Button } from '@/ui/kit/Button';
import { StatusChip } from '@/ui/kit/StatusChip';
import { TabPageTitle } from '@/ui/PageHeader';
import { AboutCompanyCard } from './AboutCompanyCard';
import { AccountRow } from './AccountRow';
import { IdentityCard, WelcomeCard } from './AccountIdentity';
import { AppVersionLine } from './AppVersionLine';
import { KYC_STATUS, kycStatusOf, profileRowSub, referralRowSub, whatsappLink } from './accountRules';
import { LanguageCard } from './LanguageCard';
import { ProfileSheet } from './ProfileSheet';
import { ReferralSheet } from './ReferralSheet';

// Loaded when first opened: documents and the camera are heavy and rarely needed.
const KycSheet = lazy(() => import('./KycSheet').then((m) => ({ default: m.KycSheet })));

type SheetName = 'profile' | 'kyc' | 'referral' | 'qr' | 'reminders' | 'terms' | null;

/**
 * The time allowed between going to the home page and announcing the tour there.
 */
const TOUR_DELAY_MS = 300;
const ICON = 20;

/** The "/account" tab: who is signed in, language and theme, settings and side pages, sign-out. */
export function AccountScreen() {
  const { user, token, config, route, go, theme, setTheme, logout, toast } = useApp();
  const [sheet, setSheet] = useState<SheetName>(null);
  // Goes to true on the first opening and is not set back, so `KycSheet` is fetched only when
  // needed and then stays mounted while closed. Its `key` is the user's id, so another customer
  // gets a new instance without the previous one's state.
  const [kycOpened, setKycOpened] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // An absent parameter becomes '', which makes `kycKey` empty as well.
  const kycParam = route.params.kyc ?? '';
  const close = () => setSheet(null);
  const open = (name: Exclude<SheetName, null>) => {
    // Must be set along with the name: the identity sheet is not rendered at all until this flag
    // is true.
    if (name === 'kyc') setKycOpened(true);
    setSheet(name);
  };

  // The parameter opens the identity sheet whenever it or the session changes.
  const kycKey = kycParam && token ? `${kycParam}\u0000${token}` : '';
  // The last key acted upon. It starts as '', so a parameter already present on the first render
  // counts as a change.
  const [seenKycKey, setSeenKycKey] = useState('');
  // Sets state during render, which React allows when a condition ends it: it renders again at
  // once with the new values. With parameter "1" and token "a" the key differs from '', so the
  // sheet opens; on the repeat both keys are equal and the block is skipped. Without the
  // comparison this would loop.
  if (kycKey !== seenKycKey) {
    setSeenKycKey(kycKey);
    // A key that turns empty, through sign-out or a dropped parameter, is recorded but opens
    // nothing.
    if (kycKey) {
      setKycOpened(true);
      setSheet('kyc');
    }
  }

  const closeKyc = () => {
    close();
    // Going to the bare path drops the parameter, so `kycKey` returns to '' and following the same
    // link later opens the sheet again. Opened from its row, the sheet closes without navigating.
    if (kycParam) go('/account');
  };

  const replayTour = () => {
    // Clears the stored tour entry before leaving for the home page.
    storage.set(STORAGE_KEYS.tour.key, null);
    go('/');
    // A window event reaches only listeners present when it is dispatched, so it waits for the
    // home page to appear first. The timer is not tied to this screen and still fires after it
    // unmounts.
    setTimeout(() => window.dispatchEvent(new Event(TOUR_EVENT)), TOUR_DELAY_MS);
  };

  // Looks up the chip style and label for the verification row; `user` may still be null here.
  const kyc = KYC_STATUS[kycStatusOf(user)];
  // Depends on the token alone, whereas the identity card also needs `user`. With a token but no
  // user yet, the settings rows appear under the welcome card.
  const signedIn = !!token;
  return (
    <div className="space-y-4 pb-8">
      <TabPageTitle title="حسابي" right={token && user ? <BalanceCurrencyChip /> : undefined} />
      {token && user ? <IdentityCard user={user} onQr={() => open('qr')} /> : <WelcomeCard />}
      <LanguageCard />
      {signedIn ? (
        <div className="space-y-2 px-4">
          <AccountRow icon={<User size={ICON} />} label="بياناتي" sub={profileRowSub(user)} onClick={() => open('profile')} />
          <AccountRow
            icon={<ShieldCheck size={ICON} />}
            label="توثيق الحساب"
            sub="مطلوب للبطاقات والسحب الكبير"
            end={<StatusChip status={kyc.chip} label={kyc.label} />}
            onClick={() => open('kyc')}
          />
          <AccountRow icon={<Gift size={ICON} />} label="ادعُ أصدقاءك" sub={referralRowSub(config)} onClick={() => open('referral')} />
          <BiometricToggleRow Row={AccountRow} />
          <AccountRow
            icon={<CalendarClockIcon className="h-5 w-5" />}
            label="تذكير المواعيد"
            sub="الجواز، التأمين، الإقامة"
            onClick={() => open('reminders')}
          />
          <AccountRow icon={<Receipt size={ICON} />} label="كل حركاتي" sub="المحفظة والحوالات والصرافة والكروت" onClick={() => go('/statement')} />
          <AccountRow icon={<Bell size={ICON} />} label="الإشعارات" onClick={() => go('/notifications')} />
          <AccountRow icon={<Gift size={ICON} />} label="كروتي" sub="الكروت اللي شريتها من المتجر" onClick={() => go('/store')} />
        </div>
      ) : null}
      <div className="space-y-2 px-4">
        <AccountRow
          icon={theme === 'dark' ? <Moon size={ICON} /> : <Sun size={ICON} />}
          label="المظهر"
          end={<span className="text-[13px] font-semibold text-ink-2">{theme === 'dark' ? 'داكن' : 'فاتح'}</span>}
          onClick={() => setTheme(theme === 'dark' ? 'light' : 'dark')}
        />
        <InstallAction render={(action, label) => <AccountRow icon={<Smartphone size={ICON} />} label="ثبّت الطمراق" sub={label} onClick={action} />} />
        <AccountRow icon={<Compass size={ICON} />} label="جولة في التطبيق" sub="خطوات سريعة" onClick={replayTour} />
        {signedIn ? (
          <AccountRow
            icon={<Star size={ICON} />}
            label="قيّم الطمراق"
            sub="رأيك يعاوننا نحسنوا التطبيق"
            onClick={() => requestRating('account', true)}
          />
        ) : null}
        <AccountRow icon={<FileText size={ICON} />} label="الشروط والأحكام" onClick={() => open('terms')} />
        <AccountRow
          icon={<MessageCircle size={ICON} />}
          label="كلّم المكتب"
          sub="واتساب"
          onClick={() => window.open(whatsappLink(config?.support?.whatsapp), '_blank', 'noopener,noreferrer')}
        />
      </div>
      <AboutCompanyCard />
      <AppVersionLine mock={!!config?.mock} />
      {signedIn ? (
        <div className="px-4">
          <Button tone="danger" size="lg" className="w-full" onClick={() => setLeaving(true)}>
            <LogOut size={18} aria-hidden="true" /> خروج
          </Button>
        </div>
      ) : null}
      <p className="px-6 text-center text-[11px] text-ink-3">شعارات المتاجر علامات تجارية لأصحابها، وتُعرض للتعريف بالمتجر فقط.</p>

      <ProfileSheet open={sheet === 'profile'} onClose={close} />
      <ReferralSheet open={sheet === 'referral'} onClose={close} />
      <WalletCodeSheet open={sheet === 'qr'} onClose={close} code={user?.wallet_code ?? ''} />
      <RemindersSheet open={sheet === 'reminders'} onClose={close} />
      <TermsSheet open={sheet === 'terms'} onClose={close} />
      {kycOpened ? (
        <Suspense fallback={null}>
          <KycSheet key={user?.id ?? ''} open={sheet === 'kyc'} onClose={closeKyc} />
        </Suspense>
      ) : null}
      <LogoutConfirmSheet
        open={leaving && signedIn}
        onClose={() => setLeaving(false)}
        onYes={() => {
          // Once the token is gone `signedIn` is false, which also closes this sheet through its
          // `open` condition.
          logout();
          toast('خرجت من حسابك', 'ok');
        }}
      />
    </div>
  );
}
