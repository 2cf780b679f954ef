import { useState, type ReactNode } from 'react';
import { ArrowLeftRight, Moon, PackageOpen, Plus, Send, Sun, Trash2 } from 'lucide-react';
import { AppContext, useApp, type AppContextValue } from '@/core/appContext';
import type { ConfigRecord } from '@/core/types';
import { brandIconSvg } from '@/ui/brand';
import { AppLogo } from '@/ui/kit/AppLogo';
import { OpenBadge } from '@/ui/kit/OpenBadge';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { Button, type ButtonTone } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { FlagAvatar } from '@/ui/kit/FlagAvatar';
import { KaabaIcon } from '@/ui/kit/KaabaIcon';
import { QrCode } from '@/ui/kit/QrCode';
import { RollingNumber } from '@/ui/kit/RollingNumber';
import { Segmented } from '@/ui/kit/Segmented';
import { Skeleton } from '@/ui/kit/Skeleton';
import { STATUS_TONES, StatusChip } from '@/ui/kit/StatusChip';
import { TrustNote } from '@/ui/kit/TrustNote';
import { useCountdown } from '@/ui/kit/useCountdown';
import { KitBotDemo, KitBrandCardsDemo, KitFanDemo, KitShopLogosDemo } from './KitCardsDemo';
import { ChromeDemo, CurrencyDemo, RatesDemo, SoonDemo } from './ChromeDemo';
import { KitMascotDemo } from './KitMascotDemo';
import { SheetsDemo } from './SheetsDemo';
import { FormFieldsDemo } from './FormFieldsDemo';
import { PaycodeDemo } from './PaycodeDemo';
import { TopupDemo } from './TopupDemo';
import { PerksDemo } from './PerksDemo';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="rounded-3xl bg-surface p-4 shadow-card">
      <h2 className="mb-3 text-[15px] font-semibold text-ink">{title}</h2>
      {children}
    </section>
  );
}

