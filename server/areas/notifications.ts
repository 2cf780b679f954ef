/*
 * Serves a customer's notices and notification topics. Reading and marking both go through listOf,
 * which joins live notices from the shared store with a seeded list kept per customer in this
 * module. What listOf returns is tied to the stored records, so marking a notice there lasts,
 * while the list route copies the rows before it answers. Topics sit beside the seeded notices in
 * the same book and fall back to defaults until they are saved.
 */
import { badRequest, readBody, type RouteTable } from '../platform/http';
import { noticesOf as liveNoticesOf } from '../store/notices';
import { recordStore } from '../store/records';
import { authUser } from '../store/sessions';

interface Notice {
  id: string;
  ref_type: string;
  ref_id: string;
  title: string;
  body: string;
  read: boolean;
  created_at: number;
}

interface NotifPrefs {
  news: boolean;
  rates: boolean;
}

/**
 * One minute in milliseconds; the ages in the rows below are in minutes.
 */
const MIN = 60_000;

/** Every kind a notice can be about, some with ids that lead nowhere; newest first. */
function seedNotices(now: number): Notice[] {
  // Columns: ref_type, ref_id, title, body, age in minutes, read. An age of 60 * 48 is two days
  // before now.
  const rows: [string, string, string, string, number, boolean][] = [
    ['shop', 'S10482', 'طلبك في الطريق', 'طلب SHEIN وصل لمخزن إسطنبول', 35, false],
    ['circle', 'JMFAM7Q2K9D4X1L8', 'دورك في الجمعية قرّب', 'جمعية العيلة: قسطك الجاي بعد 3 أيام', 50, false],
    ['topup', 'tp_1', 'تم شحن محفظتك', 'وصلك 1,000.00 د.ل من المكتب', 60 * 48, false],
    ['circle', 'JMFAM7Q2K9D4X1L', 'جمعية جديدة', '', 60 * 50, true],
    ['circle', 'xx-bad', 'دعوة لجمعية', 'رابط الدعوة انتهى', 60 * 52, true],
    ['rate', '', 'الدولار طلع', 'سعر الدولار في السوق 7.15 د.ل', 60 * 60, true],
    ['kyc', '', 'وثّق حسابك', 'التوثيق يفتحلك البطاقات والسحب الكبير', 60 * 70, true],
    ['wallet', '', 'وصلتك حوالة', 'من أحمد الفيتوري 150.00 د.ل', 60 * 80, true],
    ['crypto', 'c_1', 'وصلت USDT', '', 60 * 90, true],
    ['p2p', '', 'حوالة لصاحبك تمت', '', 60 * 100, true],
    ['card', '', 'بطاقتك جاهزة', '', 60 * 110, true],
    ['statement', '', 'كشف الشهر جاهز', '', 60 * 120, true],
    ['news', '', 'عرض نهاية الأسبوع', 'تخفيض على عمولة التسوق العالمي', 60 * 130, true],
    ['svc', 'visas', 'التأشيرات رجعت', '', 60 * 140, true],
    ['svc', 'nope', 'خدمة جديدة', '', 60 * 150, true],
    ['manual', '1', 'طلب من المكتب', '', 60 * 160, true],
    ['esim', 'E-2201', 'شريحتك جاهزة', '', 60 * 170, true],
    ['sim', 'SIM_1', 'الشريحة في الطريق', '', 60 * 180, true],
    ['flight', 'FL-88', 'تذكرتك تأكدت', '', 60 * 190, true],
    ['umrah', 'U1', 'حجز العمرة', '', 60 * 200, true],
    ['request', 'bad/id', 'طلبك', '', 60 * 210, true],
    ['', '', 'مرحباً بيك في الطمراق', 'كمّل بياناتك باش تستعمل كل الخدمات', 60 * 24 * 6, true],
  ];
  // Ids count down with the position: the 22 rows run from n_22 to n_1. They are the same for each
  // customer, so an id means something only within one customer's list.
  return rows.map(([ref_type, ref_id, title, body, ago, read], i) => ({
    id: `n_${rows.length - i}`,
    ref_type,
    ref_id,
    title,
    body,
    read,
    created_at: now - ago * MIN,
  }));
}

