/*
 * Shows one package and takes its payment from the wallet, or offers a cash code for what the
 * wallet lacks. The parent decides which package is open and does the buying; both the pay button
 * and a paid cash code end in the same onPay call.
 */
import type { ReactNode } from 'react';
import { Check } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { subMoney } from '@/core/money';
import { PaycodeButton } from '@/money/PaycodeButton';
import { Button } from '@/ui/kit/Button';
import { TrustNote } from '@/ui/kit/TrustNote';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { priceText, stripHtml, type EsimPackage } from './esimCatalog';
import { ltr } from '@/ui/bidi';

/**
 * Each line serves as its own React key, so the texts must differ.
 */
const PROMISES = [
  'الـ QR يطلعلك فوراً بعد الدفع، وللآيفون رابط تثبيت مباشر',
  'الصلاحية تبدا من أول اتصال في البلد',
  'تقدر تجدد الباقة على نفس الشريحة',
] as const;

/**
 * A null pkg closes the sheet. The gift box is built by the parent, and giftValid false blocks the
 * pay button until its input is right.
 */
export interface EsimPackageSheetProps {
  pkg: EsimPackage | null;
  onClose: () => void;
  giftBox: ReactNode;
  giftValid: boolean;
  busy: boolean;
  onPay: (pkg: EsimPackage) => void;
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-2xl bg-surface-2 px-2 py-3 text-center">
      <div className="text-xs text-ink-3">{label}</div>
      <div className="mt-1 font-num text-[15px] font-bold text-ink">{value}</div>
    </div>
  );
}

/** The open package: its facts, the gift box and the payment from the wallet. */
export function EsimPackageSheet({ pkg, onClose, giftBox, giftValid, busy, onPay }: EsimPackageSheetProps) {
  const { token, wallet } = useApp();
  // Read before the null check below, hence the optional access. Empty text makes the network fact
  // fall back to 4G/5G.
  const speed = stripHtml(pkg?.speed);
  // The server refuses a shortfall; a cash code of it lets the purchase go on once paid.
  const available = Number(wallet?.wallets?.find((w) => w.cur === 'LYD')?.available) || 0;
  // No wallet, no LYD wallet or an unreadable amount counts as a balance of 0, so the code is then
  // for the whole price. A price of 1.1 with 0.2 available needs 0.9. Guests get no code button.
  return (
    <BottomSheet open={pkg !== null} onClose={onClose} title={pkg ? stripHtml(pkg.name) : undefined}>
      {pkg ? (
        <div className="grid gap-4">
          <div className="grid grid-cols-3 gap-2">
            <Fact label="البيانات" value={ltr(`${pkg.data_gb} GB`)} />
            <Fact label="الصلاحية" value={`${pkg.days} يوم`} />
            <Fact label="الشبكة" value={speed || '4G/5G'} />
          </div>
          <ul className="grid gap-2 text-[13px] text-ink-2">
            {PROMISES.map((line) => (
              <li key={line} className="flex items-start gap-2">
                <Check className="mt-0.5 h-4 w-4 shrink-0 text-up-ink" aria-hidden="true" />
                <span>{line}</span>
              </li>
            ))}
          </ul>
          {giftBox}
          <Button size="lg" busy={busy} disabled={!giftValid} onClick={() => onPay(pkg)}>
            {`ادفع ${priceText(pkg.price_lyd)} د.ل من المحفظة`}
          </Button>
          {token ? (
            <PaycodeButton
              need={subMoney(pkg.price_lyd, available)}
              purpose="esim"
              label={stripHtml(pkg.name) || stripHtml(pkg.title)}
              onPaid={() => onPay(pkg)}
            />
          ) : null}
          <TrustNote />
        </div>
      ) : null}
    </BottomSheet>
  );
}
