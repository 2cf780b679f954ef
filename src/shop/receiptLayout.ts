/** What the Umrah receipt draws and where: a pure function of the order and the company line. */
import { formatDateSlashed } from '@/core/dates';
import { dayWords, formatFixed } from '@/core/format';
import type { UmrahOrder } from '@/core/orderTypes';
import { PUBLIC_APP_URL } from '@/core/settings';
import { fixLatinRtl } from '@/core/text';

export const RECEIPT_W = 1080;
export const RECEIPT_H = 1620;
/** The company's full name when the config gives no company line. */
export const RECEIPT_COMPANY_FALLBACK = 'شركة الطمراق للخدمات المالية والسياحية';

export const RECEIPT_COLORS = {
  header: '#0B1F3A',
  text: '#1D2B44',
  label: '#5B6B85',
  rule: '#DDE4EE',
  headerSoft: '#C9D6EA',
  amountBox: '#EEF4FF',
  stampPaid: '#0A7A4B',
  stampOther: '#B42318',
  qr: '#000',
} as const;

const FIRST_ROW_Y = 265;
const ROW_STEP = 68;
const LIBYA_MS = 2 * 3_600_000;
/** Shrinking stops before going below this size. */
const MIN_FIT = 18;

export interface ReceiptText {
  text: string;
  x: number;
  y: number;
  size: number;
  weight?: 400 | 600 | 700;
  color?: string;
  align?: 'right' | 'left' | 'center';
  ltr?: boolean;
  max?: number;
}

export interface ReceiptRow {
  label: string;
  value: string;
  ltr?: boolean;
}

export interface ReceiptPlan {
  header: ReceiptText[];
  rows: ReceiptRow[];
  /** The y of each row's texts. */
  rowYs: number[];
  amount: { boxY: number; texts: ReceiptText[] };
  qr: { x: number; y: number; text: string; box: number };
  stamp: { cx: number; cy: number; angle: number; color: string; texts: ReceiptText[] };
  footer: ReceiptText;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A moment in Libya time as "YYYY/MM/DD  HH:MM"; "" when there is none. */
export function libyaStamp(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  const d = new Date(ms + LIBYA_MS);
  return `${d.getUTCFullYear()}/${pad2(d.getUTCMonth() + 1)}/${pad2(d.getUTCDate())}  ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}

/** The Libya calendar date of a moment as "YYYY/MM/DD"; "" when there is none. */
export function libyaDate(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  return formatDateSlashed(new Date(ms + LIBYA_MS).toISOString());
}

/**
 * The link the receipt's QR code holds: a development copy served from this machine checks
 * against itself, anything else against the public app.
 */
export function receiptVerifyLink(code: string, origin: string = globalThis.location?.origin ?? ''): string {
  const local = /^https?:\/\/(localhost|127)/.test(origin);
  return `${local ? origin : PUBLIC_APP_URL}/#/verify?c=${code}`;
}

/** A paid booking, or a trip made after paying, carries the green stamp. */
export function receiptIsPaid(status: string): boolean {
  return status === 'paid' || status === 'completed';
}

/** The rows of the receipt, in order; days, hotel and travel date only when the offer has them. */
export function receiptRows(order: UmrahOrder): ReceiptRow[] {
  const offer = order.offer ?? {};
  const kind = offer.kind_name ? ` (${offer.kind_name})` : '';
  const rows: ReceiptRow[] = [
    { label: 'الشركة', value: String(order.company ?? '') },
    { label: 'الباقة', value: fixLatinRtl(`${offer.title || order.title || ''}${kind}`) },
    { label: 'اسم الزبون', value: String(order.name ?? '') },
    { label: 'الهاتف', value: String(order.phone ?? '').replace(/^\+218/, '0'), ltr: true },
    { label: 'عدد الأشخاص', value: String(order.persons ?? ''), ltr: true },
  ];
  if (offer.days) rows.push({ label: 'المدة', value: dayWords(Number(offer.days)) });
  if (offer.hotel) rows.push({ label: 'الفندق', value: offer.hotel });
  if (offer.depart) rows.push({ label: 'تاريخ السفر', value: formatDateSlashed(offer.depart), ltr: true });
  rows.push(
    { label: 'سعر الشخص', value: `${formatFixed(order.price ?? 0)} د.ل` },
    { label: 'طريقة الدفع', value: order.pay_via === 'office' ? 'كاش في المكتب' : 'من المحفظة' },
    { label: 'تاريخ الدفع', value: libyaStamp(order.paid_at), ltr: true },
    { label: 'رقم الحجز', value: String(order.id), ltr: true },
  );
  return rows;
}

/** Where everything of the receipt goes; `qrModules` is the side of the encoded QR code. */
export function receiptPlan(order: UmrahOrder, companyLine: string): ReceiptPlan {
  const C = RECEIPT_COLORS;
  const rows = receiptRows(order);
  const rowYs = rows.map((_, i) => FIRST_ROW_Y + i * ROW_STEP);
  const Y = FIRST_ROW_Y + rows.length * ROW_STEP;
  const T = Y + 150;
  const paid = receiptIsPaid(order.status);
  return {
    header: [
      { text: 'الطمراق', x: 870, y: 88, size: 52, weight: 700, color: '#fff' },
      { text: companyLine, x: 870, y: 144, size: 25, color: C.headerSoft, max: 460 },
      { text: 'وصل استلام', x: 70, y: 88, size: 40, weight: 700, color: '#fff', align: 'left' },
      { text: String(order.receipt_no ?? ''), x: 70, y: 144, size: 30, weight: 600, color: C.headerSoft, align: 'left', ltr: true },
    ],
    rows,
    rowYs,
    amount: {
      boxY: Y - 10,
      texts: [
        { text: 'المبلغ المدفوع', x: 970, y: Y + 48, size: 34, weight: 600, color: C.header },
        { text: `${formatFixed(order.total ?? 0)} د.ل`, x: 110, y: Y + 48, size: 50, weight: 700, color: C.header, align: 'left' },
      ],
    },
    qr: { x: 80, y: T, text: receiptVerifyLink(String(order.verify ?? '')), box: 230 },
    stamp: {
      cx: 800,
      cy: T + 115,
      angle: -0.14,
      color: paid ? C.stampPaid : C.stampOther,
      texts: [
        { text: paid ? 'مدفوع ومعتمد' : 'ملغي — مسترد', x: 0, y: -24, size: 42, weight: 700, align: 'center', max: 300 },
        { text: 'شركة الطمراق', x: 0, y: 28, size: 30, weight: 600, align: 'center' },
        { text: libyaDate(paid ? order.paid_at : order.updated_at), x: 0, y: 68, size: 22, weight: 600, align: 'center', ltr: true },
      ],
    },
    footer: { text: 'الشركة المنفذة تتكفل بباقي الإجراءات. احتفظ بهذا الوصل.', x: 540, y: 1576, size: 22, color: C.label, align: 'center' },
  };
}

/** A row's label and value as drawn texts at the row's y. */
export function rowTexts(row: ReceiptRow, y: number): [ReceiptText, ReceiptText] {
  return [
    { text: row.label, x: 1010, y, size: 28, color: RECEIPT_COLORS.label },
    { text: row.value, x: 70, y, size: 30, weight: 600, align: 'left', ltr: row.ltr, max: 640 },
  ];
}

/** The size a text is drawn at: 2 px smaller at a time while too wide, never below the floor's next step. */
export function fitSize(size: number, max: number | undefined, width: (size: number) => number): number {
  if (!max) return size;
  let s = size;
  while (width(s) > max && s - 2 > MIN_FIT) s -= 2;
  return s;
}
