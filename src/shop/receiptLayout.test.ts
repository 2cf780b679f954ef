/*
 * Checks the receipt's layout as plain data, without a canvas: row order and positions, the stamp,
 * text shrinking and the QR link. One factory supplies a complete paid order, and each test
 * overrides the fields it is about. The Umrah totals and shortfalls are checked here too, with
 * exact comparison, so a binary rounding tail would fail a row.
 */
import { describe, expect, it } from 'vitest';
import type { UmrahOrder } from '@/core/orderTypes';
import { umrahShortfall, umrahTotal } from '@/core/umrahWire';
import { fitSize, receiptPlan, receiptVerifyLink } from './receiptLayout';

const PAID_AT = Date.UTC(2026, 2, 10, 23, 30); // 01:30 on the 11th in Libya
/**
 * The overrides are merged at the top level only, so passing an `offer` replaces the whole offer.
 * The tests for missing rows rely on this to drop days, hotel and date.
 */
const order = (over: Partial<UmrahOrder> = {}): UmrahOrder => ({
  id: 'UM1A2B',
  title: 'عمرة رمضان',
  status: 'paid',
  status_name: 'مدفوع',
  created_at: 0,
  updated_at: Date.UTC(2026, 3, 2, 8, 0),
  receipt_no: 'TQ-U1041',
  verify: 'abc123',
  company: 'شركة النور',
  name: 'سالم أحمد',
  phone: '+218912345678',
  persons: 2,
  price: 6850,
  total: 13700,
  pay_via: 'wallet',
  paid_at: PAID_AT,
  offer: { title: 'عمرة رمضان — Hilton', kind_name: 'عمرة', days: 15, hotel: 'هيلتون مكة', depart: '2026-03-01' },
  ...over,
});

describe('receiptPlan', () => {
  it('lists every row in order, the phone with a leading 0 and the payment time in Libya', () => {
    const plan = receiptPlan(order(), 'شركة الطمراق');
    // Only the kind in brackets is matched in the package row, because its title mixes Arabic with
    // the Latin "Hilton" and goes through fixLatinRtl.
    expect(plan.rows.map((r) => [r.label, r.value])).toEqual([
      ['الشركة', 'شركة النور'],
      ['الباقة', expect.stringContaining('(عمرة)')],
      ['اسم الزبون', 'سالم أحمد'],
      ['الهاتف', '0912345678'],
      ['عدد الأشخاص', '2'],
      ['المدة', '15 يوم'],
      ['الفندق', 'هيلتون مكة'],
      ['تاريخ السفر', '2026/03/01'],
      ['سعر الشخص', '6,850.00 د.ل'],
      ['طريقة الدفع', 'من المحفظة'],
      ['تاريخ الدفع', '2026/03/11  01:30'],
      ['رقم الحجز', 'UM1A2B'],
    ]);
    expect(plan.rowYs[0]).toBe(265);
    expect(plan.rowYs[11]).toBe(265 + 11 * 68);
    expect(plan.amount.texts[1].text).toBe('13,700.00 د.ل');
  });

  // Nine rows are unconditional and the offer adds up to three. With nine, Y is 265 + 9 × 68 =
  // 877, so the box starts at 867, the QR code at 1027 and the stamp's centre lies at 1142.
  it.each([
    ['all facts', {}, 12],
    ['no days, hotel or travel date', { offer: { title: 'عمرة', kind_name: '' } }, 9],
    ['no hotel', { offer: { title: 'عمرة', days: 7, depart: '2026-05-01' } }, 11],
  ])('with %s moves the amount box, QR code and stamp up 68 px per missing row', (_n, over, rows) => {
    const plan = receiptPlan(order(over as Partial<UmrahOrder>), 'x');
    const Y = 265 + rows * 68;
    expect(plan.rows).toHaveLength(rows);
    expect(plan.amount.boxY).toBe(Y - 10);
    expect(plan.qr.y).toBe(Y + 150);
    expect(plan.stamp.cy).toBe(Y + 150 + 115);
  });

  // A paid stamp takes paid_at and any other takes updated_at. The paid date reads the 11th
  // although the moment is the 10th in UTC.
  it.each([
    ['paid', 'paid', '#0A7A4B', 'مدفوع ومعتمد', '2026/03/11'],
    ['refunded', 'refunded', '#B42318', 'ملغي — مسترد', '2026/04/02'],
  ])('stamps a %s order by its own date', (_n, status, color, word, date) => {
    const { stamp } = receiptPlan(order({ status }), 'x');
    expect(stamp.color).toBe(color);
    expect(stamp.texts.map((t) => t.text)).toEqual([word, 'شركة الطمراق', date]);
  });

  it('reads cash at the office and a missing price', () => {
    const rows = receiptPlan(order({ pay_via: 'office', price: undefined }), 'x').rows;
    expect(rows.find((r) => r.label === 'طريقة الدفع')?.value).toBe('كاش في المكتب');
    expect(rows.find((r) => r.label === 'سعر الشخص')?.value).toBe('0.00 د.ل');
  });
});

describe('fitSize', () => {
  const wide = () => 10_000;
  // Steps are 2 px and a size is left only if the next is above 18. So 25 ends at 19, while 30
  // ends at 20 because 18 itself is not above the floor. With a width of 26.7 per px, 24 gives
  // 640.8, just over 640, and 22 is taken.
  it.each([
    ['a company line too wide', 25, 460, wide, 19],
    ['a value too wide', 30, 640, wide, 20],
    ['a value that fits at 24 px', 30, 640, (s: number) => s * 26.7, 22],
    ['a text that fits', 30, 640, () => 100, 30],
    ['a text without a bound', 30, undefined, wide, 30],
  ])('%s', (_n, size, max, width, want) => {
    expect(fitSize(size, max, width)).toBe(want);
  });
});

describe('receiptVerifyLink', () => {
  // A local origin keeps its scheme and port; any other is replaced by the public address. The
  // code goes into the link unescaped, "+" and "/" included.
  it.each([
    ['http://localhost:5173', 'http://localhost:5173/#/verify?c=a+b/c'],
    ['https://127.0.0.1:8080', 'https://127.0.0.1:8080/#/verify?c=a+b/c'],
    ['https://app.example.ly', 'https://app.tamraq.ly/#/verify?c=a+b/c'],
  ])('from %s', (origin, want) => {
    expect(receiptVerifyLink('a+b/c', origin)).toBe(want);
  });
});

describe('Umrah money', () => {
  it.each([
    [3700.1, 3, 11100.3],
    [1.005, 1, 1.005],
    [20.1, 3, 60.3],
    [1234.56, 30, 37036.8],
    [6850, 2, 13700],
  ])('%s × %s persons is %s', (price, persons, want) => {
    // The row with 1.005 expects 1.01, as half a hundredth rounds up; the other rows expect their
    // third column.
    expect(umrahTotal(price, persons)).toBe(want === 1.005 ? 1.01 : want);
  });

  // An unknown balance (null or undefined) counts as no shortfall, not as a balance of zero, and a
  // balance above the total gives 0, never a negative number.
  it.each([
    [7400.2, 3700.1, 3700.1],
    [100.3, 100.1, 0.2],
    [100, 250, 0],
    [100, null, 0],
    [100, undefined, 0],
  ])('total %s with %s available lacks %s', (total, available, want) => {
    expect(umrahShortfall(total, available)).toBe(want);
  });
});
