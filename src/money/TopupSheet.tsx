/*
 * Runs the wallet's top-up sheet from the choice of a way to the success message. It holds the
 * state for the three forms, which report edits and clicks back through callbacks; the requests go
 * out from here. A create, mock-pay, bank or voucher action passes through run, which lets one go
 * at a time and turns an error into a toast. A live online payment is then followed by an effect
 * that polls its status, even while the sheet is closed. A non-empty success replaces the list or
 * form, and the next opening clears it unless it hasn't been seen yet.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ChevronLeft, CircleCheck, Landmark, Send, ShieldCheck, Ticket } from 'lucide-react';
import { apiRequest, ApiError, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { fileToDataUrl } from '@/core/files';
import { formatFixed } from '@/core/format';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { Button } from '@/ui/kit/Button';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { PayMark } from './PayMark';
import { TopupBankForm } from './TopupBankForm';
import { FOOT_LINE, TopupOnlineForm, type LiveTopup } from './TopupOnlineForm';
import { TopupOfficeForm } from './TopupOfficeForm';
import {
  amountOf,
  bankUnavailable,
  onlineUnavailable,
  PAY_PROVIDERS,
  POLL_EVERY_MS,
  RECEIPT_READ_PATH,
  TOPUP_PATH,
  topupMockPayPath,
  topupStatusPath,
  wholeShortfall,
  type ReceiptReading,
  type TopupRecord,
  type VoucherCredit,
} from './topup';

export interface TopupSheetProps {
  open: boolean;
  onClose: () => void;
  /** The order's LYD shortfall: the sheet becomes the shortfall form. */
  need?: number;
  /**
   * Offered on the success view only after an LYD credit; without it the button there just closes
   * the sheet.
   */
  onDone?: () => void;
  onUsdt?: (amount: number) => void;
  purpose?: string;
  label?: string;
}

type Method = 'online' | 'bank' | 'office';

const POLL_FOR_MS = 25 * 60_000;
const RECEIPT_TIMEOUT_MS = 40_000;
const credited = (amount: number) => `انشحنت محفظتك بـ ${formatFixed(amount)} د.ل`;
const errText = (e: unknown) => (e instanceof ApiError ? e.message : MSG_GENERIC);

function PickRow({ mark, name, hint, soon, onClick }: { mark: ReactNode; name: string; hint: string; soon?: boolean; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className="flex w-full items-center gap-3 rounded-2xl border border-line bg-surface p-3 text-start">
      {mark}
      <span className="min-w-0 flex-1">
        <span className="flex items-center gap-2 font-bold text-ink">
          {name}
          {soon ? <SoonBadge /> : null}
        </span>
        <span className="block truncate text-[12.5px] text-ink-2">{hint}</span>
      </span>
      <ChevronLeft className="h-5 w-5 shrink-0 text-ink-3" aria-hidden="true" />
    </button>
  );
}

const iconTile = (icon: ReactNode) => (
  <span aria-hidden="true" className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-surface-2 text-ink-2">
    {icon}
  </span>
);

