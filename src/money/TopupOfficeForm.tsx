/*
 * Presents the ways to top up through the office: cash at the counter with its address and hours,
 * a pay code card, and a box for a printed voucher. The voucher text and the busy state belong to
 * the parent, which receives the typed code in capitals and does the loading.
 */
import { Store, Ticket } from 'lucide-react';
import type { ConfigRecord } from '@/core/types';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { PaycodeCard } from './PaycodeCard';

interface Props {
  config: ConfigRecord | null;
  /**
   * This and the next two fields are passed on to the pay code card unchanged; the form does not
   * use them itself.
   */
  need?: number;
  purpose?: string;
  label?: string;
  voucher: string;
  onVoucher: (text: string) => void;
  /**
   * 'voucher' shows the load button as busy, while any non-null value disables it, so two top-up
   * actions cannot overlap from here.
   */
  busy: string | null;
  onLoad: () => void;
}

/**
 * A length check to enable the button, not a format check: dashes count too, so 'TM00-000' with
 * its 8 characters passes and 7 do not.
 */
export const VOUCHER_MIN_CHARS = 8;

/** The office way: cash at the office, a cash pay code, or a printed top-up card. */
export function TopupOfficeForm(p: Props) {
  const office = p.config?.office;
  // Drops missing parts before joining, so an address without hours gets no stray separator; with
  // neither, the empty string hides the line.
  const where = [office?.address, office?.hours].filter(Boolean).join(' · ');
  return (
    <div className="space-y-4">
      <div className="flex gap-3 rounded-2xl border border-line bg-surface-2 p-3">
        <Store className="mt-0.5 h-5 w-5 shrink-0 text-ink-2" aria-hidden="true" />
        <div>
          <p className="font-bold text-ink">كاش في المكتب</p>
          <p className="text-[13px] text-ink-2">افتح «كودي» في المحفظة وورّيه للموظف — ينشحن في نفس اللحظة.</p>
          {where ? (
            <p className="mt-1 text-[12px] text-ink-3" data-no-tr>
              {where}
            </p>
          ) : null}
        </div>
      </div>
      <PaycodeCard need={p.need} purpose={p.purpose} label={p.label} />
      <Field label="عندك كرت شحن؟" hint="اكتب الرقم كيف مطبوع على الكرت">
        <div className="flex gap-2">
          <input
            className={INPUT_CLASS}
            dir="ltr"
            autoCapitalize="characters"
            placeholder="TM0000-0000-0000"
            value={p.voucher}
            onChange={(e) => p.onVoucher(e.target.value.toUpperCase())}
          />
          <Button
            tone="navy"
            className="shrink-0"
            busy={p.busy === 'voucher'}
            disabled={p.voucher.length < VOUCHER_MIN_CHARS || p.busy !== null}
            onClick={p.onLoad}
          >
            <Ticket className="h-4 w-4" aria-hidden="true" />
            اشحن
          </Button>
        </div>
      </Field>
    </div>
  );
}
