/*
 * Sells travel eSIM packages from a fixed catalogue and takes orders for a delivered SIM card,
 * both paid from the LYD wallet. A purchase is checked, then given to payOnce as a charge whose
 * record function writes the order. eSIM data is kept in two places under one id: the common order
 * in the shared state and the eSIM fields in this area's details map, which the order route joins
 * again. A control route sets how the next eSIM purchase ends, and the first purchase recorded
 * after that uses it up.
 */
import { randomBytes } from 'node:crypto';
import { LIBYAN_CITIES } from '../../src/core/tables';
import type { GeoPoint } from '../../src/core/types';
import { badRequest, isRecord, raise, readBody, type RouteTable } from '../platform/http';
import { payOnce, type Charge } from '../money/charge';
import { ORDER_STATUS_NAMES } from '../money/statuses';
import { recordStore } from '../store/records';
import { authUser, optionalUser, requirePhone } from '../store/sessions';
import { getState, type StoredOrder } from '../store/state';

export type EsimOutcome = 'issued' | 'pending' | 'failed';
type Scope = 'country' | 'region' | 'global';

interface CatalogPackage {
  id: string;
  code: string;
  name: string;
  title: string;
  data_gb: number;
  days: number;
  speed: string;
  price_lyd: number;
}

/**
 * The title is built from the gigabytes, so 3 gives "باقة 3 GB". Orders and wallet notes use this
 * title, while name is passed on as written, markup included.
 */
const pk = (id: string, code: string, name: string, data_gb: number, days: number, speed: string, price_lyd: number): CatalogPackage => ({
  id,
  code,
  name,
  title: `باقة ${data_gb} GB`,
  data_gb,
  days,
  speed,
  price_lyd,
});

/** The catalogue by scope; one package carries markup in its name and speed, as the provider sends some. */
const CATALOG: Readonly<Record<Scope, readonly CatalogPackage[]>> = {
  country: [
    pk('tr-10', 'TR', 'تركيا 10 جيجا', 10, 30, '5G', 95),
    pk('tr-3', 'TR', 'تركيا 3 جيجا', 3, 15, '4G', 38.5),
    pk('tr-1', 'TR', '<b>تركيا</b>&nbsp;تجربة &amp; سفرة قصيرة', 1, 7, '4G<br/>LTE', 19),
    pk('tn-3', 'TN', 'تونس 3 جيجا', 3, 15, '4G', 35),
    pk('tn-10', 'TN', 'تونس 10 جيجا', 10, 30, '4G', 85),
    pk('eg-5', 'EG', 'مصر 5 جيجا', 5, 30, '4G', 48),
    pk('sa-5', 'SA', 'السعودية 5 جيجا', 5, 30, '5G', 62),
    pk('ae-5', 'AE', 'الإمارات 5 جيجا', 5, 30, '5G', 70),
    pk('it-5', 'IT', 'إيطاليا 5 جيجا', 5, 30, '5G', 55),
    pk('my-5', 'MY', 'ماليزيا 5 جيجا', 5, 30, '4G', 50),
    pk('de-5', 'DE', 'ألمانيا 5 جيجا', 5, 30, '5G', 58),
    pk('fr-5', 'FR', 'فرنسا 5 جيجا', 5, 30, '5G', 58),
    pk('gb-5', 'GB', 'بريطانيا 5 جيجا', 5, 30, '5G', 64),
    pk('us-50', 'US', 'أمريكا 50 جيجا', 50, 30, '5G', 2450),
  ],
  region: [
    pk('eu-10', 'EU', 'أوروبا 10 جيجا — 39 دولة', 10, 30, '5G', 120),
    pk('me-5', 'ME', 'الشرق الأوسط 5 جيجا', 5, 30, '4G', 90),
    pk('as-5', 'AS', 'آسيا 5 جيجا', 5, 30, '4G', 99.75),
  ],
  global: [
    pk('gl-3', 'GLOBAL', 'عالمية 3 جيجا — 120 دولة', 3, 30, '4G', 140),
    pk('gl-10', 'GLOBAL', 'عالمية 10 جيجا — 120 دولة', 10, 60, '4G/5G', 380),
  ],
};

