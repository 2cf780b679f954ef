/*
 * Shows the address to pay USDT to on one network and collects the customer's claim that they have
 * paid. The amount and hash live in the parent: each edit is cleaned here, passed up, and comes
 * back as a prop. Without an address the form gives way to a notice. The button only reports the
 * press through onSend; the request itself is the parent's work.
 */
import { Copy } from 'lucide-react';
import { useApp } from '@/core/appContext';
import type { UsdtNetwork } from '@/core/usdt';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { QrCode } from '@/ui/kit/QrCode';

export interface UsdtDepositFormProps {
  network: UsdtNetwork;
  address: string | undefined;
  /**
   * The networks that do take deposits, used only to word the notice when this one has no address.
   */
  open: UsdtNetwork[];
  amountText: string;
  onAmount: (text: string) => void;
  hash: string;
  onHash: (text: string) => void;
  busy: boolean;
  onSend: () => void;
}

/** The deposit half: the service's address on the chosen network and the customer's claim. */
export function UsdtDepositForm({ network, address, open, amountText, onAmount, hash, onHash, busy, onSend }: UsdtDepositFormProps) {
  const { toast } = useApp();
  // An undefined or empty address means this network takes no deposits, so no QR code or input may
  // appear.
  if (!address) {
    const rest = open.length ? `استعمل ${open.join(' / ')}.` : 'تقدر تشري USDT من رصيد الدينار، ولا تتواصل معانا من «حسابي».';
    return <p className="mt-4 rounded-2xl bg-surface-2 p-4 text-sm text-ink-2">{`الإيداع على شبكة ${network} موقوف توا. ${rest}`}</p>;
  }
  const copy = () => {
    // Browsers leave the clipboard undefined outside secure contexts, where the button then does
    // nothing.
    const clip = navigator.clipboard;
    if (!clip) return;
    void clip.writeText(address).then(
      () => toast('العنوان اتنسخ', 'ok'),
      () => undefined,
    );
  };
  // An empty field parses to NaN, which the finite check below rejects; '12.5' gives 12.5. The
  // parent parses the same text the same way when it sends.
  const amount = Number.parseFloat(amountText);
  const ready = Number.isFinite(amount) && amount > 0 && hash.length >= 20;
  return (
    <div className="mt-4 space-y-4">
      <div className="flex flex-col items-center gap-2 rounded-3xl bg-surface-2 p-4">
        <QrCode text={address} size={170} />
        <p dir="ltr" className="break-all text-center font-num text-sm text-ink" data-testid="usdt-address">
          {address}
        </p>
        <Button size="sm" tone="soft" onClick={copy}>
          <Copy className="h-4 w-4" aria-hidden="true" />
          انسخ العنوان
        </Button>
      </div>
      <p className="text-sm font-semibold text-down-ink">{`ابعت USDT على شبكة ${network} بس. شبكة غلط = الفلوس تضيع.`}</p>
      <Field label="المبلغ اللي بعثته">
        <input inputMode="decimal" dir="ltr" value={amountText} onChange={(e) => onAmount(e.target.value.replace(/[^0-9.]/g, ''))} className={INPUT_CLASS} />
      </Field>
      <Field label="رقم العملية (TxHash)">
        <input
          dir="ltr"
          value={hash}
          placeholder={network === 'BEP20' ? '0x…' : '64 حرف'}
          onChange={(e) => onHash(e.target.value.trim())}
          className={INPUT_CLASS}
        />
      </Field>
      <Button size="lg" className="w-full" disabled={!ready} busy={busy} onClick={onSend}>
        أكّد الإيداع
      </Button>
    </div>
  );
}
