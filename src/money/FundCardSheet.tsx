/*
 * Lets a customer move dinars or USDT from the wallet to one card. The typed text is parsed on
 * every render into an amount, from which the sheet works out a preview of the dollars that will
 * arrive and whether the balance covers it. Pressing the button hands usePayFlow a scope, a
 * request and a reader for the answer, and on success the toast shows the amount the server
 * reports, not the preview. The scope is tied to the current opening of the sheet, so the opening
 * number has to change each time it opens.
 */
import { useState } from 'react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { CARD_PATHS, type CardFees, type CardFundRequest, type CardMoneySource, type CardRecord } from '@/core/cardWire';
import { formatFixed } from '@/core/format';
import type { WalletRecord } from '@/core/types';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { amountInput, fundAddedUsd, readAmount } from './cardMath';
import { usePayFlow } from './usePayFlow';

export interface FundCardSheetProps {
  open: boolean;
  card: CardRecord;
  fees: CardFees | null;
  /**
   * Shown as the dollar rate when paying from dinars; null leaves that place blank.
   */
  usd: number | null;
  wallet: WalletRecord | null;
  onClose: () => void;
  onDone: () => void;
}

const SOURCES = [
  { v: 'LYD', label: 'من الدينار' },
  { v: 'USDT', label: 'من USDT' },
] as const;
/**
 * Quick amounts in the unit of the chosen source. A tap writes the number into the text field, so
 * it goes through the same parsing and checks as typed input.
 */
const PRESETS: Record<CardMoneySource, readonly number[]> = { LYD: [100, 250, 500, 1000], USDT: [10, 25, 50, 100] };

/**
 * Kept outside the component so that a remount doesn't start again at 1 and reuse an earlier
 * scope. Gaps in the numbering do no harm, as the values just need to differ.
 */
let openings = 0;

/** Wallet money onto the selected card, with what reaches it after the rate and the fee. */
export function FundCardSheet({ open, card, fees, usd, wallet, onClose, onDone }: FundCardSheetProps) {
  const { toast } = useApp();
  const [from, setFrom] = useState<CardMoneySource>('LYD');
  const [text, setText] = useState('');
  const [opening, setOpening] = useState(() => ++openings);
  const [wasOpen, setWasOpen] = useState(open);
  // State is adjusted during render, so React renders again before the old text can be painted.
  // setWasOpen makes the condition false on that next pass; without it the component would loop.
  // The chosen source is left as it was.
  if (wasOpen !== open) {
    setWasOpen(open);
    if (open) {
      setText('');
      setOpening(++openings);
    }
  }
  const flow = usePayFlow({ topup: false, keepKeyOnRefusal: true });

  // A missing wallet, a missing currency entry or an unreadable balance all become 0, which makes
  // any positive amount too large.
  const available = Number(wallet?.wallets?.find((w) => w.cur === from)?.available) || 0;
  const amount = readAmount(text);
  const pct = fees?.fund_fee_pct;
  const added = fundAddedUsd(amount, from, usd, pct);
  // Spending the exact balance is allowed: with 100 available, 100 passes and 100.01 is short. The
  // button also stays disabled while less than one dollar would reach the card.
  const short = amount > available;

  const send = () => {
    const id = card.id;
    const body = { from, amount };
    void flow.pay({
      scope: `fund-${opening}`,
      send: (idem) => apiRequest(CARD_PATHS.fund(id), { body: { ...body, idem } satisfies CardFundRequest }),
      // The answer is unknown data, so a missing, textual or non-finite added_usd becomes null.
      // Zero is a valid number and passes.
      read: (a) => {
        const v = (a as { added_usd?: unknown } | null)?.added_usd;
        return typeof v === 'number' && Number.isFinite(v) ? v : null;
      },
      done: (got) => {
        toast(`انضاف $${formatFixed(got, 2)} للبطاقة`, 'ok');
        // The sheet doesn't close itself; open belongs to the parent, which learns of the success
        // here.
        onDone();
      },
    });
  };

  return (
    <BottomSheet open={open} onClose={onClose} title={`اشحن البطاقة •••• ${card.last4}`}>
      <div className="grid gap-4">
        <Segmented
          value={from}
          onChange={(v) => {
            setFrom(v);
            // A figure typed for one currency must not carry over to the other, or 500 dinars
            // would turn into 500 USDT.
            setText('');
          }}
          items={SOURCES}
        />
        <Field label={from === 'LYD' ? 'المبلغ (د.ل)' : 'المبلغ (USDT)'} hint={`المتاح ${formatFixed(available, 2)}`}>
          <input
            className={INPUT_CLASS}
            inputMode="decimal"
            dir="ltr"
            placeholder="0"
            value={text}
            onChange={(e) => setText(amountInput(e.target.value))}
          />
        </Field>
        <div className="flex flex-wrap gap-2">
          {PRESETS[from].map((p) => (
            <Button key={p} tone="soft" size="sm" onClick={() => setText(String(p))}>
              <span dir="ltr" className="font-num">
                {p}
              </span>
            </Button>
          ))}
        </div>
        <div className="rounded-2xl bg-surface-2 px-4 py-3">
          <div className="text-[13px] text-ink-2">يوصل للبطاقة</div>
          <div dir="ltr" className="font-num text-[22px] font-bold text-ink rtl:text-right">{`$${formatFixed(added, 2)}`}</div>
          <div className="mt-0.5 text-[12px] text-ink-3">
            {from === 'LYD' ? (
              <>
                {'بسعر الدولار '}
                <span dir="ltr">{usd ?? ''}</span>
                {' · '}
              </>
            ) : null}
            {'رسوم شحن '}
            <span dir="ltr">{`${pct ?? 0}%`}</span>
          </div>
        </div>
        <Button size="lg" busy={flow.busy} disabled={added < 1 || short} onClick={send}>
          {short ? 'الرصيد ما يكفيش' : 'اشحن'}
        </Button>
      </div>
    </BottomSheet>
  );
}
