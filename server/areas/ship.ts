/*
 * Gives each customer a forwarding address book and keeps the parcels they register against it.
 * The address book is computed from the user id on every request and stored nowhere, while parcels
 * live in one list for all customers. Registering checks the chosen company and country against
 * that same address book, then puts the parcel at the front of the list. The control route finds a
 * parcel by id in the same list and changes it in place, so the customer's next read shows the new
 * status.
 */
import { randomBytes } from 'node:crypto';
import { TRACKING_PATTERN, type ShipAddress, type ShipParcel, type ShipProfile } from '../../src/core/storeWire';
import { badRequest, raise, readBody, type RouteTable } from '../platform/http';
import { recordStore } from '../store/records';
import { authUser } from '../store/sessions';

const STORE_MAX = 60;

/** The customer's personal code: the number of their account, behind the company's letters. */
function personalCode(userId: string): string {
  // Non-digits are dropped and the rest is padded to four digits: an id like "u_42" gives TQ0042.
  // Longer numbers are kept whole.
  return `TQ${userId.replace(/\D/g, '').padStart(4, '0')}`;
}

/**
 * Each line is a key, a label and a value. The text joins the values alone, one per row, while the
 * fields keep all three parts. A price or time that was not given leaves its key out of the result
 * altogether.
 */
function address(country: string, country_name: string, lines: [string, string, string][], per_kg?: number, eta?: string): ShipAddress {
  return {
    country,
    country_name,
    text: lines.map(([, , v]) => v).join('\n'),
    fields: lines.map(([k, label, v]) => ({ k, label, v })),
    ...(per_kg !== undefined ? { per_kg } : {}),
    ...(eta !== undefined ? { eta } : {}),
  };
}

/** Two forwarding companies; the second is the default; one address has a price and no time. */
function profilesFor(userId: string): ShipProfile[] {
  const code = personalCode(userId);
  return [
    {
      id: 'sp_jisr',
      name: 'جسر للشحن',
      is_default: false,
      addresses: [address('TR', 'تركيا', [['name', 'الاسم', `Tamraq ${code}`], ['line1', 'العنوان', 'Cumhuriyet Mah. 14/3'], ['city', 'المدينة', 'Istanbul'], ['zip', 'الرمز البريدي', '34000'], ['phone', 'الهاتف', '+90 212 555 0114']], 38)],
    },
    {
      id: 'sp_tamraq',
      name: 'الطمراق إكسبرس',
      is_default: true,
      addresses: [
        address('US', 'أمريكا', [['name', 'الاسم', `Tamraq ${code}`], ['line1', 'العنوان', '1200 Commerce Dr, Suite 4'], ['city', 'المدينة', 'Wilmington'], ['state', 'الولاية', 'DE'], ['zip', 'الرمز البريدي', '19801'], ['phone', 'الهاتف', '+1 302 555 0188']], 95, '10 إلى 14 يوم'),
        address('AE', 'الإمارات', [['name', 'الاسم', `Tamraq ${code}`], ['line1', 'العنوان', 'Warehouse 7, Al Quoz 3'], ['city', 'المدينة', 'Dubai'], ['phone', 'الهاتف', '+971 4 555 0190']], 45, '5 إلى 7 أيام'),
      ],
    },
  ];
}

/**
 * These extra fields stay on the server; shown() picks what goes out.
 */
interface StoredParcel extends ShipParcel {
  user_id: string;
  store: string;
  profile_id: string;
  country: string;
  created_at: number;
}

/**
 * The second function runs when one account is folded into another: the parcels change owner and
 * keep their place in the list.
 */
const parcels = recordStore<StoredParcel[]>(
  () => [],
  (list, from, to) => {
    for (const p of list) if (p.user_id === from) p.user_id = to;
  },
);

/**
 * Names the fields to send one by one, so a field added to the stored parcel does not reach the
 * client by itself.
 */
const shown = ({ id, tracking, status }: StoredParcel): ShipParcel => ({ id, tracking, status });

export const PARCEL_STATUSES = ['expected', 'received', 'arrived', 'delivered', 'cancelled'] as const;

export const shipRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/ship/addresses',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json({ code: personalCode(user.id), list: profilesFor(user.id) });
    },
  },
  {
    method: 'GET',
    path: '/ship/parcels',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json({ list: parcels().filter((p) => p.user_id === user.id).map(shown) });
    },
  },
  {
    method: 'POST',
    path: '/ship/parcels',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      const tracking = typeof body.tracking === 'string' ? body.tracking.trim() : '';
      if (!TRACKING_PATTERN.test(tracking)) badRequest('رقم التتبع حروف وأرقام بس');
      const store = typeof body.store === 'string' ? body.store.trim().slice(0, STORE_MAX) : '';
      // Only a warehouse of the customer's own address book.
      const profile = profilesFor(user.id).find((p) => p.id === body.profile_id);
      // Company and country must match together: sp_jisr with TR passes, sp_jisr with US is
      // refused.
      if (!profile || !profile.addresses.some((a) => a.country === body.country)) badRequest('اختار شركة الشحن والدولة من عناوينك');
      // Nothing is awaited from here to the insert, so two requests at once cannot both pass the
      // duplicate check.
      const mine = parcels();
      // Letter case is ignored and other customers' parcels do not count; the number itself is
      // stored as typed.
      if (mine.some((p) => p.user_id === user.id && p.tracking.toUpperCase() === tracking.toUpperCase())) {
        raise(409, 'duplicate', 'الشحنة هذي مسجّلة قبل');
      }
      const parcel: StoredParcel = {
        id: `pc_${randomBytes(5).toString('hex')}`,
        tracking,
        status: 'expected',
        user_id: user.id,
        store,
        profile_id: profile.id,
        country: String(body.country),
        created_at: Date.now(),
      };
      // Added at the front, so the customer's list reads newest first.
      mine.unshift(parcel);
      return c.json({ parcel: shown(parcel) });
    },
  },
];

/** `{id, status}`: moves a parcel. */
export const shipControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/parcel',
    handler: async (c) => {
      const body = await readBody(c);
      const p = parcels().find((x) => x.id === body.id);
      if (!p) raise(404, 'not_found', 'id: مش موجود');
      if (typeof body.status !== 'string' || !body.status) badRequest('status: ناقص');
      p.status = body.status;
      return c.json({ ok: true, parcel: shown(p) });
    },
  },
];
