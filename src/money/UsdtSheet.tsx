/*
 * Holds the state for moving USDT in and out and picks which panel the bottom sheet shows. The
 * deposit and withdrawal forms are controlled from here: they report edits and presses, and this
 * component derives the figures and makes the requests. A deposit is a single request, while a
 * withdrawal takes two presses and may first swap dinars for the missing USDT. Selling for cash
 * happens in a separate sheet that replaces this one while it is up.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { Banknote, Send, Wallet as WalletIcon } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { lazyPart } from '@/core/moduleLoad';
import { findRate } from '@/core/rateHelpers';
import { STORAGE_KEYS, storage } from '@/core/storage';
import { USDT_NETWORK_NOTES, withdrawFee, type UsdtDestination, type UsdtNetwork, type UsdtTerms } from '@/core/usdt';
import { WALLET_MOVE_PATHS, type SwapRequest } from '@/core/walletWire';
import { ComingSoonPanel } from '@/ui/ComingSoonPanel';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { Segmented } from '@/ui/kit/Segmented';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { UsdtDepositForm } from './UsdtDepositForm';
import { UsdtWithdrawForm } from './UsdtWithdrawForm';
import { usePayFlow } from './usePayFlow';
import { amountForDestination, withdrawFigures } from './usdtSheet';
import { amountValue } from './walletMoves';

/**
 * Loaded on demand; the Suspense around it shows nothing while the chunk arrives.
 */
const CashSheet = lazyPart(() => import('@/requests/CashSheet'), (m) => m.CashSheet);

export const USDT_PATHS = { deposit: '/wallet/crypto/deposit', withdraw: '/wallet/crypto/withdraw' } as const;

/**
 * The parent owns visibility: this component asks to close through onClose and resets parts of its
 * state when open turns true.
 */
export interface UsdtSheetProps {
  open: boolean;
  onClose: () => void;
  /** A USDT amount above 0 opens the send mode with it. */
  start?: number;
}

type Mode = 'deposit' | 'withdraw';
/**
 * Applies to withdrawals only: 'net' sends to a destination, 'cash' leads to the office sale.
 */
type Way = 'net' | 'cash';
const MODES = [
  { v: 'deposit' as const, label: 'إيداع' },
  { v: 'withdraw' as const, label: 'سحب' },
];
const NETWORKS = USDT_NETWORK_NOTES.map((n) => ({ v: n.id, label: n.id }));
/**
 * Each destination has its own storage key, so an address used for one is not offered for another.
 * Nothing stored gives an empty field.
 */
const storedAddress = (d: UsdtDestination) => storage.get(STORAGE_KEYS.withdrawPrefix.key + d) ?? '';
/**
 * Accepts any non-null object as an answer; null, a string or a number is refused, and the read
 * callbacks below turn those into null.
 */
const isOk = (a: unknown) => a !== null && typeof a === 'object';

