import { ArrowLeftRight, Eye, EyeOff, Plus, QrCode, Send } from 'lucide-react';
import { Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { onlineStore } from '@/core/online';
import { storage, STORAGE_KEYS } from '@/core/storage';
import { cx } from '@/ui/cx';
import {
  convertFromLyd,
  currencyUnitLabel,
  DISPLAY_CURRENCIES,
  setDisplayCurrency,
  useDisplayRate,
  loadDisplayCurrencySheet,
} from '@/ui/currency/displayCurrency';
import { Skeleton } from '@/ui/kit/Skeleton';
import { BalanceFigure } from './BalanceFigure';
import { HERO, HomeHeader, UsdCapsule } from './HomeHeroes';
import { useSignedGo } from './useSignedGo';

const DisplayCurrencySheet = lazyPart(loadDisplayCurrencySheet, (m) => m.DisplayCurrencySheet);

const HIDE_KEY = STORAGE_KEYS.hide.key;

function Chip({ onClick, children, gold = false }: { onClick: () => void; children: ReactNode; gold?: boolean }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={cx(
        'inline-flex h-8 items-center gap-1 rounded-full px-3 text-[12.5px] font-semibold',
        gold ? 'bg-gold/25 text-[#F6D88B]' : 'bg-white/12',
      )}
    >
      {children}
    </button>
  );
}

function Action({ label, icon, onClick, primary = false, tour }: { label: string; icon: ReactNode; onClick: () => void; primary?: boolean; tour?: string }) {
  return (
    <button
      type="button"
      data-tour={tour}
      onClick={onClick}
      className={cx(
        'flex h-16 flex-col items-center justify-center gap-1 rounded-2xl text-[12.5px] font-semibold transition-transform active:scale-[0.97]',
        primary ? 'flex-[1.5] bg-gold text-[#0B1F3A]' : 'flex-1 bg-white/12 text-white',
      )}
    >
      <span aria-hidden="true" className="[&>svg]:h-5 [&>svg]:w-5">
        {icon}
      </span>
      {label}
    </button>
  );
}

function readHidden(): boolean {
  return storage.get(HIDE_KEY) === '1';
}

/** The signed-in hero: balance in the display currency, chips and the four actions. */
export function WalletHero({ unread }: { unread: number }) {
  const { wallet, svc, withSvc, go } = useApp();
  const signedGo = useSignedGo();
  const [hidden, setHidden] = useState(readHidden);
  const [sheet, setSheet] = useState(false);
  const [sheetLoaded, setSheetLoaded] = useState(false);
  const { cur, sell } = useDisplayRate();
  const online = useSyncExternalStore(onlineStore.subscribe, onlineStore.get, () => true);

  const lyd = wallet?.wallets?.find((w) => w.cur === 'LYD');
  const usdt = wallet?.wallets?.find((w) => w.cur === 'USDT');
  const available = lyd?.available ?? 0;
  const converted = convertFromLyd(available, cur, sell);
  const shownCur = converted === undefined ? 'LYD' : cur;
  const amount = converted === undefined ? available : converted;
  const held = lyd?.held ?? 0;
  const unit = currencyUnitLabel(shownCur);

  const flip = () => {
    const next = !hidden;
    setHidden(next);
    storage.set(HIDE_KEY, next ? '1' : '0');
  };
  const signed = (path: string, reason?: string) => () => signedGo(path, reason);

  return (
    <section data-tour="wallet" className={cx(HERO, 'rounded-b-[32px] px-4 pt-[calc(env(safe-area-inset-top)+12px)] pb-10')}>
      <HomeHeader unread={unread} />
      <div className="mt-5 flex items-center justify-between gap-2">
        <div className="flex items-center gap-1.5 text-[13px] text-white/75">
          <span>الرصيد المتاح للصرف</span>
          <button
            type="button"
            aria-label={hidden ? 'إظهار الرصيد' : 'إخفاء الرصيد'}
            onClick={flip}
            className="flex h-8 w-8 items-center justify-center rounded-full hover:bg-white/10"
          >
            {hidden ? <EyeOff aria-hidden="true" className="h-4 w-4" /> : <Eye aria-hidden="true" className="h-4 w-4" />}
          </button>
        </div>
        <div role="radiogroup" aria-label="عملة العرض" className="flex rounded-full bg-white/10 p-0.5">
          {DISPLAY_CURRENCIES.map((c) => (
            <button
              key={c.k}
              type="button"
              role="radio"
              aria-checked={c.k === cur}
              onClick={() => setDisplayCurrency(c.k)}
              className={cx(
                'h-7 min-w-8 rounded-full px-2 text-[11.5px] font-semibold',
                c.k === cur ? 'bg-white text-[#0B1F3A]' : 'text-white/75',
              )}
            >
              {c.unit}
            </button>
          ))}
        </div>
      </div>
      <div className="mt-1 flex min-h-[56px] items-end gap-2">
        {wallet ? (
          <BalanceFigure value={hidden ? null : formatFixed(amount, 2)} approx={shownCur !== 'LYD'} />
        ) : !online ? (
          // Offline before any answer: the balance is unknown, never a placeholder that waits forever.
          <span className="font-num text-[46px] leading-none font-semibold text-white" aria-label="الرصيد مش معروف توا">
            —
          </span>
        ) : (
          <Skeleton className="h-12 w-48 rounded-xl opacity-30" />
        )}
        <button
          type="button"
          aria-label={`عملة العرض: ${unit} — اضغط للتبديل`}
          onClick={() => {
            setSheetLoaded(true);
            setSheet(true);
          }}
          className="mb-1.5 rounded-full bg-white/12 px-2.5 py-1 text-[13px] font-semibold text-white/85"
        >
          {unit}
        </button>
      </div>
      <div className="mt-3 flex flex-wrap items-center gap-2">
        <Chip onClick={() => go('/wallet?cur=USDT')}>
          <span dir="ltr" className="font-num">
            {hidden ? '••' : wallet ? formatFixed(usdt?.available ?? 0, 2) : '—'} USDT
          </span>
        </Chip>
        <UsdCapsule />
        {held > 0 ? (
          <Chip gold onClick={() => go('/wallet?held=1')}>
            محجوز{' '}
            <span dir="ltr" className="font-num">
              {hidden ? '••' : formatFixed(held, 2)}
            </span>
          </Chip>
        ) : null}
      </div>
      <div className="mt-4 flex gap-2">
        <Action primary tour="topup" label="اشحن" icon={<Plus strokeWidth={2.4} />} onClick={signed('/wallet?topup=1', 'ادخل لكي تشحن محفظتك')} />
        {svc('swap') !== 'off' ? (
          <Action label="تبديل" icon={<ArrowLeftRight />} onClick={() => withSvc('swap', signed('/wallet?swap=1'))} />
        ) : null}
        {svc('send') !== 'off' ? (
          <Action label="ابعت" icon={<Send />} onClick={() => withSvc('send', signed('/wallet?send=1'))} />
        ) : null}
        <Action label="كودي" icon={<QrCode />} onClick={signed('/wallet?qr=1')} />
      </div>
      {sheetLoaded ? (
        <Suspense fallback={null}>
          <DisplayCurrencySheet open={sheet} onClose={() => setSheet(false)} />
        </Suspense>
      ) : null}
    </section>
  );
}
