/*
 * Lets the user enter an amount, pick a payout channel and pay a remittance from the wallet or
 * with a voucher. The corridor terms come from useRequestConfig, and each render derives the
 * corridor, channel, amounts, messages and button states from those terms and the typed fields. A
 * send passes through usePayFlow, which supplies the request key and decides what a failure means.
 * A changed rate clears the shared terms store and asks for new terms, while success swaps the
 * form for a result view that leads to the request page.
 */
import { useState } from 'react';
import { Send, Ticket, Wallet } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { subMoney } from '@/core/money';
import { PAY_PATHS, type RemitAnswer, type RemitRequest } from '@/core/payWire';
import { PaycodeButton } from '@/money/PaycodeButton';
import { usePayFlow } from '@/money/usePayFlow';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { Skeleton } from '@/ui/kit/Skeleton';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import {
  CORRIDOR_NAME,
  accountError,
  accountLabel,
  accountPlaceholder,
  isMobileChannel,
  lookup,
  remitAmounts,
  remitMessage,
  voucherLooksWhole,
} from './remit';
import { AmountPanel, ChannelGrid, CountryTabs, RemitDone, RemitSummary, VOUCHER_INPUT_CLASS, rateLine } from './RemitParts';
import { requestConfigStore, useRequestConfig } from './requestConfig';
// Opened from the home as well, before any screen brought the screens' stylesheet.
import '@/ui/screens.css';

export interface RemitSheetProps {
  open: boolean;
  onClose: () => void;
  /** The corridor to start with. */
  cc?: string;
}

/**
 * What the result view needs, copied at the moment of success, so later changes to the terms or
 * the form don't alter it.
 */
interface RemitResult {
  id: string;
  receive: number;
  curName: string;
  channelName: string | null;
}

type PayMethod = 'wallet' | 'voucher';
/**
 * Used twice per text field: maxLength limits typing in the browser, and the slice in onChange
 * also cuts values that are set by script.
 */
const TEXT_MAX = 60;

