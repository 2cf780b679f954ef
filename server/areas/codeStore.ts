/*
 * Sells digital codes from a small catalogue and lists the codes a customer has bought. A purchase
 * is checked in the route, described as a charge by `buyCharge` and handed to `payOnce` with the
 * caller's key; the charge's `record` step then creates the code and stores it. Products and sold
 * codes share one resettable area, so a price or stock change made through the control route is
 * what later listings and purchases see. USDT codes are also issued as vouchers, and their used
 * time is read from the voucher and not from the stored record.
 */
import { randomBytes } from 'node:crypto';
import type { StoreCode, StoreProduct } from '../../src/core/storeWire';
import { payOnce, type Charge } from '../money/charge';
import { issueVoucher, voucherUsedAt } from '../money/vouchers';
import { badRequest, isRecord, raise, readBody, type RouteTable } from '../platform/http';
import { recordStore } from '../store/records';
import { authUser } from '../store/sessions';

/**
 * `extra` is spread last so an entry can override `in_stock: true` or add a `usdt` or `usd` value.
 */
const P = (id: string, kind: string, brand: string, name: string, price_lyd: number, extra: Partial<StoreProduct> = {}): StoreProduct => ({
  id,
  kind,
  brand,
  name,
  price_lyd,
  in_stock: true,
  ...extra,
});

/** Every kind, one product out of stock, fractional and whole prices, two names of one value. */
export const STORE_SEED: readonly StoreProduct[] = [
  P('lib-5', 'topup', 'ليبيانا', 'ليبيانا 5 د.ل', 5.25),
  P('lib-10', 'topup', 'ليبيانا', 'ليبيانا 10 د.ل', 10.5),
  P('lib-20', 'topup', 'ليبيانا', 'ليبيانا 20', 21),
  P('lib-50', 'topup', 'ليبيانا', 'ليبيانا 50 د.ل', 50),
  P('mad-10', 'topup', 'المدار', 'المدار 10 د.ل', 10.5),
  P('mad-20', 'topup', 'المدار', 'المدار 20 د.ل', 21, { in_stock: false }),
  P('pubg-60', 'game', 'PUBG', 'PUBG 60 UC', 7.5),
  P('pubg-325', 'game', 'PUBG', 'PUBG 325 UC', 36),
  P('gp-us-10', 'gift', 'Google Play US', 'Google Play $10', 72),
  P('usdt-10', 'usdt', 'USDT', 'USDT 10', 72.5, { usdt: 10 }),
  P('usdt-25', 'usdt', 'USDT', 'USDT 25', 180, { usdt: 25 }),
  P('usdt-50', 'usdt', 'USDT', 'USDT 50', 359, { usdt: 50 }),
  P('pre-5', 'prepaid', 'PREPAID', 'Visa مسبقة $5', 42, { usd: 5 }),
  P('pre-10', 'prepaid', 'PREPAID', 'Visa مسبقة $10', 78, { usd: 10 }),
  P('pre-25', 'prepaid', 'PREPAID', 'Visa مسبقة $25', 195, { usd: 25 }),
  P('pre-50', 'prepaid', 'PREPAID', 'Visa مسبقة $50', 390, { usd: 50, in_stock: false }),
];

/**
 * The owner is kept beside the code for filtering and is removed by `publicCode` before anything
 * is sent.
 */
interface StoredCode extends StoreCode {
  user_id: string;
}

interface StoreArea {
  products: StoreProduct[];
  codes: StoredCode[];
}

/**
 * Each product is copied because the control route writes prices and stock into these objects;
 * sharing them would change `STORE_SEED` itself and carry edits into the next fresh area.
 */
const area = recordStore<StoreArea>(
  () => ({ products: STORE_SEED.map((p) => ({ ...p })), codes: [] }),
  (a, from, to) => {
    // Hands the codes of one customer id over to another, so purchases stay listed under the new
    // id.
    for (const c of a.codes) if (c.user_id === from) c.user_id = to;
  },
);

const GIFT_NAME_MAX = 60;
const PRICE_CHANGED = 'السعر تغيّر — شوف السعر الجديد وكمّل';
/** The kinds whose price moves with the dollar: the shown price is checked. */
const PRICE_CHECKED = new Set(['usdt', 'prepaid']);

/**
 * A missing or null gift means the buyer keeps the code, and gives null. Anything else must be
 * complete. The code after each check relies on `badRequest` throwing, as it uses the narrowed
 * values.
 */
function readGift(v: unknown): { name: string; phone: string } | null {
  if (v === undefined || v === null) return null;
  if (!isRecord(v) || typeof v.name !== 'string' || typeof v.phone !== 'string') badRequest('gift: لازم اسم ورقم');
  const name = v.name.trim();
  const phone = v.phone.trim();
  // Length is measured after trimming, so a name of spaces fails. The number is an optional plus
  // and 8 to 15 digits: 0912345678 passes, 09-12 does not.
  if (name.length < 2 || name.length > GIFT_NAME_MAX || !/^\+?[0-9]{8,15}$/.test(phone)) badRequest('اكتب اسم المستفيد ورقمه صح');
  return { name, phone };
}

