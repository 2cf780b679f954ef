/*
 * Stacks the two balance cards and turns a swipe, a tap or the Enter key into a request to swap
 * them. The component does not store which card is in front: `front` comes from the parent,
 * `onFront` hands back the other currency, and the parent's next render redraws the stack. Touch
 * has its own handlers, mouse and pen use pointer events, and both paths meet in `release`. Two
 * refs carry the gesture between events without causing renders.
 */
import { useRef, type KeyboardEvent, type PointerEvent, type TouchEvent } from 'react';
import { Lock } from 'lucide-react';
import { formatFixed } from '@/core/format';
import type { WalletBalance } from '@/core/types';
import { RollingNumber } from '@/ui/kit/RollingNumber';
import { Skeleton } from '@/ui/kit/Skeleton';
import { cx } from '@/ui/cx';
import { swipeSwaps, type WalletCur } from './walletView';

/**
 * Fixed look of each currency's card. The keys must match `WalletCur`, because both faces look
 * their entry up by currency.
 */
const CARDS = {
  LYD: { label: 'محفظة الدينار', unit: 'د.ل', art: 'bg-[linear-gradient(140deg,#1D45D6,#0B1F3A)]' },
  USDT: { label: 'محفظة USDT', unit: 'USDT', art: 'bg-[linear-gradient(140deg,#0F8F6F,#0B3A33)]' },
} as const;

export interface WalletCardsProps {
  front: WalletCur;
  /**
   * Receives the currency that should come to the front, not the one leaving it.
   */
  onFront: (cur: WalletCur) => void;
  balances: Record<WalletCur, WalletBalance>;
  /** A signed-in customer's record is still on its way. */
  loading: boolean;
  /** No connection: a balance still unknown shows as a dash, not as a placeholder that never ends. */
  offline?: boolean;
}

/**
 * Stands in for the figure on both cards while the record is loading and there is no connection.
 */
const UNKNOWN = '—';

/**
 * The order of the tests matters: loading without a connection must be checked before plain
 * loading, or the skeleton would show with nothing coming. A null `available` prints as zero. With
 * nothing held, an empty spacer takes the place of the held line, so the spread column keeps three
 * parts and the balance does not drop to the bottom edge.
 */
function FrontFace({ cur, b, loading, offline }: { cur: WalletCur; b: WalletBalance; loading: boolean; offline: boolean }) {
  const card = CARDS[cur];
  return (
    <div className="flex h-full flex-col justify-between p-5">
      <div className="flex items-center gap-2">
        <span className="text-[15px] font-semibold">{card.label}</span>
        {b.status === 'frozen' ? (
          <span className="rounded-full bg-white/20 px-2 py-0.5 text-[11px] font-semibold">مجمّدة</span>
        ) : (
          <span className="h-1.5 w-1.5 rounded-full bg-[#E6BC5F]" aria-hidden="true" />
        )}
      </div>
      <div>
        {loading && offline ? (
          <p className="text-[34px] leading-9 font-bold" aria-label="الرصيد مش معروف توا">
            {UNKNOWN}
          </p>
        ) : loading ? (
          <Skeleton className="h-9 w-40 bg-white/25" />
        ) : (
          <div className="flex items-baseline gap-2" data-testid={`balance-${cur}`}>
            <RollingNumber value={formatFixed(b.available ?? 0)} className="text-[34px] font-bold" />
            <span className="text-sm opacity-80">{card.unit}</span>
          </div>
        )}
        <p className="mt-1 text-xs opacity-75">الرصيد المتاح للصرف</p>
      </div>
      {b.held > 0 ? (
        <p className="flex items-center gap-1.5 text-xs opacity-90">
          <Lock className="h-3.5 w-3.5" aria-hidden="true" />
          محجوز <span className="font-num">{formatFixed(b.held)}</span>
        </p>
      ) : (
        <span className="h-4" aria-hidden="true" />
      )}
    </div>
  );
}

/** The two balance cards, one in front; a vertical swipe or a tap on the one behind swaps them. */
export function WalletCards({ front, onFront, balances, loading, offline = false }: WalletCardsProps) {
  // Height at which the current press began; null means that no press is being followed.
  const startY = useRef<number | null>(null);
  const swiped = useRef(false);
  const behind: WalletCur = front === 'LYD' ? 'USDT' : 'LYD';

  // Reads and clears the start before deciding, so one press gives at most one swap and a release
  // without a start does nothing. The distance is negative for an upward move: pressed at 300 and
  // released at 220 passes -80 to `swipeSwaps`.
  const release = (y: number) => {
    const from = startY.current;
    startY.current = null;
    if (from === null || !swipeSwaps(y - from)) return;
    swiped.current = true;
    onFront(behind);
  };
  const onTouchStart = (e: TouchEvent) => {
    startY.current = e.touches[0]?.clientY ?? null;
  };
  // A lifted finger is no longer in `touches`, so its last position has to come from
  // `changedTouches`.
  const onTouchEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (t) release(t.clientY);
  };
  // Touch has its own events above; these serve a mouse or a pen.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch') return;
    // A mouse swipe can end without a click on the card behind, which leaves the flag set.
    // Clearing it at the next press keeps that later click from being swallowed.
    swiped.current = false;
    startY.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') release(e.clientY);
  };
  const tapBehind = () => {
    // The click that ends a mouse swipe must not swap the cards back.
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    onFront(behind);
  };
  // A div with the button role gets no click from the keyboard, so Enter is handled here. It calls
  // `onFront` directly because the swipe flag concerns pointer clicks only.
  const keyBehind = (e: KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      onFront(behind);
    }
  };

  const back = CARDS[behind];
  const backBalance = balances[behind];
  // Both cards are keyed by currency, not by position, so on a swap React keeps each currency's
  // element and changes its classes instead of building a new one.
  return (
    <div
      className="relative isolate mx-4 h-[222px] touch-pan-y select-none"
      data-testid="wallet-cards"
      data-front={front}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <div
        key={behind}
        role="button"
        tabIndex={0}
        aria-label={back.label}
        onClick={tapBehind}
        onKeyDown={keyBehind}
        className={cx(
          'absolute inset-x-0 top-0 h-[190px] origin-bottom translate-y-8 scale-[0.93] cursor-pointer overflow-hidden rounded-[28px] text-white opacity-90 shadow-card',
          'transition-transform duration-300 motion-reduce:transition-none',
          back.art,
        )}
      >
        <div className="absolute inset-x-0 bottom-0 flex h-8 items-center justify-between px-5 text-xs" aria-hidden="true">
          <span className="font-semibold">{back.label}</span>
          <span className="font-num">
            {loading ? (offline ? UNKNOWN : '…') : formatFixed(backBalance.available ?? 0)} {back.unit}
          </span>
        </div>
      </div>
      <div
        key={front}
        className={cx(
          'absolute inset-x-0 top-0 z-10 h-[190px] overflow-hidden rounded-[28px] text-white shadow-raise',
          'transition-transform duration-300 motion-reduce:transition-none',
          CARDS[front].art,
        )}
        data-testid="wallet-front"
      >
        <FrontFace cur={front} b={balances[front]} loading={loading} offline={offline} />
      </div>
    </div>
  );
}