/** The wallet's top-up sheet: online, bank transfer with its receipt, the office, or a top-up card. */
export function TopupSheet({ open, onClose, need, onDone, onUsdt, purpose, label }: TopupSheetProps) {
  const { config, refreshWallet, toast, route } = useApp();
  // A voucher in the route or via=paycode skips the list and opens the office form, with a voucher
  // such as tm1001-2002-3003 filled in as capitals.
  const fromCode = route.params.voucher !== undefined || route.params.via === 'paycode';
  const noOnline = onlineUnavailable(config);
  const noBank = bankUnavailable(config);

  const [method, setMethod] = useState<Method>(() => (fromCode ? 'office' : noOnline ? (noBank ? 'office' : 'bank') : 'online'));
  const [step, setStep] = useState<'pick' | 'form'>(fromCode ? 'form' : 'pick');
  const [provider, setProvider] = useState(PAY_PROVIDERS[0].name);
  // A need of 20.3 starts the field at '21': the shortfall is rounded up to a whole dinar.
  const [amount, setAmount] = useState(need !== undefined ? String(wholeShortfall(need)) : '');
  const [chosenBank, setChosenBank] = useState<string | null>(null);
  const [receipt, setReceipt] = useState('');
  const [reading, setReading] = useState(false);
  const [result, setResult] = useState<ReceiptReading | null>(null);
  const [voucher, setVoucher] = useState(() => (route.params.voucher ?? '').toUpperCase());
  const [busy, setBusy] = useState<string | null>(null);
  const [live, setLive] = useState<LiveTopup | null>(null);
  const [pollEnded, setPollEnded] = useState(false);
  const [success, setSuccess] = useState('');
  // Set by a payment or voucher that put LYD in the wallet, never by a bank receipt, which is
  // still to be reviewed; it decides whether the order can be resumed.
  const [lydCredited, setLydCredited] = useState(false);
  const [usdt, setUsdt] = useState(0);
  // A payment approved while the sheet was closed waits to be seen at the next opening.
  const [unseen, setUnseen] = useState(false);
  const [seenOpen, setSeenOpen] = useState(false);

  const banks = config?.banks ?? [];
  // Derived and not stored, so a bank list that arrives after the first render still gets its
  // first bank as default.
  const bankId = chosenBank ?? banks[0]?.id ?? null;
  // True only for a live payment whose poll is still running; a demonstration payment or a poll
  // that gave up counts as finished and is cleared at the next opening.
  const waiting = live !== null && live.record.payment?.mode === 'live' && !pollEnded;

  // Runs during render when open changes, so React renders again with the reset state before the
  // old content is painted. Recording seenOpen at once is what stops it from looping.
  if (open !== seenOpen) {
    setSeenOpen(open);
    if (open && unseen) {
      // Keeps success and the credit flags for this opening alone; with the flag down, the opening
      // after it takes the reset below.
      setUnseen(false);
    } else if (open) {
      setSuccess('');
      setReceipt('');
      setResult(null);
      setLydCredited(false);
      setUsdt(0);
      // A payment still waiting keeps its amount, step and link across a reopening.
      if (!waiting) {
        setLive(null);
        setPollEnded(false);
        setAmount(need !== undefined ? String(wholeShortfall(need)) : '');
        setStep(fromCode ? 'form' : 'pick');
      }
    }
  }

  // Lets the poll read the current open, refreshWallet and toast without listing them as
  // dependencies, which would restart its timer whenever one changed.
  const latest = useRef({ open, refreshWallet, toast });
  useEffect(() => {
    latest.current = { open, refreshWallet, toast };
  });

  // The live payment's poll: it outlives a closing of the sheet, ends with its top-up.
  useEffect(() => {
    if (!live || live.record.payment?.mode !== 'live' || pollEnded) return;
    const id = live.record.topup_id;
    const deadline = live.at + POLL_FOR_MS;
    // Set by the cleanup. clearTimeout can't recall a request already sent, so tick checks this
    // after each await before touching state.
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = async () => {
      let status: string | undefined;
      try {
        status = (await apiRequest<{ status?: string }>(topupStatusPath(id))).status;
      } catch {
        // A failed request counts as no news, so one network error doesn't end the wait.
        status = undefined;
      }
      if (stopped) return;
      if (status === 'approved') {
        await latest.current.refreshWallet();
        if (stopped) return;
        setLydCredited(true);
        setSuccess(credited(live.amount));
        setLive(null);
        if (!latest.current.open) setUnseen(true);
        return;
      }
      if (status === 'rejected') {
        latest.current.toast('الدفع انلغى — جرّب من جديد', 'err');
        setLive(null);
        return;
      }
      // Gives up now if the next request would fall past the deadline, so the wait can end up to
      // one interval early. Setting pollEnded also reruns the effect, whose guard then leaves it
      // idle.
      if (Date.now() + POLL_EVERY_MS > deadline) setPollEnded(true);
      else timer = setTimeout(tick, POLL_EVERY_MS);
    };
    timer = setTimeout(tick, POLL_EVERY_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [live, pollEnded]);

  // Number of the newest receipt pick. A pick whose own number is lower has been overtaken: if
  // pick 1 answers after pick 2 began, 1 is not 2 and its answer is dropped.
  const readSeq = useRef(0);
  // Clears this sheet's state only, with no request to the server. A null live makes the effect
  // clean up, which stops the poll.
  const dropLive = () => {
    setLive(null);
    setPollEnded(false);
  };

  // One key is shared by create, mock, bank and voucher: while one runs, a call for another
  // returns at once. The finally clears it on failure too, so the customer can try again.
  const run = async (key: string, fn: () => Promise<void>) => {
    if (busy) return;
    setBusy(key);
    try {
      await fn();
    } catch (e) {
      toast(errText(e), 'err');
    } finally {
      setBusy(null);
    }
  };

  const create = () =>
    run('create', async () => {
      const value = amountOf(amount);
      const record = await apiRequest<TopupRecord>(TOPUP_PATH, { body: { channel: 'online', amount: value, provider } });
      // Must be false for the new top-up: a true left from an earlier wait would make the effect
      // return before starting its poll.
      setPollEnded(false);
      setLive({ record, amount: value, provider, at: Date.now() });
    });

  const mockPay = () =>
    run('mock', async () => {
      if (!live) return;
      await apiRequest(topupMockPayPath(live.record.topup_id), { body: {} });
      await refreshWallet();
      setLydCredited(true);
      setSuccess(credited(live.amount));
      setLive(null);
    });

  const pickReceipt = async (file: File) => {
    const seq = ++readSeq.current;
    let image: string;
    try {
      image = await fileToDataUrl(file);
    } catch {
      return;
    }
    if (seq !== readSeq.current) return;
    setReceipt(image);
    setResult(null);
    setReading(true);
    try {
      const r = await apiRequest<ReceiptReading>(RECEIPT_READ_PATH, { body: { image }, timeout: RECEIPT_TIMEOUT_MS });
      // A reading with ok false leaves result null, just like a failed request; the receipt itself
      // stays attached.
      if (seq !== readSeq.current || !r.ok) return;
      setResult(r);
      const read = r.amount ?? 0;
      // Only into a field still empty: never over what the customer typed meanwhile.
      if (read > 0) setAmount((a) => (a === '' ? String(read) : a));
    } catch {
      // No reading: the office's review decides.
    } finally {
      // An overtaken pick must not switch off the indicator of the one still being read.
      if (seq === readSeq.current) setReading(false);
    }
  };

  const submitBank = () =>
    run('bank', async () => {
      const bank = banks.find((b) => b.id === bankId);
      await apiRequest(TOPUP_PATH, { body: { channel: 'bank', amount: amountOf(amount), bank: bank?.name, receipt } });
      await refreshWallet();
      setSuccess(
        need !== undefined
          ? 'وصلنا إيصالك — طلبك محفوظ، وأول ما ينشحن ارجع للتسوق واضغط «أكّد»'
          : 'وصلنا إيصالك — نراجعوه ويوصلك إشعار أول ما ينشحن',
      );
    });

  const loadVoucher = () =>
    run('voucher', async () => {
      const r = await apiRequest<VoucherCredit>(TOPUP_PATH, { body: { channel: 'voucher', voucher: voucher.toUpperCase() } });
      await refreshWallet();
      // An LYD credit lets the order go on; the other branch records the amount to send on. A
      // voucher worth 25 USDT sets usdt to 25 and reads '25.00 USDT'.
      const isLyd = r.cur === 'LYD';
      if (isLyd) setLydCredited(true);
      else setUsdt(r.credited);
      setSuccess(`الكرت انشحن: ${formatFixed(r.credited)} ${isLyd ? 'د.ل' : 'USDT'}`);
    });

  const copy = (text: string) => {
    const clip = navigator.clipboard;
    // Browsers leave navigator.clipboard undefined outside a secure context; there the tap does
    // nothing, and a refused write is just as silent.
    if (!clip) return;
    clip.writeText(text).then(
      () => toast('اتنسخ', 'ok'),
      () => undefined,
    );
  };

  const choose = (m: Method) => {
    setMethod(m);
    setStep('form');
  };

  const title = need !== undefined ? 'رصيدك غير كافٍ — اختر طريقة الشحن' : 'شحن المحفظة';
  const showUsdt = usdt > 0 && onUsdt !== undefined;

  let body: ReactNode;
  if (success) {
    body = (
      <div className="flex flex-col items-center py-4 text-center">
        <span className="flex h-16 w-16 items-center justify-center rounded-full bg-up/15 text-up">
          <CircleCheck className="h-9 w-9" aria-hidden="true" />
        </span>
        <p role="status" className="mt-3 text-[17px] font-bold text-ink">
          {success}
        </p>
        <div className="mt-5 w-full space-y-2">
          {showUsdt ? (
            <Button size="lg" className="w-full" onClick={() => onUsdt(usdt)}>
              <Send className="h-5 w-5" aria-hidden="true" />
              ابعته لباينانس أو محفظتك
            </Button>
          ) : null}
          {onDone && lydCredited ? (
            <Button size="lg" className="w-full" onClick={onDone}>
              كمّل طلبي
            </Button>
          ) : (
            <Button size="lg" tone={showUsdt ? 'soft' : 'primary'} className="w-full" onClick={onClose}>
              {showUsdt ? 'خليه في محفظتي' : 'تمام'}
            </Button>
          )}
        </div>
      </div>
    );
  } else if (step === 'pick') {
    body = (
      <div className="space-y-2.5">
        <p className="text-[14px] font-semibold text-ink-2">اختار وسيلة الدفع</p>
        {config?.modes?.pay === 'mock' && !noOnline ? (
          <p className="rounded-2xl bg-gold/15 p-3 text-[12.5px] text-gold-ink">وضع التجربة: الدفع هنا للعرض فقط، بدون مال حقيقي.</p>
        ) : null}
        {PAY_PROVIDERS.map((pp) => (
          <PickRow
            key={pp.id}
            mark={<PayMark id={pp.id} />}
            name={pp.name}
            hint={pp.hint}
            soon={noOnline}
            onClick={() => {
              setProvider(pp.name);
              // A create answer may arrive after the customer went back to the list. Dropping it
              // here makes the new choice start at the amount, not at the earlier payment.
              dropLive();
              choose('online');
            }}
          />
        ))}
        <PickRow mark={iconTile(<Landmark className="h-6 w-6" />)} name="تحويل مصرفي" hint="حوّل وارفع صورة الإيصال" soon={noBank} onClick={() => choose('bank')} />
        <PickRow mark={iconTile(<Ticket className="h-6 w-6" />)} name="المكتب أو كرت الطمراق" hint="كاش في المكتب، أو كود الكرت" onClick={() => choose('office')} />
        <p className="flex items-center justify-center gap-2 pt-1 text-[12px] text-ink-3">
          <ShieldCheck className="h-4 w-4" aria-hidden="true" />
          {FOOT_LINE}
        </p>
      </div>
    );
  } else {
    body = (
      <div className="space-y-4">
        <button
          type="button"
          className="text-[13px] font-semibold text-action"
          onClick={() => {
            dropLive();
            setStep('pick');
          }}
        >
          كل وسائل الدفع
        </button>
        {method === 'online' ? (
          <TopupOnlineForm
            unavailable={noOnline}
            bankUnavailable={noBank}
            provider={provider}
            amount={amount}
            onAmount={setAmount}
            live={live}
            pollEnded={pollEnded}
            dpay={Boolean(config?.online?.dpay)}
            busy={busy}
            onCreate={() => void create()}
            onMockPay={() => void mockPay()}
            onDrop={dropLive}
            onMethod={choose}
          />
        ) : method === 'bank' ? (
          <TopupBankForm
            unavailable={noBank}
            banks={banks}
            bankId={bankId}
            onBank={setChosenBank}
            amount={amount}
            onAmount={setAmount}
            receipt={receipt}
            reading={reading}
            result={result}
            onPick={(f) => void pickReceipt(f)}
            onCopy={copy}
            busy={busy}
            onSubmit={() => void submitBank()}
          />
        ) : (
          <TopupOfficeForm
            config={config}
            need={need}
            purpose={purpose}
            label={label}
            voucher={voucher}
            onVoucher={setVoucher}
            busy={busy}
            onLoad={() => void loadVoucher()}
          />
        )}
      </div>
    );
  }

  // The banner shows the rounded shortfall, 21.00 for a need of 20.3, and goes away once there is
  // a success.
  return (
    <BottomSheet open={open} onClose={onClose} title={title} tall>
      {need !== undefined && !success ? (
        <p className="mb-4 rounded-2xl bg-gold/15 p-3 text-[13.5px] font-semibold text-gold-ink">
          {`ناقصك ${formatFixed(wholeShortfall(need))} د.ل لإكمال طلبك. اشحن بأي طريقة، وسلتك محفوظة.`}
        </p>
      ) : null}
      {body}
    </BottomSheet>
  );
}