/** The sheet that sends an international remittance and hands over to its request page. */
export function RemitSheet({ open, onClose, cc = 'EG' }: RemitSheetProps) {
  const { wallet, go } = useApp();
  // Part of the arguments of useRequestConfig; raising it after the store is cleared leads to
  // another terms fetch while the sheet stays open.
  const [nonce, setNonce] = useState(0);
  const config = useRequestConfig(open, nonce);
  const [chosen, setChosen] = useState(cc);
  const [amountText, setAmountText] = useState('');
  // Kept as an id and not as the channel object, so the choice is looked up again in whatever
  // terms are current.
  const [channelId, setChannelId] = useState<string | null>(null);
  const [account, setAccount] = useState('');
  const [receiver, setReceiver] = useState('');
  const [method, setMethod] = useState<PayMethod>('wallet');
  const [voucher, setVoucher] = useState('');
  const [result, setResult] = useState<RemitResult | null>(null);
  // Each opening is one remittance with its own key, kept across its failures until a definite answer.
  const [opening, setOpening] = useState(0);
  // After a failure without an answer the next send repeats the same key, so the server can
  // recognise it as one remittance. A rate_changed refusal is a definite answer, so the send at
  // the new rate carries a new key.
  const flow = usePayFlow({
    topup: false,
    keepKeyOnRefusal: true,
    refreshOnFailure: true,
    onRateChanged: () => {
      // The open sheet takes the fresh terms at once, so a retry goes at the new rate.
      requestConfigStore.set(null);
      setNonce((n) => n + 1);
    },
  });

  // Each opening starts on the form with a fresh key and the given corridor; so does a new `cc` while open.
  const [seenOpen, setSeenOpen] = useState(open);
  const [seenCc, setSeenCc] = useState(cc);
  // State is adjusted during render, so React renders again before showing the old values. The
  // seen values must be updated in this branch, or the condition would stay true and the render
  // would loop.
  if (open !== seenOpen || cc !== seenCc) {
    setSeenOpen(open);
    setSeenCc(cc);
    // Only the change from closed to open clears the result and moves the key scope on. A new cc
    // on an open sheet reaches just setChosen below. The typed fields are not touched here; a
    // successful send empties them.
    if (open && open !== seenOpen) {
      setResult(null);
      setOpening((n) => n + 1);
    }
    if (open) setChosen(cc);
  }

  const corridors = config?.remit ?? [];
  // An unlisted code falls back to the first corridor: 'LB' with EG and TR on offer gives EG. With
  // no corridors at all this is null and the form is not shown.
  const corridor = corridors.find((c) => c.cc === chosen) ?? corridors[0] ?? null;
  const channel = corridor?.channels.find((c) => c.id === channelId) ?? null;

  // A new corridor starts without a channel; fresh terms of the same corridor keep the choice unless its channel is gone.
  const usedCc = corridor?.cc ?? null;
  const [seenUsed, setSeenUsed] = useState(usedCc);
  // Example: the user picked 'vodafone' and fresh EG terms list only 'instapay'. The corridor code
  // is unchanged, but the lookup gives no channel, so the choice and its account number are
  // dropped together. On the next pass the code matches and channelId is null, so this settles
  // after one extra render.
  if (seenUsed !== usedCc || (channelId !== null && corridor !== null && !channel)) {
    setSeenUsed(usedCc);
    setChannelId(null);
    setAccount('');
  }

  const amounts = remitAmounts(amountText, corridor);
  // A wallet that has not loaded, or has no LYD entry, counts as a balance of 0.
  const available = wallet?.wallets?.find((b) => b.cur === 'LYD')?.available ?? 0;
  const message = remitMessage(corridor, amounts, method, available);
  const accError = accountError(channel, account);
  // Length is measured after trimming, as send trims too: ' 1234 ' counts as 4 characters and is
  // not ready.
  const accountReady = !!channel && account.trim().length >= 5 && !accError;
  // The voucher check applies only when paying by voucher, so a half-typed code left behind
  // doesn't block a wallet payment.
  const canSend =
    !!corridor && amounts.amount > 0 && !message && accountReady && (method === 'wallet' || voucherLooksWhole(voucher));
  // Tests the corridor limits directly instead of using message, which also depends on the
  // balance. A wallet that is short therefore doesn't hide the paycode button, whose need is the
  // total less the available balance.
  const showPaycode =
    method === 'wallet' &&
    !!corridor &&
    amounts.amount >= corridor.min_lyd &&
    amounts.amount <= corridor.max_lyd &&
    accountReady;

  // The name comes from the terms, then from the built-in names while there is no corridor, then
  // from a general word for abroad.
  const title = `حوالة لـ${corridor?.name ?? lookup(CORRIDOR_NAME, chosen) ?? 'الخارج'}`;

  const send = async () => {
    // Needed beyond the disabled button, because PaycodeButton calls send directly through onPaid.
    // It also narrows both values for the code below.
    if (!corridor || !channel) return;
    // The key is left out here because usePayFlow hands it to the send callback. The rate is the
    // one this form was computed with, which lets the server refuse with rate_changed when its own
    // has moved.
    const body: Omit<RemitRequest, 'idem'> = {
      cc: corridor.cc,
      amount: amounts.amount,
      channel: channel.id,
      account: account.trim(),
      receiver: receiver.trim() || undefined,
      pay: method,
      voucher: method === 'voucher' ? voucher : undefined,
      rate: corridor.rate,
    };
    await flow.pay({
      scope: `opening ${opening}`,
      send: (idem) => apiRequest<RemitAnswer>(PAY_PATHS.remit, { body: { ...body, idem } satisfies RemitRequest }),
      // The type argument of apiRequest checks nothing at run time, so the fields are tested here.
      // An answer such as {} gives null, which the flow reports as an unknown outcome, not a
      // success; the next send then reuses the key.
      read: (a) => {
        const r = a as Partial<RemitAnswer> | null;
        return r && typeof r.id === 'string' && typeof r.receive === 'number' ? { id: r.id, receive: r.receive } : null;
      },
      // Currency and channel names come from the corridor and channel this send was started with,
      // not from any terms loaded since.
      done: (answer) => {
        setResult({ id: answer.id, receive: answer.receive, curName: corridor.cur_name, channelName: channel.name });
        setAmountText('');
        setAccount('');
        setReceiver('');
        setVoucher('');
      },
    });
  };

  const follow = () => {
    const id = result?.id;
    onClose();
    if (id) go(`/order/request/${id}`);
  };

  let body;
  // The result is tested first, so a finished remittance stays visible whatever happens to the
  // terms. Missing terms mean still loading; terms without a corridor mean the service is
  // unavailable.
  if (result) {
    body = <RemitDone receive={result.receive} curName={result.curName} channelName={result.channelName} onFollow={follow} onDone={onClose} />;
  } else if (!config) {
    body = (
      <div className="space-y-3">
        <Skeleton className="h-40" />
        <Skeleton className="h-24" />
      </div>
    );
  } else if (!corridor) {
    body = <p className="py-10 text-center text-sm text-ink-2">الحوالة هذي مش متاحة توا — كلّم المكتب</p>;
  } else {
    body = (
      <div>
        <AmountPanel corridor={corridor} amountText={amountText} onAmount={setAmountText} amounts={amounts} />
        <p className="mt-2 text-xs text-ink-3">{rateLine(corridor, amounts.fee)}</p>
        <ChannelGrid corridor={corridor} chosen={channel?.id ?? null} onPick={setChannelId} />
        {channel ? (
          <div className="mt-4 space-y-3">
            <Field label={accountLabel(channel.id, corridor.cc)} hint={channel.hint} error={accError ?? undefined}>
              <input
                dir="ltr"
                inputMode={isMobileChannel(channel.id) ? 'tel' : 'text'}
                type={isMobileChannel(channel.id) ? 'tel' : 'text'}
                maxLength={TEXT_MAX}
                placeholder={accountPlaceholder(channel.id, corridor.cc)}
                value={account}
                onChange={(e) => setAccount(e.target.value.slice(0, TEXT_MAX))}
                className={INPUT_CLASS}
              />
            </Field>
            <Field label="اسم المستلم (اختياري)">
              <input
                maxLength={TEXT_MAX}
                value={receiver}
                onChange={(e) => setReceiver(e.target.value.slice(0, TEXT_MAX))}
                className={INPUT_CLASS}
              />
            </Field>
          </div>
        ) : null}
        <h3 className="mt-4 mb-2 text-[14px] font-semibold text-ink">تدفع منين؟</h3>
        <Segmented<PayMethod>
          value={method}
          onChange={setMethod}
          items={[
            {
              v: 'wallet',
              label: (
                <>
                  <Wallet className="h-4 w-4" aria-hidden="true" />
                  {' المحفظة '}
                  <span className="font-num">{formatFixed(available)}</span>
                </>
              ),
            },
            { v: 'voucher', label: <><Ticket className="h-4 w-4" aria-hidden="true" />{' كرت الطمراق'}</> },
          ]}
        />
        {method === 'voucher' ? (
          <div className="mt-3">
            <input
              dir="ltr"
              aria-label="رقم الكرت"
              placeholder="TM0000-0000-0000"
              maxLength={30}
              value={voucher}
              onChange={(e) => setVoucher(e.target.value.toUpperCase().slice(0, 30))}
              className={VOUCHER_INPUT_CLASS}
            />
            <p className="mt-2 text-xs text-ink-3">الكرت يتشحن ويتبعت في خطوة وحدة. لو قيمته أكثر، الباقي يقعد في محفظتك.</p>
          </div>
        ) : null}
        {amounts.amount ? <RemitSummary amounts={amounts} curName={corridor.cur_name} /> : null}
        {message ? (
          <p role="alert" className="mt-3 text-sm font-semibold text-down-ink">
            {message}
          </p>
        ) : null}
        <Button size="lg" className="mt-4 w-full" disabled={!canSend} busy={flow.busy} onClick={() => void send()}>
          <Send className="h-5 w-5" aria-hidden="true" />
          {' ابعت الحوالة'}
        </Button>
        {showPaycode ? (
          <PaycodeButton
            className="mt-2"
            need={subMoney(amounts.total, available)}
            purpose="remit"
            label={`حوالة لـ${corridor.name}`}
            onPaid={() => void send()}
          />
        ) : null}
        <p className="mt-4 text-center text-xs text-ink-3">المبلغ ينحجز لين المكتب ينفذ. لو انرفضت ترجعلك فلوسك كاملة فوراً.</p>
      </div>
    );
  }

  return (
    <BottomSheet open={open} onClose={onClose} title={title} tall>
      {!result && corridors.length > 1 && corridor ? <CountryTabs corridors={corridors} at={corridor.cc} onPick={setChosen} /> : null}
      {body}
    </BottomSheet>
  );
}
