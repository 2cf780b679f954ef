import { useState } from 'react';
import { BotMascot, FloatingBotArt, type MascotState } from '@/ui/BotMascot';
import { BrandCard } from '@/ui/BrandCard';
import { BRAND_STYLES, SAMPLE_GIFT_CARDS, type GiftCardSample } from '@/ui/brandStyles';
import { CardFan } from '@/ui/CardFan';
import { SHOP_BRAND_LOGOS, SHOP_BRAND_LOGO_BOXES, SHOP_BRAND_WORDMARKS } from '@/ui/shopLogos';

const label = (item: GiftCardSample) => `${item.brand} ${item.big ?? ''}`.trim();

/** The card fan with what it reported last, so browser tests can read its taps and picks. */
export function KitFanDemo() {
  const [opened, setOpened] = useState<string[]>([]);
  const [picked, setPicked] = useState('');
  return (
    <div className="flex flex-col gap-2">
      <div data-testid="card-fan">
        <CardFan items={SAMPLE_GIFT_CARDS} onOpen={(item) => setOpened((o) => [...o, label(item)])} onPick={(item) => setPicked(label(item))} />
      </div>
      <p className="text-[13px] text-ink-2" data-testid="fan-opened">
        {opened.length ? `فتحت: ${opened.join('، ')}` : 'ما فتحتش حتى بطاقة'}
      </p>
      <p className="text-[13px] text-ink-3" data-testid="fan-picked">
        {picked}
      </p>
      <div className="mx-auto w-full max-w-[300px]" data-testid="card-fan-small">
        <CardFan items={[SAMPLE_GIFT_CARDS[0]]} width={198} />
      </div>
    </div>
  );
}

export function KitBrandCardsDemo() {
  return (
    <div className="flex flex-col gap-3">
      <div className="grid grid-cols-2 gap-2.5">
        {BRAND_STYLES.map(([brand]) => (
          <BrandCard key={brand} brand={brand} big="50" sub="بطاقة رقمية" height={104} />
        ))}
        <BrandCard brand="Amazon" big="$30" sub="بطاقة هدية" height={104} />
        <BrandCard brand="Google Play" color="#7A2FA8" big="$10" height={104} tag="جديد" />
      </div>
      <BrandCard brand="USDT" big="100 USDT" sub="بطاقة USDT" height={150} tag="فوري" />
      <BrandCard brand="PREPAID" big="$50" sub="بطاقة مسبقة الدفع" height={164} />
      <BrandCard brand="Steam" logo="https://invalid.example/logo.png" big="$20" height={132} />
    </div>
  );
}

export function KitShopLogosDemo() {
  return (
    <div className="grid grid-cols-3 gap-2.5">
      {Object.entries(SHOP_BRAND_LOGOS).map(([key, d]) => {
        const box = SHOP_BRAND_LOGO_BOXES[key] ?? { viewBox: '0 0 24 24', width: 44 };
        return (
          <div key={key} className="flex h-16 items-center justify-center rounded-2xl bg-surface-2 text-[#E62E04]">
            <svg viewBox={box.viewBox} style={{ width: box.width, maxHeight: 44 }} aria-hidden="true" focusable="false" data-logo={key}>
              <path d={d} fill="currentColor" />
            </svg>
          </div>
        );
      })}
      {Object.entries(SHOP_BRAND_WORDMARKS).map(([key, mark]) => (
        <div key={key} className="flex h-16 items-center justify-center rounded-2xl bg-surface-2 px-2 text-ink">
          <svg
            viewBox={mark.viewBox}
            className="h-auto max-h-[44px] w-full max-w-[84px]"
            aria-hidden="true"
            focusable="false"
            data-logo={key}
            dangerouslySetInnerHTML={{ __html: mark.body }}
          />
        </div>
      ))}
    </div>
  );
}

const STATES: MascotState[] = ['idle', 'listen', 'think', 'done'];

export function KitBotDemo() {
  const [state, setState] = useState<MascotState>('idle');
  const [run, setRun] = useState(0);
  return (
    <div className="flex flex-col items-center gap-4">
      <div className="flex items-end gap-4">
        <span key={run} className="tqm-wrap block h-14 w-14 rounded-full bg-[#0B1F3A] shadow-raise" data-testid="floating-bot">
          <FloatingBotArt />
        </span>
        <BotMascot size={44} />
        <BotMascot size={46} state={state} />
        <BotMascot size={112} state="done" key={`done-${run}`} />
      </div>
      <div className="flex flex-wrap justify-center gap-2" role="group" aria-label="حالة الروبوت">
        {STATES.map((s) => (
          <button
            key={s}
            type="button"
            onClick={() => setState(s)}
            aria-pressed={state === s}
            className="rounded-full border border-line px-3 py-1.5 text-[13px] text-ink aria-pressed:bg-navy aria-pressed:text-white"
          >
            {s}
          </button>
        ))}
        <button type="button" onClick={() => setRun((r) => r + 1)} className="rounded-full border border-line px-3 py-1.5 text-[13px] text-ink">
          من جديد
        </button>
      </div>
    </div>
  );
}
