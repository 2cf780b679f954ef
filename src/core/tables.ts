/** Shared constant tables of the wallet, address forms and USDT sheets. */

/** The label of each ledger movement kind. */
export const TX_KIND_LABELS: Readonly<Record<string, string>> = {
  topup: 'شحن المحفظة',
  hold: 'حجز لطلب',
  capture: 'تم الخصم',
  release: 'رجع للرصيد المتاح',
  swap_out: 'تحويل عملة',
  swap_in: 'تحويل عملة',
  withdraw: 'سحب',
  deposit: 'إيداع',
  refund: 'استرداد',
  adjust: 'تسوية',
  reward: 'مكافأة دعوة',
  card_fund: 'شحن البطاقة',
  card_unload: 'رصيد البطاقة رجع',
  payment: 'دفع',
  p2p_out: 'حوالة لصاحبك',
  p2p_in: 'حوالة وصلتك',
  circle_out: 'قسط الجمعية',
  circle_in: 'وصلك قسط الجمعية',
} as const;

/** A ledger kind's label; a kind without one is shown as it comes. */
export function txKindLabel(kind: string): string {
  return Object.hasOwn(TX_KIND_LABELS, kind) ? TX_KIND_LABELS[kind] : kind;
}

/** The cities of every city picker, in this order; each is both value and shown text. */
export const LIBYAN_CITIES = [
  'طرابلس',
  'بنغازي',
  'مصراتة',
  'الزاوية',
  'البيضاء',
  'سبها',
  'زليتن',
  'الخمس',
  'طبرق',
  'درنة',
  'غريان',
  'صبراتة',
  'سرت',
  'اجدابيا',
] as const;

export type UsdtPayoutKey = 'BINANCE' | 'BEP20' | 'TRC20';

export interface UsdtPayoutMethod {
  key: UsdtPayoutKey;
  /** Button title. */
  name: string;
  /** The line under the title. */
  sub: string;
  /** The address field's label. */
  label: string;
  placeholder: string;
  /** What a valid destination matches, as a whole. */
  pattern: RegExp;
}

/** The destinations of a USDT withdrawal, in this order. */
export const USDT_PAYOUT_METHODS: readonly UsdtPayoutMethod[] = [
  {
    key: 'BINANCE',
    name: 'باينانس',
    sub: 'برقم حسابك',
    label: 'رقم حسابك في باينانس (Binance ID)',
    placeholder: '123456789',
    pattern: /^[1-9][0-9]{5,11}$/,
  },
  {
    key: 'BEP20',
    name: 'شبكة BNB',
    sub: 'BEP20',
    label: 'عنوان محفظتك (BEP20)',
    placeholder: '0x…',
    pattern: /^0x[a-fA-F0-9]{40}$/,
  },
  {
    key: 'TRC20',
    name: 'شبكة ترون',
    sub: 'TRC20',
    label: 'عنوان محفظتك (TRC20)',
    placeholder: 'T…',
    pattern: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
  },
] as const;

/** The USDT deposit networks, in this order, with the note under the network switch. */
export const USDT_NETWORK_NOTES = {
  BEP20: 'BEP20 (BSC) — الأرخص',
  TRC20: 'TRC20 (Tron) — الأشهر',
} as const;

export type UsdtNetwork = keyof typeof USDT_NETWORK_NOTES;
