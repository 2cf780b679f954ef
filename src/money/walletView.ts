/** How the wallet screen reads the wallet record and its own link parameters. */
import type { LedgerTx, WalletBalance, WalletHold, WalletRecord } from '@/core/types';

export type WalletCur = 'LYD' | 'USDT';

/** What a guest sees: two zero balances and no movements, never a loading state. */
export const EMPTY_WALLET: WalletRecord = {
  wallets: [
    { cur: 'LYD', available: 0, held: 0 },
    { cur: 'USDT', available: 0, held: 0 },
  ],
  holds: [],
  tx: [],
};

/** The entry of one currency; a missing one counts as zero. */
export function balanceOf(record: WalletRecord, cur: WalletCur): WalletBalance {
  return record.wallets?.find((w) => w.cur === cur) ?? { cur, available: 0, held: 0 };
}

export const HOLD_LABELS: Readonly<Record<string, string>> = {
  shop: 'طلب تسوق',
  flight: 'حجز طيران',
  esim: 'شريحة',
  sim: 'شريحة ذكية',
  crypto: 'سحب USDT',
} as const;

const HOLD_ORDER_TYPES = new Set(['shop', 'flight', 'esim', 'sim']);

export function holdLabel(refType: string): string {
  return Object.hasOwn(HOLD_LABELS, refType) ? HOLD_LABELS[refType] : 'طلب';
}

/** Where a tap on a hold leads: its order's detail, for order kinds only. */
export function holdRoute(h: WalletHold): string | null {
  return HOLD_ORDER_TYPES.has(h.ref_type) ? `/order/${h.ref_type}/${h.ref_id}` : null;
}

export type TxTone = 'gold' | 'up' | 'plain';

export interface TxFigure {
  /** `available`, or `held` when `available` is 0. */
  amount: number;
  hold: boolean;
  incoming: boolean;
  /** The figure's sign: "+" for incoming only; a hold shows none. */
  sign: '' | '+';
  /** The value printed after the sign. */
  shown: number;
  tone: TxTone;
  unit: 'د.ل' | 'USDT';
}

/** The figure of a movement row. */
export function txFigure(tx: LedgerTx): TxFigure {
  const available = Number(tx.available) || 0;
  const held = Number(tx.held) || 0;
  const amount = available !== 0 ? available : held;
  const hold = tx.kind === 'hold';
  const incoming = amount > 0 && !hold;
  const unit = tx.cur === 'LYD' ? 'د.ل' : 'USDT';
  if (hold) return { amount, hold, incoming, sign: '', shown: held, tone: 'gold', unit };
  return { amount, hold, incoming, sign: incoming ? '+' : '', shown: amount, tone: incoming ? 'up' : 'plain', unit };
}

/** The second line of a movement row before its time. */
export function txSubline(tx: LedgerTx): string {
  return tx.note || tx.ref_id || '';
}

/** A parameter counts as present when it is a non-empty text. */
export function has(params: Record<string, string>, key: string): boolean {
  return typeof params[key] === 'string' && params[key] !== '';
}

/** A parameter read as a number; anything unreadable is 0. */
export function numParam(params: Record<string, string>, key: string): number {
  const n = Number(params[key]);
  return has(params, key) && Number.isFinite(n) ? n : 0;
}

export interface SendPreset {
  to: string;
  amount: string;
  cur: WalletCur;
}

/** The send sheet's preset from a "/wallet?send=1…" link, or nothing without `send`. */
export function sendPreset(params: Record<string, string>): SendPreset | undefined {
  if (!has(params, 'send')) return undefined;
  const amount = numParam(params, 'amount');
  return {
    to: (params.to ?? '').replace(/\D/g, '').slice(0, 13),
    amount: amount > 0 ? String(amount) : '',
    cur: params.cur === 'USDT' ? 'USDT' : 'LYD',
  };
}

/** The top-up sheet's shortfall from "/wallet?topup=1&amount=…". */
export function topupNeed(params: Record<string, string>): number | undefined {
  const amount = numParam(params, 'amount');
  return has(params, 'topup') && amount > 0 ? amount : undefined;
}

/** The card that starts in front. */
export function frontCurrency(params: Record<string, string>): WalletCur {
  return params.cur === 'USDT' && !has(params, 'send') ? 'USDT' : 'LYD';
}

/** A vertical move of more than this swaps the cards. */
export const SWIPE_PX = 34;
export function swipeSwaps(dy: number): boolean {
  return Math.abs(dy) > SWIPE_PX;
}