/**
 * Each part is two random bytes written as four hex digits, giving a shape like `TU0A1F-93BC-77D0`
 * for USDT and the `TQ` prefix for other kinds.
 */
function newCode(kind: string): string {
  const part = () => randomBytes(2).toString('hex').toUpperCase();
  return `${kind === 'usdt' ? 'TU' : 'TQ'}${part()}-${part()}-${part()}`;
}

function publicCode({ user_id: _u, ...c }: StoredCode): StoreCode {
  // A USDT code shows as loaded once anyone loaded it.
  return c.kind === 'usdt' ? { ...c, used_at: voucherUsedAt(c.code) } : c;
}

/** What a purchase charges: the price at once, checked against the shown one for USDT and prepaid. */
function buyCharge(userId: string, p: StoreProduct, gift: { name: string; phone: string } | null, sent: unknown): Charge<{ codes: StoreCode[] }> {
  // This runs inside the callback given to `payOnce`, and throws before a charge is described, so
  // a sold-out product costs nothing.
  if (!p.in_stock) raise(409, 'out_of_stock', 'الكرت هذا نفد — اختار قيمة ثانية');
  // One id serves as both the charge's reference and the stored code's id, which ties the payment
  // to the code it paid for.
  const id = `sc_${randomBytes(5).toString('hex')}`;
  return {
    cur: 'LYD',
    amount: p.price_lyd,
    how: 'spend',
    ref: { type: 'store', id },
    note: `كرت ${p.name}`,
    ...(PRICE_CHECKED.has(p.kind) ? { expected: { sent, actual: p.price_lyd, code: 'price_changed' as const, message: PRICE_CHANGED } } : {}),
    // The code is made here and not while the charge is being described, so building a charge that
    // is then refused leaves no code or voucher behind.
    record: () => {
      const code: StoredCode = {
        id,
        user_id: userId,
        brand: p.brand,
        name: p.name,
        kind: p.kind,
        code: newCode(p.kind),
        sold_at: Date.now(),
        used_at: null,
        gift_name: gift?.name ?? null,
        gift_phone: gift?.phone ?? null,
        ...(p.kind === 'usdt' ? { usdt: p.usdt } : {}),
      };
      // A USDT code is a voucher: whoever holds it loads it through the wallet's top-up.
      if (p.kind === 'usdt' && p.usdt) issueVoucher(code.code, p.usdt, 'USDT');
      // New codes go to the front, so a customer's list shows the latest purchase first.
      area().codes.unshift(code);
      return { codes: [publicCode(code)] };
    },
  };
}

export const codeStoreRoutes: RouteTable = [
  { method: 'GET', path: '/x/store', handler: (c) => c.json({ list: area().products }) },
  {
    method: 'GET',
    path: '/x/store/mine',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json({ list: area().codes.filter((x) => x.user_id === user.id).map(publicCode) });
    },
  },
  {
    method: 'POST',
    path: '/x/store/buy',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      // The product, gift and key are all checked before `payOnce`, so these refusals charge
      // nothing. An unknown product is reported before a bad gift or a missing key.
      const p = area().products.find((x) => x.id === body.product_id);
      if (!p) raise(404, 'not_found', 'الكرت هذا مش موجود');
      const gift = readGift(body.gift);
      if (typeof body.idem !== 'string' || body.idem === '') badRequest('idem: ناقص');
      // The user id comes from the session and never from the body. The charge is passed as a
      // callback, leaving `payOnce` to decide whether it needs building.
      return c.json(await payOnce(user.id, body, 'store-buy', () => buyCharge(user.id, p, gift, body.expected_lyd)));
    },
  },
];

/** `{product_id, price_lyd?, in_stock?}`: changes a product's price or stock. */
export const codeStoreControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/store',
    handler: async (c) => {
      const body = await readBody(c);
      const p = area().products.find((x) => x.id === body.product_id);
      if (!p) raise(404, 'not_found', 'product_id: مش موجود');
      // An absent field leaves the product as it is, while an explicit null is refused because it
      // is not a number. The write goes to the live product, so the next purchase is charged the
      // new price.
      if (body.price_lyd !== undefined) {
        if (typeof body.price_lyd !== 'number' || !(body.price_lyd > 0)) badRequest('price_lyd: لازم رقم أكبر من 0');
        p.price_lyd = body.price_lyd;
      }
      if (body.in_stock !== undefined) {
        if (typeof body.in_stock !== 'boolean') badRequest('in_stock: لازم true أو false');
        p.in_stock = body.in_stock;
      }
      return c.json({ ok: true, product: p });
    },
  },
];
