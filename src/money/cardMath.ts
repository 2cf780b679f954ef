import type { CardFees, CardMoneySource, CardTierId, CardTx, CardsMode } from '@/core/cardWire';
import { ceilWhole, divMoney, mulMoney, subMoney } from '@/core/money';
import { storage, STORAGE_KEYS } from '@/core/storage';
import type { ServiceState } from '@/core/types';

/** The two tiers a card is issued in, in the order shown. */
export const CARD_TIERS: readonly { id: CardTierId; label: string; line: string }[] = [
  { id: 'ONLINE_ONLY', label: 'أونلاين', line: 'للشراء من المواقع والاشتراكات' },
  { id: 'NFC_APPLE_GOOGLE_PAY_ENABLED', label: 'NFC', line: 'أونلاين + Apple Pay و Google Pay في المحلات' },
] as const;

/** The three looks of a card face: key, name shown, background. */
export const CARD_LOOKS = [
  {
    key: 'obsidian',
    name: 'أوبسيديان',
    background: 'linear-gradient(140deg, #0C2140, #123058 46%, #0D2445 72%, #081a33)',
  },
  {
    key: 'gold',
    name: 'ذهبي',
    background:
      'radial-gradient(120% 90% at 0% 0%, rgb(233 201 120 / 0.75), transparent 55%), linear-gradient(140deg, #A87C2A, #8A6118 55%, #5E400C)',
  },
  {
    key: 'aurora',
    name: 'فجر',
    background:
      'radial-gradient(70% 80% at 88% 8%, rgb(23 184 146 / 0.7), transparent 60%), radial-gradient(70% 80% at 8% 100%, rgb(91 75 214 / 0.75), transparent 60%), linear-gradient(135deg, #0B2A5C, #0B1F3A)',
  },
] as const;

export type CardLook = (typeof CARD_LOOKS)[number]['key'];

const LOOK_KEY = STORAGE_KEYS.cardLook.key;

/** The stored look; anything else, or storage failing, is "obsidian". */
export function readCardLook(): CardLook {
  const v = storage.get(LOOK_KEY);
  return CARD_LOOKS.some((l) => l.key === v) ? (v as CardLook) : 'obsidian';
}

export function writeCardLook(look: CardLook): void {
  storage.set(LOOK_KEY, look);
}

export function cardLookBackground(look: CardLook): string {
  return (CARD_LOOKS.find((l) => l.key === look) ?? CARD_LOOKS[0]).background;
}

/** The mode the screen acts on: "soon" while the switch is not on, else the server's. */
export function effectiveCardsMode(server: CardsMode, svc: ServiceState): CardsMode {
  return svc === 'on' ? server : 'soon';
}

/** An amount field's text as a number; 0 for anything that is not one ("1.2.3", ""). */
export function readAmount(text: string): number {
  if (!/^\d*\.?\d*$/.test(text) || text === '' || text === '.') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Digits and one decimal point as typed; the field drops everything else. */
export function amountInput(text: string): string {
  return text.replace(/[^\d.]/g, '');
}

export function pinInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

function feeOf(fees: CardFees | null | undefined, tier: CardTierId): number {
  const v = fees?.issue_fee_usd?.[tier];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The issue fee as the sheet shows it: whole dinars rounded up, or USDT with cents. */
export function issueFee(
  fees: CardFees | null | undefined,
  tier: CardTierId,
  from: CardMoneySource,
  usd: number | null | undefined,
): { amount: number; unit: 'LYD' | 'USDT' } {
  const fee = feeOf(fees, tier);
  if (from === 'USDT') return { amount: fee, unit: 'USDT' };
  // Without a rate the USD figure shows with the dinar sign; the server prices it in any case.
  return { amount: usd ? ceilWhole(mulMoney(fee, usd, 'half', 12)) : fee, unit: 'LYD' };
}

/** What reaches the card in USD, floored to the cent and never below 0. */
export function fundAddedUsd(
  amount: number,
  from: CardMoneySource,
  usd: number | null | undefined,
  feePct: number | null | undefined,
): number {
  const pct = typeof feePct === 'number' && Number.isFinite(feePct) ? feePct : 0;
  if (!(amount > 0)) return 0;
  // amount × (100 − pct) ÷ (rate × 100), in exact decimals, so 20 USDT at 0.5 % is 19.90.
  const kept = mulMoney(amount, subMoney(100, pct), 'half', 12);
  const den = from === 'LYD' && usd ? mulMoney(usd, 100, 'half', 12) : 100;
  const out = divMoney(kept, den, 'floor', 2);
  return Number.isFinite(out) && out > 0 ? out : 0;
}

/** The card number with a space after every run of four digits that another digit follows. */
export function groupPan(pan: string): string {
  return pan.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The index a swiped row rests on; the absolute offset serves right-to-left rows. */
export function swipedIndex(scrollLeft: number, rowWidth: number): number {
  const step = rowWidth - 24;
  return step > 0 ? Math.round(Math.abs(scrollLeft) / step) : 0;
}

export function cardTxTitle(tx: CardTx): string {
  if (tx.merchant) return tx.merchant;
  return tx.kind === 'fund' ? 'شحن' : String(tx.kind ?? '');
}

const TX_TIME = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

/** The movement's time in the device's zone, "07 Mar, 14:05". */
export function cardTxTime(value: string): string {
  const t = Date.parse(value);
  return Number.isFinite(t) ? TX_TIME.format(t) : '';
}