/**
 * Both maps are keyed by customer id.
 */
interface Book {
  notices: Map<string, Notice[]>;
  prefs: Map<string, NotifPrefs>;
}

const store = recordStore<Book>(
  () => ({ notices: new Map(), prefs: new Map() }),
  (b, from, to) => {
    // When a customer's id changes, both maps move alike: the old key is removed, and its value is
    // kept only if the new id has none of its own.
    for (const m of [b.notices, b.prefs] as Map<string, unknown>[]) {
      const v = m.get(from);
      m.delete(from);
      if (v !== undefined && !m.has(to)) m.set(to, v);
    }
  },
);

/**
 * Seeds on first use and then returns the same array. Keeping it fixes the creation times and
 * preserves the read flags; seeding on each call would lose both.
 */
function noticesOf(userId: string): Notice[] {
  const b = store();
  let list = b.notices.get(userId);
  if (!list) {
    list = seedNotices(Date.now());
    b.notices.set(userId, list);
  }
  return list;
}

// What a notice written by another area is about, by the route it names.
const KIND_OF_ROUTE: Readonly<Record<string, string>> = {
  '/cards': 'card',
  '/wallet': 'wallet',
  '/statement': 'statement',
  '/rates': 'rate',
  '/orders': 'manual',
};

/** The customer's notices: those the areas wrote (newest first), then the seeded ones. */
function listOf(userId: string): Notice[] {
  const live = liveNoticesOf(userId);
  // The live records themselves carry the read flag, so marking one read sticks.
  const shown = live.map((n) => {
    // Object.hasOwn keeps a route named like an inherited property, such as "constructor", from
    // matching. A route outside the table gives an empty ref_type.
    const view: Notice = {
      id: n.id,
      ref_type: Object.hasOwn(KIND_OF_ROUTE, n.route) ? KIND_OF_ROUTE[n.route] : '',
      ref_id: '',
      title: n.title,
      body: n.body,
      created_at: n.at,
      get read() {
        return n.read;
      },
      // Writes through to the live record; a plain copied field would lose the mark once this view
      // is dropped.
      set read(v: boolean) {
        n.read = v;
      },
    };
    return view;
  });
  // The seeded rows are the stored objects themselves, so setting read on them needs no accessor.
  return [...shown, ...noticesOf(userId)];
}

export const notificationRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/me/notifications',
    handler: (c) => {
      // Spreading runs the getter, so each row becomes plain data, and the unread count comes from
      // the same values that are sent.
      const list = listOf(authUser(c).user.id).map((n) => ({ ...n }));
      return c.json({ list, unread: list.filter((n) => !n.read).length });
    },
  },
  {
    method: 'POST',
    path: '/me/notifications/read',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      // The whole list is refused if one id is not text or there are more than 500. An empty list
      // passes and marks nothing.
      if (!Array.isArray(body.ids) || body.ids.length > 500 || !body.ids.every((x) => typeof x === 'string')) badRequest();
      // Only the caller's own notices, and only the ones named: a notice that came later stays unread.
      const ids = new Set(body.ids as string[]);
      let marked = 0;
      for (const n of listOf(user.id)) {
        // Unknown ids are ignored and notices already read are not counted, so repeating a request
        // answers marked: 0.
        if (ids.has(n.id) && !n.read) {
          n.read = true;
          marked += 1;
        }
      }
      return c.json({ ok: true, marked });
    },
  },
  {
    method: 'GET',
    path: '/me/notif-prefs',
    // The defaults are answered without being stored.
    handler: (c) => c.json(store().prefs.get(authUser(c).user.id) ?? { news: true, rates: false }),
  },
  {
    method: 'PUT',
    path: '/me/notif-prefs',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      // Both topics must be sent, as the saved pair replaces the old one whole. Copying the two
      // fields by name drops anything else in the body.
      if (typeof body.news !== 'boolean' || typeof body.rates !== 'boolean') badRequest();
      const prefs = { news: body.news, rates: body.rates };
      store().prefs.set(user.id, prefs);
      return c.json(prefs);
    },
  },
];