/**
 * A missing or unknown scope becomes 'country', so the result is always a key of CATALOG and the
 * lookup cannot miss.
 */
function readScope(v: unknown): Scope {
  return v === 'region' || v === 'global' ? v : 'country';
}

/**
 * Ids are looked up across the three scopes and the first match wins, so a new package needs an id
 * that no other scope uses. Anything but a string finds nothing.
 */
function findPackage(id: unknown): CatalogPackage | undefined {
  if (typeof id !== 'string') return undefined;
  for (const list of Object.values(CATALOG)) {
    const p = list.find((x) => x.id === id);
    if (p) return p;
  }
  return undefined;
}

/** eSIM fields of an order beyond the common ones. */
interface EsimDetails {
  name: string;
  data_gb: number;
  used_gb: number;
  lpa: string | null;
  ios_link: string | null;
  iccid: string | null;
  expires_at: number | null;
  gift_name: string | null;
  gift_phone: string | null;
  events: { status_name: string; note?: string; created_at: number }[];
}

/**
 * next is one value shared by all customers, not one per user. details is keyed by order id and
 * must gain an entry whenever an eSIM order is pushed.
 */
interface EsimArea {
  next: EsimOutcome;
  details: Map<string, EsimDetails>;
}

/**
 * No hand-over function is needed when a user id changes: the details name no customer, and
 * ownership is read from the order.
 */
const area = recordStore<EsimArea>(() => ({ next: 'issued', details: new Map() }));

/** Decides how the next purchase ends; purchases after it are issued again. */
export function setNextEsimOutcome(outcome: EsimOutcome): void {
  area().next = outcome;
}

/** Reads `{outcome}` of the eSIM control hook. */
export function readEsimOutcome(body: unknown): EsimOutcome {
  // A body that is not an object gives undefined here and is refused below like any unknown
  // outcome.
  const v = isRecord(body) ? body.outcome : undefined;
  if (v !== 'issued' && v !== 'pending' && v !== 'failed') badRequest('outcome: لازم issued أو pending أو failed');
  return v;
}

const ESIM_STEPS = ['استلمنا الطلب', 'نجهّزوا الشريحة', 'جاهزة'];
const SIM_STEPS = ['استلمنا الطلب', 'نبرمجوا الشريحة', 'في الطريق', 'وصلت'];
const STATUS_NAMES = ORDER_STATUS_NAMES;
const GIFT_NAME_MAX = 60;
const ADDRESS_MAX = 160;
const PRICE_CHANGED = 'السعر تغيّر — شوف السعر الجديد وكمّل';

/**
 * Five random bytes give ten hex characters after the prefix.
 */
function newId(prefix: string): string {
  return `${prefix}${randomBytes(5).toString('hex')}`;
}

/**
 * A missing or null gift means the buyer keeps the eSIM. Anything else must be a complete gift, so
 * a half-filled one is refused instead of being dropped.
 */
function readGift(v: unknown): { name: string; phone: string } | null {
  if (v === undefined || v === null) return null;
  if (!isRecord(v) || typeof v.name !== 'string' || typeof v.phone !== 'string') badRequest('gift: لازم اسم ورقم');
  const name = v.name.trim();
  const phone = v.phone.trim();
  // Lengths are checked after trimming. The phone is 8 to 15 digits with an optional leading plus:
  // 0912345678 passes, 091-234 fails on the dash.
  if (name.length < 2 || name.length > GIFT_NAME_MAX || !/^\+?[0-9]{8,15}$/.test(phone)) {
    badRequest('اكتب اسم المستفيد ورقمه صح');
  }
  return { name, phone };
}

function readGeo(v: unknown): GeoPoint | null {
  if (v === undefined || v === null) return null;
  if (!isRecord(v)) badRequest('geo: مش مفهوم');
  const { lat, lng, acc } = v;
  // Bounds are inclusive, and numeric strings, NaN and infinities are refused. The helper returns
  // a plain boolean, so the compiler does not narrow the values and the casts below are needed.
  const num = (x: unknown, lo: number, hi: number) => typeof x === 'number' && Number.isFinite(x) && x >= lo && x <= hi;
  if (!num(lat, -90, 90) || !num(lng, -180, 180) || !num(acc, 0, 1e7)) badRequest('geo: مش مفهوم');
  return { lat: lat as number, lng: lng as number, acc: acc as number };
}

