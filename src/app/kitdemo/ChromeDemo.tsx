import { useState } from 'react';
import { Globe, Plane, ShoppingBag, Smartphone } from 'lucide-react';
import { useApp } from '@/core/appContext';
import type { RateItem } from '@/core/types';
import { BalanceCurrencyChip } from '@/ui/currency/BalanceCurrencyChip';
import { Money } from '@/ui/currency/Money';
import { HeroHeader } from '@/ui/HeroHeader';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { SectionHeader, TabPageTitle } from '@/ui/PageHeader';
import { RateIcon } from '@/ui/rates/RateIcon';
import { RateSparkline } from '@/ui/rates/RateSparkline';
import { RatesTable } from '@/ui/rates/RatesTable';
import { formatRateValue } from '@/ui/rates/rateFormat';
import { FeatureCard, ServiceTile } from '@/ui/ServiceTile';
import { StepBar } from '@/ui/StepBar';
import { Timeline } from '@/ui/Timeline';

const AMOUNTS = [150, 1240.75, 35.5];
const ICON_SAMPLES: RateItem[] = [
  { code: 'GOLD21', name: 'ذهب عيار 21', buy: 838.5, sell: 851, change: 0.44 },
  { code: 'XAU', name: 'ذهب', buy: 1, sell: 1, change: 0 },
  { code: 'SILVER', name: 'فضة', buy: 11.85, sell: 12.35, change: -0.62 },
  { code: 'BTC', name: 'بيتكوين', buy: 1, sell: 1, change: 0 },
  { code: 'ETH', name: 'إيثريوم', buy: 1, sell: 1, change: 0 },
  { code: 'USDC', name: 'USDC', buy: 1, sell: 1, change: 0 },
  { code: 'TREG', name: 'حوالة مصر', buy: 1, sell: 1, change: 0 },
  { code: 'XYZW', name: 'عملة', buy: 1, sell: 1, change: 0 },
];

/** Amounts in the display currency and the header chip in its three looks. */
export function CurrencyDemo() {
  return (
    <div className="flex flex-col gap-3" data-testid="currency-demo">
      <ul className="flex flex-col gap-1 text-[15px] font-semibold text-ink">
        {AMOUNTS.map((lyd) => (
          <li key={lyd} data-testid="money">
            <Money lyd={lyd} d={lyd % 1 ? 2 : 0} unitClass="text-ink-3 text-[12px]" />
          </li>
        ))}
      </ul>
      <div className="flex flex-wrap items-center gap-2">
        <BalanceCurrencyChip />
        <BalanceCurrencyChip compact />
        <span className="rounded-full bg-navy p-1.5">
          <BalanceCurrencyChip tone="dark" />
        </span>
      </div>
    </div>
  );
}

/** The live rates table, a compact one, icons and sparklines. */
export function RatesDemo() {
  const { rates } = useApp();
  const items = rates?.items ?? [];
  return (
    <div className="flex flex-col gap-4">
      <div data-testid="rates-full">
        <RatesTable items={items} />
      </div>
      <div data-testid="rates-compact">
        <RatesTable items={items} compact limit={3} />
      </div>
      <div className="flex flex-wrap items-center gap-2">
        {ICON_SAMPLES.map((item) => (
          <RateIcon key={item.code} item={item} size={34} />
        ))}
      </div>
      <ul className="flex flex-col gap-2">
        {items.slice(0, 3).map((item) => (
          <li key={item.code} className="flex items-center gap-2 text-[13px]">
            <RateIcon item={item} size={26} />
            <span className="flex-1 font-semibold text-ink">{item.name}</span>
            <span className="font-num text-ink">{formatRateValue(item.sell)}</span>
            <RateSparkline item={item} width={58} height={26} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Headers, tiles, cards, the step bar and the timeline. */
export function ChromeDemo() {
  const [on, setOn] = useState('shop');
  return (
    <div className="flex flex-col gap-4">
      <div className="-mx-4 overflow-hidden">
        <HeroHeader over="خدمات السفر" title="شرائح eSIM" sub="نت في أكثر من 150 دولة" onBack={() => undefined} right={<BalanceCurrencyChip tone="dark" compact />} />
        <HeroHeader tone="green" title="الشريحة الذكية" onBack={() => undefined} />
        <HeroHeader tone="sunset" title="عمرة 1447" onBack={() => undefined} />
      </div>
      <TabPageTitle title="طلباتي" right={<SoonBadge />} />
      <SectionHeader title="شن تبي تدير؟" sub="خدماتك في مكان واحد" action="كل الخدمات" onAction={() => undefined} />
      <div className="grid grid-cols-4 gap-2">
        <ServiceTile label="تسوق" icon={<ShoppingBag />} on={on === 'shop'} onClick={() => setOn('shop')} />
        <ServiceTile label="طيران" icon={<Plane />} tone="navy" on={on === 'flights'} onClick={() => setOn('flights')} badge={<SoonBadge />} />
        <ServiceTile label="eSIM" icon={<Smartphone />} tone="green" on={on === 'esim'} onClick={() => setOn('esim')} />
        <ServiceTile label="خدمات" icon={<Globe />} tone="gold" disabled />
      </div>
      <FeatureCard icon={<Plane />} title="تذاكر الطيران" badge={<SoonBadge />} onClick={() => undefined}>
        احجز رحلتك وادفع من محفظتك
      </FeatureCard>
      <FeatureCard icon={<Globe />} title="التأشيرات" tone="blue">
        نجهّزولك الأوراق
      </FeatureCard>
      <StepBar steps={['قيد المراجعة', 'الشراء', 'الشحن', 'التسليم']} at={1} />
      <Timeline items={[{ title: 'استلمنا الطلب', time: '2025/03/01 10:02' }, { title: 'اشترينا من المتجر', note: 'رقم الطلب 77' }, { title: 'في الطريق' }]} />
    </div>
  );
}

/** Opens the coming-soon sheet the way a screen does, through the service switch. */
export function SoonDemo() {
  const { withSvc, toast } = useApp();
  return (
    <button
      type="button"
      className="h-11 w-full rounded-2xl border border-line bg-surface-2 text-[14px] font-semibold text-ink"
      onClick={() => withSvc('flights', () => toast('الخدمة مفتوحة', 'ok'))}
    >
      افتح تذاكر الطيران
    </button>
  );
}
