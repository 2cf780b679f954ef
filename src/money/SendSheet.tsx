/*
 * Moves money from the wallet to another customer in two steps: look the recipient up by phone,
 * then confirm and pay. Phone, amount and currency are joined into one key, and that key decides
 * both whether the found name may still be shown and which payment a retry belongs to. The pay
 * button only appears beside a name that matches the current key. A successful answer replaces the
 * form with a result drawn from the answer itself.
 */
import { useState } from 'react';
import { CircleCheck, UserRound } from 'lucide-react';
import { apiRequest, ApiError, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { subMoney } from '@/core/money';
import { toLatinDigits } from '@/core/text';
import { WALLET_MOVE_PATHS, type SendAnswer, type SendPeerAnswer, type SendRequest, type SwapCur } from '@/core/walletWire';
import { confirmSensitiveAction } from '@/auth/confirmSensitiveAction';
import { ltr } from '@/ui/bidi';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { usePayFlow } from './usePayFlow';
import { amountValue, cleanAmount, nationalPhone } from './walletMoves';
import type { SendPreset } from './walletView';

/**
 * The preset is read only at the moment of opening; changing it while the sheet is open has no
 * effect on the fields.
 */
export interface SendSheetProps {
  open: boolean;
  init?: SendPreset | null;
  onClose: () => void;
}

const UNIT: Record<SwapCur, string> = { LYD: 'د.ل', USDT: 'USDT' };
const CURS = [
  { v: 'LYD' as const, label: 'دينار' },
  { v: 'USDT' as const, label: 'USDT' },
];
const CONFIRM_REASON = 'أكّد إنك تبي تبعت الحوالة';
/**
 * Caps a preset number after everything but digits is stripped. The typed field has a looser limit
 * of its own because it keeps spaces and signs.
 */
const PHONE_MAX_DIGITS = 13;

/**
 * Only a true ok with a string id counts as sent; anything else gives null. The remaining fields
 * are passed on unchecked.
 */
const readSend = (a: unknown): SendAnswer | null => {
  const r = a as Partial<SendAnswer> | null;
  return r?.ok === true && typeof r.id === 'string' ? (r as SendAnswer) : null;
};

/** Sends dinars or USDT from the wallet to another customer, found by phone number. */
export function SendSheet({ open, init, onClose }: SendSheetProps) {
  const { wallet, toast } = useApp();
  const [phone, setPhone] = useState('');
  const [text, setText] = useState('');
  const [cur, setCur] = useState<SwapCur>('LYD');
  // The recipient's masked name, for the figures it was looked up with: any change drops it.
  const [peer, setPeer] = useState<{ name: string; key: string } | null>(null);
  const [looking, setLooking] = useState(false);
  const [done, setDone] = useState<SendAnswer | null>(null);
  const flow = usePayFlow({ topup: false });

  // Starts false, so a sheet first mounted already open still takes the reset below and picks up
  // its preset.
  const [seenOpen, setSeenOpen] = useState(false);
  if (open !== seenOpen) {
    setSeenOpen(open);
    // Clearing happens on opening only, so a finished result stays in place while the sheet
    // closes.
    if (open) {
      setDone(null);
      setPeer(null);
      // Digits are converted first because \D matches everything outside 0 to 9: Arabic-Indic
      // digits would otherwise be stripped out instead of kept.
      setPhone(init ? toLatinDigits(init.to).replace(/\D/g, '').slice(0, PHONE_MAX_DIGITS) : '');
      setText(init ? cleanAmount(init.amount) : '');
      setCur(init?.cur === 'USDT' ? 'USDT' : 'LYD');
    }
  }

  const to = nationalPhone(phone);
  const amount = amountValue(text);
  // A wallet that has not loaded, or has no row for this currency, counts as a balance of 0, so
  // any positive amount is then short.
  const balance = wallet?.wallets?.find((b) => b.cur === cur)?.available ?? 0;
  // Sending the whole balance is allowed: 50 from 50 leaves 0, which is not short, while 51 leaves
  // -1 and is.
  const short = amount > 0 && subMoney(balance, amount) < 0;
  const key = `${to}:${amount}:${cur}`;
  // A mismatched name is hidden, not erased, so going back to the same figures shows it again
  // without another lookup.
  const shownPeer = peer?.key === key ? peer.name : null;
  const ready = !!to && amount > 0 && !short;

  const lookUp = async () => {
    setLooking(true);
    try {
      const r = await apiRequest<SendPeerAnswer>(WALLET_MOVE_PATHS.sendPeer, { body: { to } });
      // The key is the one from the render that was tapped. If the figures change while the lookup
      // runs, the name is stored under the old key and stays hidden.
      if (typeof r?.name === 'string') setPeer({ name: r.name, key });
    } catch (e) {
      toast(e instanceof ApiError ? e.message : MSG_GENERIC, 'err');
    } finally {
      setLooking(false);
    }
  };

  const send = async () => {
    // Stops before the pay flow starts, so a refused confirmation sends nothing and leaves the
    // form and the name as they were.
    if (!(await confirmSensitiveAction(CONFIRM_REASON))) return;
    await flow.pay({
      // Other figures are another transfer: a fresh key; a retry of the same ones keeps it.
      scope: key,
      // Recipient, amount and currency come from the render whose button was tapped, so the
      // request carries the figures that button showed. The idem value is supplied by the flow.
      send: (idem) => apiRequest<SendAnswer>(WALLET_MOVE_PATHS.send, { body: { to, amount, cur, idem } satisfies SendRequest }),
      read: readSend,
      done: (a) => {
        // Setting this swaps the form for the result. Amount, currency and name there are the
        // server's, not the fields' text.
        setDone(a);
        toast(`وصلت الحوالة لـ ${a.name}`, 'ok');
      },
    });
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="ابعت لصاحبك">
      {done ? (
        <div className="flex flex-col items-center py-6 text-center">
          <span className="flex h-16 w-16 items-center justify-center rounded-full bg-up/15 text-up-ink" aria-hidden="true">
            <CircleCheck className="h-8 w-8" />
          </span>
          <h3 className="mt-4 text-lg font-semibold text-ink">وصلت الحوالة</h3>
          <p className="mt-2 text-sm text-ink-2" data-testid="send-result">
            {`بعتت ${ltr(`${formatFixed(done.amount)} ${UNIT[done.cur]}`)} لـ ${done.name}`}
          </p>
          <Button size="lg" className="mt-6 w-full" onClick={onClose}>
            تمام
          </Button>
        </div>
      ) : (
        <div className="space-y-4">
          <Field label="رقم هاتف صاحبك" hint="لازم يكون مسجّل في الطمراق">
            <input
              type="tel"
              inputMode="tel"
              dir="ltr"
              placeholder="09X XXX XXXX"
              autoComplete="tel"
              value={phone}
              onChange={(e) => setPhone(e.target.value.slice(0, 20))}
              className={INPUT_CLASS}
            />
          </Field>
          <Segmented value={cur} onChange={(v) => setCur(v)} items={CURS} />
          <Field label="المبلغ" error={short ? 'رصيدك ما يكفيش' : undefined} hint={`رصيدك ${ltr(`${formatFixed(balance)} ${UNIT[cur]}`)}`}>
            <input
              inputMode="decimal"
              dir="ltr"
              placeholder="0"
              value={text}
              onChange={(e) => setText(cleanAmount(e.target.value))}
              className={INPUT_CLASS}
            />
          </Field>
          {shownPeer ? (
            <div className="rounded-3xl border border-line bg-surface-2 p-4">
              <p className="flex items-center gap-2 text-sm text-ink-2">
                <UserRound className="h-4 w-4" aria-hidden="true" />
                <span>
                  {'المستلم: '}
                  <bdi data-testid="send-peer" className="font-semibold text-ink" data-no-tr>
                    {shownPeer}
                  </bdi>
                </span>
              </p>
              <p className="mt-1 text-xs text-ink-3">بدون رسوم · الحوالة توصل في لحظتها وما ترجعش</p>
              <Button size="lg" className="mt-3 w-full" busy={flow.busy} onClick={() => void send()}>
                {`أكّد وابعت ${ltr(`${formatFixed(amount)} ${UNIT[cur]}`)}`}
              </Button>
            </div>
          ) : (
            <Button size="lg" className="w-full" disabled={!ready} busy={looking} onClick={() => void lookUp()}>
              كمّل
            </Button>
          )}
        </div>
      )}
    </BottomSheet>
  );
}