/** Moves USDT in (a claimed deposit) and out (to Binance or an address, or sold for cash at the office). */
export function UsdtSheet({ open, onClose, start = 0 }: UsdtSheetProps) {
  const { config, wallet, rates, refreshWallet, toast, svc, withSvc } = useApp();
  // Undefined until the config carries USDT terms, hence the optional chaining wherever it is
  // read.
  const terms = config?.usdt as UsdtTerms | undefined;
  const [mode, setMode] = useState<Mode>('deposit');
  const [way, setWay] = useState<Way>('net');
  const [network, setNetwork] = useState<UsdtNetwork>('BEP20');
  const [dest, setDest] = useState<UsdtDestination>('BINANCE');
  const [amountText, setAmountText] = useState('');
  const [hash, setHash] = useState('');
  // Must name the same destination as the initial dest above, or the field would open with another
  // destination's address.
  const [address, setAddress] = useState(() => storedAddress('BINANCE'));
  const [buy, setBuy] = useState(true);
  // Holds the form key that the first press was made for, not a plain flag, so the confirm step is
  // tied to exact values.
  const [confirmFor, setConfirmFor] = useState<string | null>(null);
  // While true, this sheet is hidden and the cash sheet is mounted instead; open itself stays
  // unchanged, so the form state survives the detour.
  const [cash, setCash] = useState(false);
  const [depositBusy, setDepositBusy] = useState(false);
  // The swap and the withdrawal each get their own flow, and the button counts as busy while
  // either runs.
  const swapFlow = usePayFlow({ topup: false });
  const withdrawFlow = usePayFlow({ topup: false });

  const sendMode = start > 0;
  // A network is open when the terms hold a non-empty deposit address for it; the order follows
  // the notes list.
  const openNets = USDT_NETWORK_NOTES.map((n) => n.id).filter((n) => !!terms?.deposit?.[n]);
  // The array above is new on each render, so the effect below depends on this string, which
  // changes only when the networks do.
  const openKey = openNets.join(',');

  // Each opening: the send mode's preset, and the confirm step off.
  const [seenOpen, setSeenOpen] = useState(false);
  // Adjusts state during render, so React renders again with the preset before showing anything.
  // Recording the new value first is what ends the loop. An opening without a start amount keeps
  // the mode and amount from last time.
  if (open !== seenOpen) {
    setSeenOpen(open);
    if (open) {
      setConfirmFor(null);
      if (sendMode) {
        setMode('withdraw');
        setWay('net');
        setAmountText(String(start));
      }
    }
  }
  // On opening, or when the open networks change while open: a closed chosen network gives way (deposit mode only).
  const modeNow = useRef(mode);
  // Has no dependency list and must stay above the next effect: effects run in order, so the ref
  // already holds the current mode when that one reads it.
  useEffect(() => {
    modeNow.current = mode;
  });
  // Reading the mode through the ref keeps a mere mode switch from triggering this check.
  useEffect(() => {
    if (!open || modeNow.current !== 'deposit') return;
    // Splitting an empty string would give one empty name, not an empty list, so that case is
    // handled apart.
    const nets = openKey ? (openKey.split(',') as UsdtNetwork[]) : [];
    // With no open network the choice stays as it is, and the deposit form shows its notice for
    // it.
    setNetwork((n) => (nets.length && !nets.includes(n) ? nets[0] : n));
  }, [open, openKey]);

  // A missing record, currency or rate counts as 0, so the figures below can be computed before
  // the data arrives.
  const usdt = wallet?.wallets?.find((b) => b.cur === 'USDT')?.available ?? 0;
  const lyd = wallet?.wallets?.find((b) => b.cur === 'LYD')?.available ?? 0;
  const rate = findRate(rates, 'USDT')?.sell ?? 0;
  const amount = amountValue(amountText);
  // Covers the fields that the confirm step depends on. Confirming at '10' stores a key with '10'
  // in it; editing the amount to '12' makes the keys differ, and the confirm step drops without
  // any explicit reset.
  const formKey = JSON.stringify([dest, address, amountText, mode, way]);
  const confirming = confirmFor === formKey;
  // Computed afresh on each render, so the form, the swap and the button label work from the same
  // figures.
  const f = withdrawFigures({ terms, dest, amount, address, usdt, lyd, rate, buy, confirming });

  // Fees differ by destination, so the amount is re-evaluated with the old and the new fee; null
  // leaves the typed text alone. The dest read here is still the old one, since the setter takes
  // effect on the next render.
  const chooseDest = (d: UsdtDestination) => {
    const next = amountForDestination(amount, usdt, withdrawFee(terms, dest), withdrawFee(terms, d));
    if (next !== null) setAmountText(String(next));
    setDest(d);
    setAddress(storedAddress(d));
  };

  const deposit = async () => {
    setDepositBusy(true);
    try {
      await apiRequest(USDT_PATHS.deposit, { body: { network, tx_hash: hash, amount: Number.parseFloat(amountText) } });
      // The claim is already recorded at this point, so a failed refresh is swallowed rather than
      // reported as a failed deposit.
      await refreshWallet().catch(() => undefined);
      toast('وصلنا طلب الإيداع — يتأكد بعد ما نتحقق من الشبكة', 'ok');
      // Cleared only on success; after an error the customer still has the hash and the open sheet
      // to try again.
      setHash('');
      onClose();
    } catch (e) {
      toast(e instanceof Error ? e.message : String(e), 'err');
    } finally {
      setDepositBusy(false);
    }
  };

  // Runs on the second press, using the figures of the render in which that press happened. The
  // order matters: the swap must finish before the withdrawal that spends its USDT is requested.
  const withdraw = async () => {
    let bought = false;
    if (f.missing > 0) {
      // The amount is in dinars, the currency being sold, and the rate sent is the one the
      // customer was shown.
      const body: Omit<SwapRequest, 'idem'> = { from: 'LYD', to: 'USDT', amount: f.cost, rate };
      const outcome = await swapFlow.pay({
        scope: JSON.stringify(body),
        // The flow supplies idem, so the body used as scope is built without it.
        send: (idem) => apiRequest(WALLET_MOVE_PATHS.swap, { body: { ...body, idem } }),
        read: (a) => (isOk(a) ? a : null),
        done: () => undefined,
      });
      // Any other outcome stops here, so no withdrawal is requested without the USDT it needs.
      if (outcome !== 'done') return;
      bought = true;
    }
    const body = { network: dest, address, amount };
    await withdrawFlow.pay({
      scope: JSON.stringify(body),
      send: (idem) => apiRequest(USDT_PATHS.withdraw, { body: { ...body, idem } }),
      read: (a) => (isOk(a) ? a : null),
      done: () => {
        // Stored only once the withdrawal went through, so a mistyped or abandoned address is not
        // offered next time.
        storage.set(STORAGE_KEYS.withdrawPrefix.key + dest, address);
        toast(bought ? 'اشترينا USDT وسجلنا السحب — المبلغ محجوز لين يوصل' : 'طلب السحب اتسجل والمبلغ محجوز', 'ok');
        onClose();
      },
    });
  };

  // The first press only records the current key; a press while that key still matches sends the
  // money.
  const press = () => {
    if (!confirming) setConfirmFor(formKey);
    else void withdraw();
  };

  // The sale may have changed the balance, so the wallet is read again when this sheet returns.
  const closeCash = () => {
    setCash(false);
    void refreshWallet();
  };

  let body;
  // Cash comes before the service check because it is gated by its own 'cash' service; a paused
  // usdt_withdraw does not block it.
  if (mode === 'withdraw' && way === 'cash') {
    body = (
      <div className="mt-4">
        <p className="text-sm text-ink-2">
          بيع USDT للطمراق واستلم كاش (دينار أو دولار) من المكتب. ينحجز USDT من محفظتك ويطلعلك كود من 6 أرقام توريه للموظف.
        </p>
        <Button size="lg" className="mt-4 w-full" onClick={() => withSvc('cash', () => setCash(true))}>
          <Banknote className="h-5 w-5" aria-hidden="true" />
          بيع واستلم كاش
        </Button>
      </div>
    );
  } else if (svc(mode === 'deposit' ? 'usdt_deposit' : 'usdt_withdraw') !== 'on') {
    body = <ComingSoonPanel id={mode === 'deposit' ? 'usdt_deposit' : 'usdt_withdraw'} />;
  } else if (mode === 'deposit') {
    body = (
      <>
        <div className="mt-4">
          <Segmented value={network} onChange={(v) => setNetwork(v)} items={NETWORKS} />
          <p className="mt-2 text-xs text-ink-3">{USDT_NETWORK_NOTES.find((n) => n.id === network)?.note}</p>
        </div>
        <UsdtDepositForm
          network={network}
          address={terms?.deposit?.[network]}
          open={openNets}
          amountText={amountText}
          onAmount={setAmountText}
          hash={hash}
          onHash={setHash}
          busy={depositBusy}
          onSend={() => void deposit()}
        />
      </>
    );
  } else {
    body = (
      <UsdtWithdrawForm
        dest={dest}
        onDest={chooseDest}
        address={address}
        onAddress={setAddress}
        amountText={amountText}
        onAmount={setAmountText}
        amount={amount}
        usdt={usdt}
        rate={rate}
        minBinance={terms?.min_binance ?? 1}
        f={f}
        buy={buy}
        onBuy={setBuy}
        confirming={confirming}
        busy={swapFlow.busy || withdrawFlow.busy}
        onPress={press}
      />
    );
  }

  return (
    <>
      <BottomSheet open={open && !cash} onClose={onClose} title={sendMode ? 'ابعت USDT' : 'إيداع وسحب USDT'} tall>
        {sendMode ? null : <Segmented value={mode} onChange={(v) => setMode(v)} items={MODES} />}
        {mode === 'withdraw' && !sendMode ? (
          <div className="mt-3 grid grid-cols-2 gap-2">
            {(
              [
                ['net', 'لمحفظة ثانية', 'باينانس أو أي منصة', <Send key="i" className="h-5 w-5" aria-hidden="true" />],
                ['cash', 'كاش من المكتب', 'بيع USDT بكود 6 أرقام', <WalletIcon key="i" className="h-5 w-5" aria-hidden="true" />],
              ] as const
            ).map(([v, name, sub, icon]) => (
              <button
                key={v}
                type="button"
                aria-pressed={way === v}
                onClick={() => setWay(v)}
                className={cx('flex min-h-16 items-center gap-2 rounded-2xl border p-3 text-start', way === v ? 'border-action bg-action/10' : 'border-line bg-surface-2')}
              >
                {icon}
                <span>
                  <span className="block text-sm font-semibold text-ink">{name}</span>
                  <span className="block text-[11px] text-ink-3">{sub}</span>
                </span>
              </button>
            ))}
          </div>
        ) : null}
        {body}
      </BottomSheet>
      {cash ? (
        <Suspense fallback={null}>
          <CashSheet open onClose={closeCash} pay="USDT" />
        </Suspense>
      ) : null}
    </>
  );
}