/**
 * filter returns a new array, so sorting newest first does not reorder the shared order list.
 */
function esimOrdersOf(userId: string): StoredOrder[] {
  return getState()
    .orders.filter((o) => o.user_id === userId && o.type === 'esim')
    .sort((a, b) => b.created_at - a.created_at);
}

/** What an eSIM purchase charges: spent when issued, held while the office issues it, nothing when it fails. */
function buyCharge(userId: string, p: CatalogPackage, gift: { name: string; phone: string } | null, sent: unknown): Charge<ReturnType<typeof record>> {
  const a = area();
  // The outcome is fixed here, because record resets next before it writes the order. Reading it
  // again there would turn a pending or failed purchase into an issued one.
  const outcome = a.next;
  // The id is made before the charge so that the ledger reference and the order carry the same
  // one.
  const id = newId('es_');
  return {
    cur: 'LYD',
    amount: p.price_lyd,
    how: outcome === 'issued' ? 'spend' : outcome === 'pending' ? 'hold' : 'none',
    ref: { type: 'esim', id },
    note: `شريحة ${p.title}`,
    expected: { sent, actual: p.price_lyd, code: 'price_changed', message: PRICE_CHANGED },
    // The reset sits in record and not in the lines above, so a purchase refused before it is
    // recorded, for example over a changed price, leaves the scripted outcome for the next one.
    record: () => {
      a.next = 'issued';
      return record(userId, id, p, gift, outcome);
    },
  };
}

function record(userId: string, id: string, p: CatalogPackage, gift: { name: string; phone: string } | null, outcome: EsimOutcome) {
  const now = Date.now();
  // An issued eSIM is stored as 'active'; 'pending' and 'failed' are used as they are.
  const status = outcome === 'issued' ? 'active' : outcome;
  const order: StoredOrder = {
    id,
    type: 'esim',
    title: p.title,
    status,
    status_name: STATUS_NAMES[status],
    steps: ESIM_STEPS,
    user_id: userId,
    amount_lyd: p.price_lyd,
    created_at: now,
  };
  getState().orders.push(order);
  // Only an issued eSIM gets an activation code, an ICCID and an expiry; otherwise they stay null.
  // The expiry counts from the purchase: 15 days are 15 * 86,400,000 = 1,296,000,000 ms. The ICCID
  // is seven fixed digits plus the last twelve of the timestamp, 19 in all.
  const issued = outcome === 'issued';
  area().details.set(id, {
    name: p.name,
    data_gb: p.data_gb,
    used_gb: 0,
    lpa: issued ? `LPA:1$smdp.tamraq.ly$${randomBytes(8).toString('hex').toUpperCase()}` : null,
    ios_link: null,
    iccid: issued ? `8921800${String(now).slice(-12)}` : null,
    expires_at: issued ? now + p.days * 86_400_000 : null,
    gift_name: gift?.name ?? null,
    gift_phone: gift?.phone ?? null,
    events: [{ status_name: STATUS_NAMES[status], created_at: now }],
  });
  // A failed purchase is recorded too and returns its id, so the customer can open it; ok false
  // tells the caller it did not work.
  return { ok: outcome !== 'failed', manual: outcome === 'pending', esim: { id, status } };
}