/** Gives the controls inside it a config of our choosing, on top of the page's app state. */
function WithConfig({ config, children }: { config: ConfigRecord; children: ReactNode }) {
  const app = useApp();
  const value = { ...(app ?? {}), config: { ...(app?.config ?? {}), ...config } } as AppContextValue;
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

function ThemeSwitch() {
  const [dark, setDark] = useState(() => document.documentElement.classList.contains('dark'));
  const flip = () => {
    document.documentElement.classList.toggle('dark', !dark);
    setDark(!dark);
  };
  return (
    <button
      type="button"
      onClick={flip}
      aria-label={dark ? 'الوضع الفاتح' : 'الوضع الداكن'}
      aria-pressed={dark}
      data-testid="theme-switch"
      className="flex h-11 w-11 items-center justify-center rounded-full border border-line bg-surface text-ink shadow-raise"
    >
      {dark ? <Sun className="h-5 w-5" aria-hidden="true" /> : <Moon className="h-5 w-5" aria-hidden="true" />}
    </button>
  );
}

const TONES: ButtonTone[] = ['primary', 'navy', 'gold', 'soft', 'ghost', 'danger'];
const FLAGS = ['LY', 'eg', 'tr', 'ae', 'gb', 'eu', 'us', 'xf', 'usa', ''];
const AMOUNTS = ['1,234.50', '12,345.00', '12,349.75', '987.10', '1,000,000.00'];

function CountdownDemo() {
  const [start, setStart] = useState<number | undefined>(5);
  const left = useCountdown(start);
  return (
    <div className="flex items-center gap-3">
      <span className="w-10 text-center font-num text-2xl font-semibold text-ink tabular-nums">{left}</span>
      <Button size="sm" tone="soft" onClick={() => setStart((s) => (s === 5 ? 8 : 5))}>
        من جديد
      </Button>
      <Button size="sm" tone="ghost" onClick={() => setStart(undefined)}>
        إيقاف
      </Button>
    </div>
  );
}

/** A page that shows every kit control, for looking at them and for browser tests. */
export function KitPage() {
  const [seg, setSeg] = useState('lyd');
  const [seg2, setSeg2] = useState('buy');
  const [amount, setAmount] = useState(0);
  const [busy, setBusy] = useState(false);
  const [phone, setPhone] = useState('');
  const phoneError = phone && !/^09\d{8}$/.test(phone) ? 'الرقم لازم يبدا بـ 09 ويكون 10 أرقام' : undefined;

  return (
    <main className="mx-auto flex max-w-[520px] flex-col gap-4 px-4 pt-[max(16px,env(safe-area-inset-top))] pb-16">
      <header className="flex items-center gap-3">
        <AppLogo size={44} />
        <div className="min-w-0 flex-1">
          <h1 className="text-xl font-semibold text-ink">عناصر الواجهة</h1>
          <p className="text-[13px] text-ink-3">كل عنصر بحالاته، في الوضعين</p>
        </div>
        <ThemeSwitch />
      </header>

      <Section title="الأزرار">
        <div className="grid grid-cols-2 gap-2">
          {TONES.map((t) => (
            <Button key={t} tone={t} onClick={() => undefined}>
              {t}
            </Button>
          ))}
        </div>
        <div className="mt-3 flex flex-wrap items-center gap-2">
          <Button size="sm" onClick={() => undefined}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            صغير
          </Button>
          <Button size="md" tone="navy" onClick={() => undefined}>
            <Send className="h-[18px] w-[18px]" aria-hidden="true" />
            متوسط
          </Button>
          <Button size="lg" tone="gold" onClick={() => undefined}>
            كبير
          </Button>
        </div>
        <div className="mt-3 grid grid-cols-2 gap-2">
          <Button busy={busy} onClick={() => (setBusy(true), setTimeout(() => setBusy(false), 1800))}>
            تأكيد
          </Button>
          <Button tone="danger" disabled onClick={() => undefined}>
            <Trash2 className="h-[18px] w-[18px]" aria-hidden="true" />
            معطّل
          </Button>
        </div>
        <Button size="lg" className="mt-3 w-full" onClick={() => undefined}>
          <ArrowLeftRight className="h-5 w-5" aria-hidden="true" />
          حوّل الآن
        </Button>
      </Section>

      <Section title="الحقول">
        <div className="flex flex-col gap-4">
          <Field label="رقم الهاتف" hint="نبعتولك رمز تأكيد على الرقم هذا" error={phoneError}>
            <input
              className={`${INPUT_CLASS} font-num`}
              inputMode="numeric"
              dir="ltr"
              placeholder="09XXXXXXXX"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
            />
          </Field>
          <Field label="المدينة">
            <select className={INPUT_CLASS} defaultValue="طرابلس">
              <option>طرابلس</option>
              <option>بنغازي</option>
              <option>مصراتة</option>
            </select>
          </Field>
          <Field label="العملة" hint="تقدر تغيّرها بعدين">
            <Segmented
              value={seg}
              onChange={setSeg}
              items={[
                { v: 'lyd', label: 'دينار' },
                { v: 'usd', label: 'دولار' },
                { v: 'usdt', label: 'USDT' },
              ]}
            />
          </Field>
        </div>
      </Section>

      <Section title="التاريخ والعنوان">
        <FormFieldsDemo />
      </Section>

      <Section title="التبويبات">
        <Segmented
          value={seg2}
          onChange={setSeg2}
          items={[
            { v: 'buy', label: 'شراء' },
            { v: 'sell', label: 'بيع' },
          ]}
        />
      </Section>

      <Section title="الأرقام">
        <div className="flex items-center justify-between gap-3">
          <div className="text-[32px] font-semibold text-ink">
            <RollingNumber value={AMOUNTS[amount % AMOUNTS.length]} />
            <span className="ms-1.5 text-base text-ink-3">د.ل</span>
          </div>
          <Button size="sm" tone="soft" onClick={() => setAmount((a) => a + 1)}>
            غيّر الرقم
          </Button>
        </div>
        <div className="mt-3">
          <CountdownDemo />
        </div>
      </Section>

      <Section title="الحالات والشارات">
        <div className="flex flex-wrap gap-1.5">
          {Object.keys(STATUS_TONES).map((s) => (
            <StatusChip key={s} status={s} label={s} />
          ))}
          <StatusChip status="something_else" label="غير معروف" />
        </div>
        <div className="mt-3 flex flex-wrap items-center gap-2">
          <SoonBadge />
          <WithConfig config={{ office: { open: '0:00', close: '24:00' } }}>
            <OpenBadge />
          </WithConfig>
          <WithConfig config={{ office: { open: '9:00', close: '17:00', off: [5] } }}>
            <OpenBadge />
          </WithConfig>
          <WithConfig config={{ office: { open: '9:00', close: '17:00', off: [0, 1, 2, 3, 4, 5, 6] } }}>
            <OpenBadge />
          </WithConfig>
        </div>
      </Section>

      <Section title="الأعلام والشعار">
        <div className="flex flex-wrap items-center gap-2.5">
          {FLAGS.map((cc) => (
            <FlagAvatar key={cc || 'none'} cc={cc} />
          ))}
          <FlagAvatar cc="zz" />
        </div>
        <div className="mt-3 flex items-center gap-3">
          {['ly', 'tr', 'cn', 'ae'].map((cc) => (
            <FlagAvatar key={cc} cc={cc} size={48} glass />
          ))}
        </div>
        <div className="mt-4 flex flex-wrap items-end gap-3">
          <AppLogo size={30} />
          <AppLogo />
          <AppLogo size={52} />
          <AppLogo size={68} />
          <span
            className="inline-block h-[52px] w-[52px] [&>svg]:h-full [&>svg]:w-full"
            dangerouslySetInnerHTML={{ __html: brandIconSvg('admin', 'kitadm', { square: true, scale: 0.8 }) }}
          />
          <KaabaIcon className="h-10 w-10 text-ink" />
          <KaabaIcon className="h-10 w-10 text-action" />
        </div>
      </Section>

      <Section title="رمز QR">
        <div className="flex flex-col items-center gap-2">
          <QrCode text="https://example.ly/pay/A1B2C3D4E5F6G7H8J9K0" />
          <p className="font-num text-[13px] text-ink-3" dir="ltr">
            A1B2C3D4E5F6G7H8J9K0
          </p>
        </div>
      </Section>

      <Section title="التحميل والفراغ">
        <div className="flex flex-col gap-2">
          <Skeleton className="h-24" />
          <div className="flex gap-2">
            <Skeleton className="h-12 w-12 shrink-0 rounded-full" />
            <div className="flex flex-1 flex-col gap-2 pt-1">
              <Skeleton className="h-3.5 w-2/3 rounded-full" />
              <Skeleton className="h-3 w-1/3 rounded-full" />
            </div>
          </div>
        </div>
        <EmptyState
          icon={<PackageOpen />}
          title="ما عندكش طلبات"
          sub="أول ما تطلب حاجة، تلقاها هنا وتتابعها خطوة بخطوة."
          action={
            <Button size="sm" onClick={() => undefined}>
              اطلب الآن
            </Button>
          }
        />
        <EmptyState title="ما فيش نتائج" />
      </Section>

      <Section title="الضمان">
        <TrustNote />
        <WithConfig config={{ trust: 'فلوسك ترجعلك كاملة لو الطلب ما تمّش.\nبدون أي رسوم.' }}>
          <TrustNote className="mt-2" />
        </WithConfig>
      </Section>

      <Section title="الشخصية">
        <KitMascotDemo />
      </Section>

      <Section title="الروبوت">
        <KitBotDemo />
      </Section>

      <Section title="مروحة البطاقات">
        <KitFanDemo />
      </Section>

      <Section title="وجوه البطاقات">
        <KitBrandCardsDemo />
      </Section>

      <Section title="شعارات المتاجر">
        <KitShopLogosDemo />
      </Section>

      <Section title="الدفع بكود كاش">
        <PaycodeDemo />
      </Section>
      <Section title="النوافذ والتنبيهات">
        <SheetsDemo />
      </Section>

      <Section title="عملة العرض">
        <CurrencyDemo />
      </Section>

      <Section title="الأسعار">
        <RatesDemo />
      </Section>

      <Section title="إطار الصفحات">
        <ChromeDemo />
      </Section>

      <Section title="قريباً">
        <SoonDemo />
      </Section>

      <Section title="الشحن والدفع الناقص">
        <TopupDemo />
      </Section>

      <Section title="مزايا">
        <PerksDemo />
      </Section>
    </main>
  );
}