export const esimRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/esim/catalog',
    handler: (c) => c.json({ list: CATALOG[readScope(c.req.query('scope'))] }),
  },
  {
    method: 'GET',
    path: '/travel/esim/mine',
    handler: (c) => {
      // A visitor has no eSIMs yet.
      const found = optionalUser(c);
      // The package name comes from the details; an order without them still appears, under its
      // title.
      const list = found ? esimOrdersOf(found.user.id).map((o) => ({ id: o.id, status: o.status, name: area().details.get(o.id)?.name ?? o.title })) : [];
      return c.json({ list });
    },
  },
  {
    method: 'POST',
    path: '/travel/esim/buy',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      const p = findPackage(body.package_id);
      if (!p) raise(404, 'not_found', 'الباقة هذي مش موجودة');
      const gift = readGift(body.gift);
      // Only the type is checked here. The value is compared with the catalogue price through the
      // charge's expected field, so 38 for a 38.5 package is answered with price_changed.
      if (typeof body.expected_lyd !== 'number') badRequest('expected_lyd: ناقص');
      // The charge is passed as a function and built inside payOnce. The key in body makes a
      // repeated request return the first order instead of buying again.
      return c.json(await payOnce(user.id, body, 'esim-buy', () => buyCharge(user.id, p, gift, body.expected_lyd)));
    },
  },
  {
    method: 'POST',
    path: '/travel/esim/sim-order',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      const city = body.city;
      if (typeof city !== 'string' || !(LIBYAN_CITIES as readonly string[]).includes(city)) badRequest('اختار المدينة');
      // A long address is cut to 160 characters, not refused.
      const address = typeof body.address === 'string' ? body.address.slice(0, ADDRESS_MAX) : '';
      const geo = readGeo(body.geo);
      // Four characters after trimming are enough for an address; with a position the address may
      // be empty.
      if (address.trim().length < 4 && !geo) badRequest('اكتب العنوان أو حدد موقعك');
      // The card is delivered: the courier needs a verified number.
      requirePhone(user);
      const result = await payOnce(user.id, body, 'sim-order', () => {
        // A missing price and a price of zero both mean the card is not on sale, so the request
        // ends with 409 before anything is held.
        const price = getState().config.sim_card?.price ?? 0;
        if (!price) raise(409, 'service_closed', 'الشريحة الذكية مش متاحة توا');
        const id = newId('sm_');
        // The office delivers it: the price is held until then.
        return {
          cur: 'LYD',
          amount: price,
          how: 'hold',
          ref: { type: 'sim', id },
          note: 'شريحة الطمراق الذكية',
          expected: { sent: body.expected_lyd, actual: price, code: 'price_changed', message: PRICE_CHANGED },
          // Type 'sim' keeps this order out of the eSIM list and the eSIM detail route, which is
          // why it needs no entry in details.
          record: () => {
            getState().orders.push({
              id,
              type: 'sim',
              title: 'شريحة الطمراق الذكية',
              status: 'review',
              status_name: STATUS_NAMES.review,
              steps: SIM_STEPS,
              user_id: user.id,
              amount_lyd: price,
              created_at: Date.now(),
            });
            return { ok: true, order: { id, city, address, geo } };
          },
        };
      });
      return c.json(result);
    },
  },
  {
    method: 'GET',
    path: '/orders/esim/:id',
    handler: (c) => {
      const { user } = authUser(c);
      const id = c.req.param('id');
      // Someone else's order is as unknown as one that never was.
      const o = getState().orders.find((x) => x.id === id && x.type === 'esim' && x.user_id === user.id);
      // Both halves must exist: an order without its details is answered as not found.
      const d = o ? area().details.get(o.id) : undefined;
      if (!o || !d) raise(404, 'not_found', 'الطلب هذا مش موجود');
      // events goes beside the order in the answer, so it is taken out before the rest is spread.
      // The spread comes last, so a new detail field named like a common one, such as title, would
      // replace it.
      const { events, ...fields } = d;
      return c.json({
        order: { id: o.id, title: o.title, status: o.status, status_name: o.status_name, created_at: o.created_at, updated_at: o.created_at, price: o.amount_lyd, ...fields },
        events,
      });
    },
  },
];

/** Control hook: decides how the next purchase ends. */
export const esimControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/esim',
    handler: async (c) => {
      // The outcome is validated before it is set, so a bad body leaves the current script as it
      // was.
      const outcome = readEsimOutcome(await readBody(c));
      setNextEsimOutcome(outcome);
      return c.json({ ok: true, outcome });
    },
  },
];
