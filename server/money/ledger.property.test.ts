// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mulMoney, toCents } from '../../src/core/money';
import { cardFundAdded, cardRefund } from '../areas/cards';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { getState } from '../store/state';
import { testStandin, type Json, type TestStandin } from '../standinClient';

// Random histories of paying, settling, retrying and merging over three customers; after every step
// each customer's money must add up and nothing may appear or vanish.

const CURS = ['LYD', 'USDT'] as const;
// A closed card's balance comes back from the card issuer: money from outside, like a top-up.
const CREDIT_KINDS = new Set(['topup', 'adjust', 'card_unload', 'deposit']);
/**
 * Kinds that `check` expects to lower available money and leave held money alone; a new line whose
 * kind is in no list there makes it throw.
 */
const SPEND_KINDS = new Set(['payment', 'ai_pro', 'card_fund']);
/** The dollar quote the cards price with, fixed so the test can work out fundings and refunds. */
const USD = { buy: 7.1, sell: 7.25 };
/**
 * Percent that goes into the expected card dollars; it has to match what the server charges, or
 * the `added_usd` comparison fails.
 */
const CARD_FUND_FEE_PCT = 2;
/**
 * Drawn in any order, so a request may be sent back from `done` to `pending` or settled twice; the
 * money must add up whatever the server makes of it.
 */
const REQUEST_STATUSES = ['quote', 'awaiting_payment', 'pending', 'done', 'rejected', 'cancelled', 'expired', 'lost'];
const ORDER_STATUSES = ['pending', 'active', 'failed', 'cancelled', 'review', 'preparing', 'shipped', 'delivered', 'rejected'];
const PACKAGES = [['tr-3', 38.5], ['eg-5', 48], ['us-50', 2450]] as const;
const SECOND_PHONE = '+218925550143';
/** Store products: an ordinary code, USDT codes (price checked) and a sold-out one. */
const STORE_PRODUCTS = [['lib-10', 10.5], ['usdt-10', 72.5], ['usdt-50', 359], ['mad-20', 21]] as const;
// The shop orders waiting on their seeded customer, and the office orders customers may claim and pay.
const WAITING_SHOP = ['S20533', 'S20561', 'S20390'] as const;
/**
 * The two `ship-` acts share one route and differ in the payment method sent.
 */
const SHOP_ACTS = ['cancel', 'accept-price', 'ship-wallet', 'ship-cod'] as const;
const OFFICE = [['M2201', 'W7K3P9Q'], ['M2202', 'W4H8N2D'], ['M2205', 'W2B6T4R']] as const;
const SHOP_STATUSES = ['purchasing', 'shipped', 'awaiting_shipping', 'ready', 'delivered', 'cancelled', 'refunded'];
/** Flight routes the search prices, and what the office may do with a booking or a quote. */
const FLIGHT_ROUTES = [['TIP', 'TUN'], ['BEN', 'CAI'], ['MJI', 'DXB']] as const;
const FLIGHT_STATUSES = ['awaiting_customer', 'issued', 'cancelled', 'rejected', 'refunded', 'pending'];
const TRAVELLER = { given_name: 'Salem', family_name: 'Alfitouri', born_on: '1990-03-14', gender: 'm', passport_no: 'LY123456', passport_exp: '2030-01-01', nationality: 'LY' };

/** Business requests with the total the stand-in quotes for each: held, held by quote, or held later. */
const BIZ_REQUESTS = [
  ['/api/req/ads', { platform: 'فيسبوك', link: 'https://fb.com/p', budget_usd: 40, days: 5, total: 300.3 }],
  ['/api/req/adcard', { platform: 'Meta', account: 'act_9876', amount_usd: 25, total: 185.9 }],
  ['/api/req/office', { service: 'cr', fields: { 'اسم النشاط': 'مخبز', المدينة: 'طرابلس' } }],
  ['/api/req/office', { service: 'domain', fields: { 'اسم الدومين': 'a.ly' }, amount_usd: 20, total: 148.72 }],
  ['/api/req/office', { service: 'translate', fields: { 'نوع المستند': 'عقد', 'عدد الصفحات': '2' } }],
  ['/api/req/visa', { country: 'مصر', visa_type: 'tourist', travelers: 1, files: ['data:image/png;base64,iVBORw0KGgo='] }],
] as const;

/**
 * Index into `ids` and `tokens`: 0 the demo customer, 1 the second, 2 the Google one. After a
 * merge 1 and 2 mean the same customer.
 */
type Who = 0 | 1 | 2;
const who = fc.constantFrom<Who>(0, 1, 2);
/**
 * How long each list will be is unknown when a history is drawn, so a pick is cut down by
 * remainder at use: 17 among 5 requests takes number 2, counting from 0.
 */
const pick = fc.nat({ max: 20 });
const replay = fc.constantFrom('once', 'replay', 'parallel');

/**
 * Steps are plain data, so fast-check can shrink a failing history to a short one. Fields named
 * `cents` hold whole cents and are divided by 100 only when sent: 12345 goes out as 123.45. The
 * narrow index ranges make steps meet on the same orders, codes and cards.
 */
const action = fc.oneof(
  fc.record({ t: fc.constant('topup'), who, cents: fc.integer({ min: 1, max: 300_000 }) }),
  fc.record({ t: fc.constant('paycode'), who, cents: fc.integer({ min: 1, max: 50_000 }) }),
  fc.record({ t: fc.constant('esim'), who, pkg: fc.nat({ max: PACKAGES.length - 1 }), outcome: fc.constantFrom('issued', 'pending', 'failed'), replay }),
  fc.record({ t: fc.constant('sim'), who, replay }),
  fc.record({ t: fc.constant('remit'), who, amount: fc.integer({ min: 50, max: 3000 }), replay }),
  fc.record({ t: fc.constant('cash'), who, amount: fc.integer({ min: 1, max: 200 }), pay: fc.constantFrom('LYD', 'USDT'), replay }),
  fc.record({ t: fc.constant('pay'), who, req: pick, replay }),
  fc.record({ t: fc.constant('cancel'), who, req: pick }),
  fc.record({ t: fc.constant('moveRequest'), req: pick, status: fc.constantFrom(...REQUEST_STATUSES), total: fc.option(fc.integer({ min: 1, max: 200_000 })) }),
  fc.record({ t: fc.constant('moveOrder'), order: pick, status: fc.constantFrom(...ORDER_STATUSES) }),
  fc.record({ t: fc.constant('instalment'), who, due: pick, how: fc.constantFrom('wallet', 'cash'), replay }),
  fc.record({ t: fc.constant('merge') }),
  fc.record({ t: fc.constant('storeBuy'), who, product: fc.nat({ max: STORE_PRODUCTS.length - 1 }), stale: fc.boolean(), replay }),
  fc.record({ t: fc.constant('storeLoad'), who, code: pick }),
  fc.record({ t: fc.constant('shop'), order: fc.nat({ max: WAITING_SHOP.length - 1 }), act: fc.constantFrom(...SHOP_ACTS) }),
  fc.record({ t: fc.constant('moveShop'), order: fc.nat({ max: WAITING_SHOP.length - 1 }), status: fc.constantFrom(...SHOP_STATUSES) }),
  fc.record({ t: fc.constant('shopOrder'), who, cart: fc.integer({ min: 1000, max: 40_000 }), coupon: fc.integer({ min: 0, max: 50_000 }), replay }),
  fc.record({ t: fc.constant('moveShopOrder'), order: pick, status: fc.constantFrom(...SHOP_STATUSES) }),
  fc.record({ t: fc.constant('office'), who, office: fc.nat({ max: OFFICE.length - 1 }), replay }),
  fc.record({ t: fc.constant('swap'), who, from: fc.constantFrom('LYD', 'USDT'), cents: fc.integer({ min: 1, max: 200_000 }), stale: fc.boolean(), replay }),
  fc.record({ t: fc.constant('send'), who, to: who, cur: fc.constantFrom('LYD', 'USDT'), cents: fc.integer({ min: 1, max: 200_000 }), replay }),
  fc.record({ t: fc.constant('usdtWithdraw'), who, dest: fc.constantFrom('BINANCE', 'TRC20'), cents: fc.integer({ min: 100, max: 20_000 }), replay }),
  fc.record({ t: fc.constant('usdtDeposit'), who, hash: fc.nat({ max: 3 }), cents: fc.integer({ min: 1, max: 20_000 }) }),
  fc.record({ t: fc.constant('moveCrypto'), rec: pick, status: fc.constantFrom('done', 'rejected') }),
  fc.record({ t: fc.constant('biz'), who, req: fc.nat({ max: BIZ_REQUESTS.length - 1 }), stale: fc.boolean(), replay }),
  fc.record({ t: fc.constant('moveOffice'), office: fc.nat({ max: OFFICE.length - 1 }), status: fc.constantFrom('in_progress', 'done', 'cancelled') }),
  fc.record({ t: fc.constant('umrahBook'), who, persons: fc.integer({ min: 1, max: 3 }), replay }),
  fc.record({ t: fc.constant('umrahPay'), umrah: pick, replay }),
  fc.record({ t: fc.constant('moveUmrah'), umrah: pick, status: fc.constantFrom('confirmed', 'completed', 'refunded', 'rejected', 'cancelled') }),
  fc.record({ t: fc.constant('flightQuote'), who, cents: fc.integer({ min: 100, max: 200_000 }) }),
  fc.record({ t: fc.constant('flightAccept'), flight: pick, replay }),
  fc.record({ t: fc.constant('flightRefund'), flight: pick }),
  fc.record({ t: fc.constant('moveFlight'), flight: pick, status: fc.constantFrom('pending', 'issued', 'refunded', 'cancelled', 'rejected') }),
  fc.record({ t: fc.constant('issueCard'), who, from: fc.constantFrom('LYD', 'USDT'), replay }),
  fc.record({ t: fc.constant('fundCard'), who, card: pick, from: fc.constantFrom('LYD', 'USDT'), cents: fc.integer({ min: 1, max: 60_000 }), replay }),
  fc.record({ t: fc.constant('endCard'), who, card: pick, to: fc.constantFrom('LYD', 'USDT'), replay }),
  fc.record({ t: fc.constant('flightBook'), who, route: fc.nat({ max: FLIGHT_ROUTES.length - 1 }), offer: fc.nat({ max: 4 }), adults: fc.integer({ min: 1, max: 2 }), replay }),
  fc.record({ t: fc.constant('flightAsk'), who }),
  fc.record({ t: fc.constant('priceFlight'), flight: pick, status: fc.constantFrom(...FLIGHT_STATUSES), price: fc.option(fc.integer({ min: 1, max: 500_000 })) }),
  fc.record({ t: fc.constant('ask'), who, cents: fc.integer({ min: 500, max: 2_000_000 }), pay: fc.constantFrom('receipt', 'cash', 'none'), replay }),
  fc.record({ t: fc.constant('moveAsk'), ask: pick, state: fc.constantFrom('done', 'rejected', 'expired') }),
);
/**
 * Taken from the generator, so `run` sees the exact fields of each step and a field renamed above
 * no longer compiles there.
 */
type Action = typeof action extends fc.Arbitrary<infer A> ? A : never;

/**
 * The test's own account of a history, kept beside the server's: `run` updates it from the
 * answers, and `check` and `checkCards` compare the two. It holds what the server cannot vouch for
 * itself, such as how much money came in from outside.
 */
interface World {
  s: TestStandin;
  ids: string[];
  tokens: string[];
  /**
   * Begins with one seeded request, so the steps can take a remainder by its length without
   * testing for an empty list first.
   */
  requests: string[];
  orders: string[];
  /** Shop orders placed in the history. */
  shopOrders: string[];
  /** Store USDT codes bought, with what they credit and whether one was loaded yet. */
  vouchers: { code: string; usdt: number; loaded: boolean }[];
  /** Umrah bookings and flight orders made so far, with the customer they belong to. */
  umrah: { id: string; who: Who }[];
  flights: { id: string; who: Who }[];
  /** The customer the waiting shop orders belong to. */
  shopper: string;
  /** Money the test itself brought in from outside, in cents per currency. */
  credited: Record<string, number>;
  /** Ledger lines seen so far (all accounts), to tell the new ones. */
  seen: Set<string>;
  /**
   * Set by the one merge a history may have; from then on `check` also demands that the Google
   * account is gone.
   */
  merged: boolean;
  n: number;
  /** USDT deposit claims (with what they credit, in cents) and withdrawals (0) made so far. */
  crypto: { id: string; usdt: number }[];
  /** A running circle: the demo customer organises, the second holds two shares. */
  circle: string;
  /** Every card seen, with the owner and the dollars the test expects on it (cents). */
  cards: { id: string; owner: Who; cents: number; live: boolean; seeded: boolean }[];
  /** Ask links made so far, with what each asks for (cents). */
  asks: { id: string; cents: number }[];
}

/** Starts a circle of three shares between the first two customers and runs it. */
async function runningCircle(s: TestStandin, organiser: string, member: string): Promise<string> {
  const start = new Date(Date.now() + 9 * 86_400_000).toISOString().slice(0, 10);
  // The organiser takes one of the three seats and the member two, which fills the circle before
  // the draw.
  const made = await s.post('/api/circles', { name: 'جمعية', installment: 100, seats: 3, shares: 1, org: 'me', freq: 'month', start_day: start, terms_v: 1, idem: 'circle' }, organiser);
  const { id, code } = made.body.circle as Json;
  await s.post(`/api/circles/join/${code as string}`, { shares: 2 }, member);
  const drawn = await s.post(`/api/circles/${id as string}/draw`, { fit: false }, organiser);
  // Both accept the revision the draw returned, so the draw has to come first.
  const rev = (drawn.body.circle as Json).rev;
  for (const t of [organiser, member]) await s.post(`/api/circles/${id as string}/accept`, { rev, terms_v: 1 }, t);
  return id as string;
}

const cents = (x: number) => toCents(x);
/** The USDT quote fixed for the whole history, so a swap at it is never "rate_changed". */
const SWAP_RATES = { buy: 7.04, sell: 7.12 };

/**
 * Sets a fresh start for one history. The order counts: money, circle and rates first, the cards
 * read next, and the statement lines marked as seen last, so that nothing done here is taken for
 * money a step brought in.
 */
async function world(): Promise<World> {
  const s = testStandin();
  const g = await s.google('merge.me@tamraq.ly');
  // The Google customer starts with money and a verified identity, so a merge carries cards and money over.
  await s.control('wallet', { user_id: g.id, lyd: 500, usdt: 50 });
  getState().users.get(g.id)!.kyc_status = 'approved';
  const w: World = {
    s,
    ids: [DEMO_USER_ID, SECOND_USER_ID, g.id],
    tokens: [await s.session(DEMO_USER_ID), await s.session(SECOND_USER_ID), g.token],
    requests: ['R-V2041'],
    orders: [],
    umrah: [],
    flights: [],
    shopOrders: [],
    vouchers: [],
    shopper: await s.session('u_1003'),
    credited: { LYD: 0, USDT: 0 },
    seen: new Set(),
    merged: false,
    n: 0,
    circle: '',
    crypto: [],
    cards: [],
    asks: [],
  };
  w.circle = await runningCircle(s, w.tokens[0], w.tokens[1]);
  // Fixed before any step, so the rates that steps send, 7.25 for cash dollars or 7.12 and 7.04
  // for swaps, are the current ones unless a step is stale on purpose.
  await s.control('rates', { code: 'USD', ...USD });
  await s.control('rates', { code: 'USDT', ...SWAP_RATES });
  // The demo customer's cards from the seed are taken over at their shown balance. `seeded` tells
  // `checkCards` to expect no fee line for them.
  for (const c of (await s.get('/api/me/cards', w.tokens[0])).body.list as { id: string; balance: number }[]) {
    w.cards.push({ id: c.id, owner: 0, cents: cents(c.balance), live: true, seeded: true });
  }
  // `check` leaves these lines out when it adds up money from outside, but still counts them in
  // the balances.
  for (const a of getState().wallets.values()) for (const t of a.tx) w.seen.add(t.id);
  return w;
}

function lines(): number {
  let n = 0;
  for (const a of getState().wallets.values()) n += a.tx.length;
  return n;
}

/** Sends a paying request once, twice with the same key, or twice at once; a repeat must change nothing. */
async function paying(mode: string, send: () => Promise<{ status: number; body: Json }>) {
  // Both are sent before either is answered. One may be refused, but two successes must be the
  // same answer, and the caller gets a successful one if there is one.
  if (mode === 'parallel') {
    const [a, b] = await Promise.all([send(), send()]);
    if (a.status === 200 && b.status === 200) expect(b.body).toEqual(a.body);
    return a.status === 200 ? a : b;
  }
  const first = await send();
  // Only a success is repeated: a failure is not remembered, so sending it again may rightly do
  // the work.
  if (mode === 'replay' && first.status === 200) {
    const before = lines();
    const again = await send();
    expect(again.body).toEqual(first.body);
    expect(lines()).toBe(before);
  }
  return first;
}

/**
 * Plays one step against the server and mirrors a successful answer in `w`. Refusals are expected,
 * for short funds, a foreign record or a wrong state, and leave `w` as it was, so the checks that
 * follow expect no credit from them.
 */
async function run(w: World, a: Action): Promise<void> {
  const { s } = w;
  // The counter grows even for steps that send no key, so two steps can't share one, while both
  // sends inside `paying` do: `k0`, then `k1`.
  const key = `k${w.n++}`;
  // Steps without a `who` find their token elsewhere or go through the control routes, so the
  // empty one is not sent.
  const t = 'who' in a ? w.tokens[a.who] : '';
  switch (a.t) {
    case 'topup': {
      const amount = a.cents / 100;
      const r = await s.post('/api/wallet/topup', { channel: 'online', amount, provider: 'سداد' }, t);
      if (r.status !== 200) return;
      const done = await s.control('topup', { id: r.body.topup_id, status: 'approved' });
      if (done.status === 200) w.credited.LYD += a.cents;
      return;
    }
    case 'paycode': {
      const r = await s.post('/api/wallet/paycode', { amount: a.cents / 100 }, t);
      if (r.status !== 200) return;
      const paid = await s.control('paycode', { code: (r.body.code as Json).code, status: 'paid' });
      if (paid.status === 200) w.credited.LYD += a.cents;
      return;
    }
    case 'esim': {
      const [id, price] = PACKAGES[a.pkg];
      await s.control('esim', { outcome: a.outcome });
      const r = await paying(a.replay, () => s.post('/api/travel/esim/buy', { package_id: id, expected_lyd: price, idem: key }, t));
      if (r.status === 200) w.orders.push((r.body.esim as Json).id as string);
      // Back to `issued`, so the drawn outcome applies to this purchase alone.
      await s.control('esim', { outcome: 'issued' });
      return;
    }
    case 'sim': {
      const r = await paying(a.replay, () => s.post('/api/travel/esim/sim-order', { city: 'طرابلس', address: 'حي الأندلس', expected_lyd: 95, idem: key }, t));
      if (r.status === 200) w.orders.push((r.body.order as Json).id as string);
      return;
    }
    case 'remit': {
      const body = { cc: 'EG', amount: a.amount, channel: 'vodafone', account: '01012345678', pay: 'wallet', rate: 0.1425, idem: key };
      const r = await paying(a.replay, () => s.post('/api/req/remit', body, t));
      if (r.status === 200) w.requests.push(r.body.id as string);
      return;
    }
    case 'cash': {
      const body = { cur: 'USD', amount: a.amount, rate: 7.25, pay: a.pay, idem: key };
      const r = await paying(a.replay, () => s.post('/api/req/cash', body, t));
      if (r.status === 200) w.requests.push((r.body.request as Json).id as string);
      return;
    }
    case 'pay': {
      const id = w.requests[a.req % w.requests.length];
      // No key is sent, and the customer is drawn apart from the request, so this also tries
      // paying someone else's request or one already paid.
      await paying(a.replay, () => s.post(`/api/req/${id}/pay`, {}, t));
      return;
    }
    case 'cancel':
      await s.post(`/api/req/${w.requests[a.req % w.requests.length]}/cancel`, {}, t);
      return;
    case 'biz': {
      const [path, body] = BIZ_REQUESTS[a.req];
      // A stale step asks with a total that is one too high, 301.3 for 300.3. The requests that
      // list no total go out as they are.
      const sent = a.stale && 'total' in body ? { ...body, total: body.total + 1 } : body;
      const r = await paying(a.replay, () => s.post(path, { ...sent, idem: key }, t));
      if (r.status === 200) w.requests.push((r.body.request as Json).id as string);
      return;
    }
    case 'moveRequest': {
      const id = w.requests[a.req % w.requests.length];
      // `total` is drawn as null at times and then left out; it starts at 1, so the test for truth
      // drops nothing else.
      await s.control('request', { id, status: a.status, ...(a.total ? { total: a.total / 100 } : {}) });
      return;
    }
    case 'moveOrder':
      if (w.orders.length) await s.control('order', { id: w.orders[a.order % w.orders.length], status: a.status });
      return;
    case 'storeBuy': {
      const [id, price] = STORE_PRODUCTS[a.product];
      const body = { product_id: id, expected_lyd: a.stale ? price + 1 : price, idem: key };
      const r = await paying(a.replay, () => s.post('/api/x/store/buy', body, t));
      const got = r.status === 200 ? ((r.body.codes as Json[])[0] as { code: string; usdt?: number }) : null;
      // Ordinary codes carry no `usdt`, so only the loadable ones are kept for `storeLoad`.
      if (got?.usdt) w.vouchers.push({ code: got.code, usdt: got.usdt, loaded: false });
      return;
    }
    case 'storeLoad': {
      if (!w.vouchers.length) return;
      // The customer is drawn apart from the buyer, so a code can be loaded by another; `loaded`
      // lets its value be counted the first time only.
      const v = w.vouchers[a.code % w.vouchers.length];
      // Loading carries no key: a repeat by the same customer is told the same and credits nothing.
      const r = await s.post('/api/wallet/topup', { channel: 'voucher', voucher: v.code }, t);
      if (r.status === 200 && !v.loaded) {
        v.loaded = true;
        w.credited.USDT += cents(v.usdt);
      }
      return;
    }
    case 'instalment': {
      const seen = await s.get(`/api/circles/${w.circle}`, t);
      if (seen.status !== 200) return;
      const dues = (seen.body.circle as Json).pay as Json[];
      if (!dues.length) return;
      const due = dues[a.due % dues.length].id as string;
      if (a.how === 'wallet') {
        // Paying carries no key: the due's own status makes a repeat harmless.
        await paying(a.replay, () => s.post(`/api/circles/due/${due}/pay`, { confirm: true }, t));
        return;
      }
      await s.post(`/api/circles/due/${due}/cash`, {}, t);
      // The test does not know who is due the money, so each of the three tries to confirm it. A
      // line written on one side alone would fail the pairing in `check`.
      for (const holder of w.tokens) await s.post(`/api/circles/due/${due}/received`, { ok: true }, holder);
      return;
    }
    case 'shop': {
      const id = WAITING_SHOP[a.order];
      // `ship-wallet` becomes `pay-shipping` with method `wallet` and `ship-cod` the same path
      // with `cod`; other acts are their own path with an empty body.
      const [path, body] = a.act.startsWith('ship') ? ['pay-shipping', { method: a.act === 'ship-wallet' ? 'wallet' : 'cod' }] : [a.act, {}];
      // No key: a repeat once done answers the done state and moves no money.
      await paying('replay', () => s.post(`/api/orders/shop/${id}/${path}`, body, w.shopper));
      return;
    }
    case 'moveShop':
      await s.control('order', { id: WAITING_SHOP[a.order], status: a.status });
      return;
    // The coupon is drawn apart from the cart and can exceed it, say 500 off a cart of 10, so a
    // price that could fall below zero is tried too.
    case 'shopOrder': {
      // The stand-in prices the hold from the cart and coupon alone, under the key.
      const body = {
        store: 'SHEIN', items: [{ title: 'Dress', qty: 1, price_usd: a.cart / 100 }], cart_usd: a.cart / 100, coupon_usd: a.coupon / 100,
        city: 'طرابلس', address: '', geo: null, delivery: 'office', source: 'text', idem: key,
      };
      const r = await paying(a.replay, () => s.post('/api/orders/shop', body, t));
      if (r.status === 200) w.shopOrders.push(r.body.id as string);
      return;
    }
    case 'moveShopOrder':
      if (w.shopOrders.length) await s.control('order', { id: w.shopOrders[a.order % w.shopOrders.length], status: a.status });
      return;
    case 'office': {
      const [id, code] = OFFICE[a.office];
      // Claiming comes first so the order belongs to a customer before it is paid. Its answer is
      // ignored: the order may have been claimed in an earlier step, by this customer or another.
      await s.post('/api/x/manual/claim', { code }, t);
      await paying(a.replay, () => s.post(`/api/x/manual/${id}/pay`, { idem: key }, t));
      return;
    }
    // The expected price is worked out with `mulMoney`, like 7400.2 for two persons, so float
    // drift can't pass for a changed price.
    case 'umrahBook': {
      // A booking is a request to the company: it moves no money, once per key.
      const body = { offer_id: 'safa-eco', persons: a.persons, name: 'سالم أحمد', phone: '0912345678', expected_lyd: mulMoney(3700.1, a.persons), idem: key };
      const r = await paying(a.replay, () => s.post('/api/umrah/book', body, t));
      if (r.status === 200) w.umrah.push({ id: r.body.id as string, who: a.who });
      return;
    }
    case 'umrahPay': {
      if (!w.umrah.length) return;
      const b = w.umrah[a.umrah % w.umrah.length];
      const order = (await s.get(`/api/orders/umrah/${b.id}`, w.tokens[b.who])).body.order as Json | undefined;
      if (!order) return;
      // No key: a repeat once paid answers the paid booking and charges nothing.
      await paying(a.replay === 'parallel' ? 'replay' : a.replay, () => s.post(`/api/umrah/${b.id}/pay`, { expected_lyd: order.total }, w.tokens[b.who]));
      return;
    }
    case 'moveUmrah':
      if (w.umrah.length) await s.control('order', { id: w.umrah[a.umrah % w.umrah.length].id, status: a.status });
      return;
    case 'flightQuote': {
      // `n` has already grown, so the first step has key `k0` and id `FLP1`; ids differ between
      // steps for the same reason keys do.
      const id = `FLP${w.n}`;
      await s.control('order', { id, type: 'flight', user_id: w.ids[a.who] });
      await s.control('order', { id, status: 'awaiting_customer', price: a.cents / 100 });
      w.flights.push({ id, who: a.who });
      return;
    }
    case 'flightAccept': {
      if (!w.flights.length) return;
      const f = w.flights[a.flight % w.flights.length];
      await paying(a.replay, () => s.post(`/api/travel/flights/${f.id}/accept`, { idem: key }, w.tokens[f.who]));
      return;
    }
    case 'flightRefund': {
      if (!w.flights.length) return;
      const f = w.flights[a.flight % w.flights.length];
      await s.post(`/api/travel/flights/${f.id}/refund-request`, { reason: 'طلب من الزبون' }, w.tokens[f.who]);
      return;
    }
    case 'moveFlight':
      if (w.flights.length) await s.control('order', { id: w.flights[a.flight % w.flights.length].id, status: a.status });
      return;
    case 'moveOffice':
      await s.control('order', { id: OFFICE[a.office][0], status: a.status });
      return;
    case 'swap': {
      const buy = a.from === 'LYD';
      // Dinars buy USDT at `sell`, 7.12, and USDT goes back at `buy`, 7.04. A stale step sends
      // 7.1, which is neither.
      const rate = a.stale ? 7.1 : buy ? SWAP_RATES.sell : SWAP_RATES.buy;
      const body = { from: a.from, to: buy ? 'USDT' : 'LYD', amount: a.cents / 100, rate, idem: key };
      await paying(a.replay, () => s.post('/api/wallet/swap', body, t));
      return;
    }
    case 'send': {
      // The Google account may have no phone before the merge, which gives an empty recipient.
      // Sender and recipient can also be the same customer; neither case may upset the books.
      const to = getState().users.get(w.ids[a.to])?.phone ?? '';
      await paying(a.replay, () => s.post('/api/wallet/send', { to, amount: a.cents / 100, cur: a.cur, idem: key }, t));
      return;
    }
    case 'usdtWithdraw': {
      const address = a.dest === 'BINANCE' ? '1234567' : 'TM8N1KAP4L8YQoabKFaPKQuDhp9xdjZQz4';
      const r = await paying(a.replay, () => s.post('/api/wallet/crypto/withdraw', { network: a.dest, address, amount: a.cents / 100, idem: key }, t));
      if (r.status === 200) w.crypto.push({ id: r.body.id as string, usdt: 0 });
      return;
    }
    case 'usdtDeposit': {
      // No key: the same hash from the same customer is the same claim; from another it is refused.
      const tx_hash = `0x${String(a.hash).repeat(64)}`;
      const r = await s.post('/api/wallet/crypto/deposit', { network: 'TRC20', tx_hash, amount: a.cents / 100 }, t);
      // A repeated claim answers the id already kept, so it is not added again and the amount of
      // the first claim stands.
      if (r.status === 200 && !w.crypto.some((c) => c.id === r.body.id)) w.crypto.push({ id: r.body.id as string, usdt: a.cents });
      return;
    }
    case 'moveCrypto': {
      if (!w.crypto.length) return;
      const c = w.crypto[a.rec % w.crypto.length];
      const r = await s.control('crypto', { id: c.id, status: a.status });
      if (r.status === 200 && a.status === 'done') w.credited.USDT += c.usdt;
      return;
    }
    case 'issueCard': {
      const body = { tier: 'ONLINE_ONLY', pin: '4821', from: a.from, idem: key };
      const r = await paying(a.replay, () => s.post('/api/me/cards', body, t));
      // A new card is expected empty: the money taken is its fee, which `checkCards` looks for.
      if (r.status === 200) w.cards.push({ id: (r.body.card as Json).id as string, owner: a.who, cents: 0, live: true, seeded: false });
      return;
    }
    case 'fundCard': {
      if (!w.cards.length) return;
      const card = w.cards[a.card % w.cards.length];
      const amount = a.cents / 100;
      const r = await paying(a.replay, () => s.post(`/api/me/cards/${card.id}/fund`, { from: a.from, amount, idem: key }, t));
      // Owners are compared by id, not by index: after a merge, customers 1 and 2 share an id and
      // may both use the card.
      if (!card.live || w.ids[card.owner] !== w.ids[a.who]) expect(r.status, 'a closed or foreign card').toBe(404);
      if (r.status !== 200) return;
      // Worked out with the server's own function from the rate fixed in `world`: 7.25 when paid
      // in dinars, 1 when paid in USDT.
      const added = cardFundAdded(amount, a.from, a.from === 'LYD' ? USD.sell : 1, CARD_FUND_FEE_PCT);
      expect(r.body.added_usd).toBe(added);
      card.cents += cents(added);
      return;
    }
    case 'endCard': {
      if (!w.cards.length) return;
      const card = w.cards[a.card % w.cards.length];
      const r = await paying(a.replay, () => s.post(`/api/me/cards/${card.id}/terminate`, { to: a.to, idem: key }, t));
      if (!card.live || w.ids[card.owner] !== w.ids[a.who]) expect(r.status, 'a closed or foreign card').toBe(404);
      if (r.status !== 200) return;
      // An empty card gives back 0. Otherwise the dollars return at the `buy` rate, 7.1, into
      // dinars or at 1 into USDT.
      const returned = card.cents > 0 ? cardRefund(card.cents / 100, a.to, a.to === 'LYD' ? USD.buy : 1) : 0;
      expect(r.body.returned).toBe(returned);
      w.credited[a.to] += cents(returned);
      card.live = false;
      card.cents = 0;
      return;
    }
    case 'flightBook': {
      const [from, to] = FLIGHT_ROUTES[a.route];
      const found = await s.post('/api/flights/search', { from, to, date: '2031-05-10', adults: a.adults, cabin: 'economy' }, t);
      // `offer` goes up to 4, so the search has to bring at least five offers.
      const offer = (found.body.offers as { token: string }[])[a.offer];
      const passengers = Array.from({ length: a.adults }, () => TRAVELLER);
      const r = await paying(a.replay, () => s.post('/api/travel/flights/book', { token: offer.token, passengers, save: true, idem: key }, t));
      if (r.status === 200) w.flights.push({ id: r.body.id as string, who: a.who });
      return;
    }
    case 'flightAsk': {
      // No key and nothing held: the office prices it first.
      const r = await s.post('/api/travel/flights/quote-request', { airline: 'أفضل سعر', from: 'بنغازي', to: 'القاهرة', date: '2031-05-10', adults: 1, cabin: 'economy' }, t);
      if (r.status === 200) w.flights.push({ id: r.body.id as string, who: a.who });
      return;
    }
    case 'priceFlight':
      if (w.flights.length) await s.control('order', { id: w.flights[a.flight % w.flights.length].id, status: a.status, ...(a.price ? { price: a.price / 100 } : {}) });
      return;
    case 'ask': {
      const r = await s.post('/api/ask', { amount: a.cents / 100 }, t);
      if (r.status !== 200) return;
      const id = r.body.id as string;
      w.asks.push({ id, cents: a.cents });
      // Paying an ask moves no wallet money: the payer's money reaches the office outside them.
      const receipt = { receipt: `data:image/jpeg;base64,${Buffer.from(id).toString('base64')}`, bank: 'مصرف الوحدة', payer: 'خالد' };
      // The receipt is built from the ask's id, so each ask has its own and a repeat sends the
      // same one. No token is passed: the payer need not be a customer.
      if (a.pay === 'receipt') await paying(a.replay, () => s.post(`/api/ask/${id}/receipt`, receipt));
      if (a.pay === 'cash') await paying(a.replay, () => s.post(`/api/ask/${id}/cash`));
      return;
    }
    case 'moveAsk': {
      if (!w.asks.length) return;
      const ask = w.asks[a.ask % w.asks.length];
      // Read before the move, because a link set to `done` twice brings money in once: only the
      // change into `done` counts.
      const was = (await s.get(`/__control/ask/${ask.id}`)).body.state;
      const r = await s.control('ask', { id: ask.id, state: a.state });
      if (r.status === 200 && a.state === 'done' && was !== 'done') w.credited.LYD += ask.cents;
      return;
    }
    case 'merge': {
      if (w.merged) return;
      const r = await s.addPhone(w.tokens[2], SECOND_PHONE);
      expect(r.body.merged).toBe(true);
      w.merged = true;
      // Both tokens become the new one and `ids[2]` names the second customer, so cards, flights
      // and bookings recorded under index 2 still find their owner.
      w.tokens[1] = r.body.token as string;
      w.tokens[2] = r.body.token as string;
      w.ids[2] = SECOND_USER_ID;
      return;
    }
  }
}

/** Each customer sees exactly their live cards with the dollars put on them; each card paid one fee and came back once. */
async function checkCards(w: World): Promise<void> {
  // Card id to the cents shown, over all three logins; after a merge two of them show the same
  // list.
  const seen = new Map<string, number>();
  for (const who of [0, 1, 2] as Who[]) {
    for (const c of (await w.s.get('/api/me/cards', w.tokens[who])).body.list as { id: string; balance: number }[]) {
      const mine = w.cards.find((x) => x.id === c.id);
      expect(mine && w.ids[mine.owner], `${c.id} shown to its owner only`).toBe(w.ids[who]);
      seen.set(c.id, cents(c.balance));
    }
  }
  const lines = [...getState().wallets.values()].flatMap((acc) => acc.tx);
  for (const card of w.cards) {
    // A closed card must be missing from the list, not shown with 0.
    expect(seen.get(card.id), `${card.id} balance`).toBe(card.live ? card.cents : undefined);
    const of = (kind: string) => lines.filter((x) => x.kind === kind && x.ref_id === card.id).length;
    expect(of('payment'), `${card.id} fee lines`).toBe(card.seeded ? 0 : 1);
    // None while the card lives; after closing, one, or none when it was empty.
    expect(of('card_unload'), `${card.id} refund lines`).toBeLessThanOrEqual(card.live ? 0 : 1);
  }
}

/**
 * Compares the server's whole ledger with what `w` expects. `gone` is the id of the account merged
 * away, null before that. Sums are kept in cents, so they can be compared exactly.
 */
function check(w: World, gone: string | null): void {
  const st = getState();
  const settledRefs = new Map<string, { holds: number; settles: number }>();
  const outside: Record<string, number> = { LYD: 0, USDT: 0 };
  // Each instalment leaves its payer once and reaches its holder once, for the same amount (no fee here).
  const instalments = new Map<string, { out: number; in: number; outs: number; ins: number }>();
  // A swap leaves one currency and reaches the other once; a transfer leaves one customer and reaches another once.
  const pairs = new Map<string, { outs: string[]; ins: string[]; out: number; in: number }>();
  for (const [owner, acc] of st.wallets) {
    for (const b of acc.balances) {
      expect(b.available, `${owner} ${b.cur} available`).toBeGreaterThanOrEqual(0);
      const open = acc.holds.filter((h) => h.cur === b.cur).reduce((n, h) => n + cents(h.amount), 0);
      expect(cents(b.held), `${owner} ${b.cur} held = open holds`).toBe(open);
      const tx = acc.tx.filter((x) => x.cur === b.cur);
      // The statement must explain the balance from its first line on: 100 in, 30 held and then
      // captured gives 100 - 30 = 70 available and 30 - 30 = 0 held.
      expect(tx.reduce((n, x) => n + cents(x.available), 0), `${owner} ${b.cur} statement = available`).toBe(cents(b.available));
      expect(tx.reduce((n, x) => n + cents(x.held), 0), `${owner} ${b.cur} statement = held`).toBe(cents(b.held));
    }
    for (const h of acc.holds) expect(h.user_id).toBe(owner);
    for (const x of acc.tx) {
      // Counts over old and new lines alike, so a hold from the seed that is settled during the
      // history is matched too.
      if (x.ref_id && (x.kind === 'hold' || x.kind === 'capture' || x.kind === 'refund')) {
        const e = settledRefs.get(x.ref_id) ?? { holds: 0, settles: 0 };
        if (x.kind === 'hold') e.holds += 1;
        else e.settles += 1;
        settledRefs.set(x.ref_id, e);
      }
      if (x.kind === 'circle_out' || x.kind === 'circle_in') {
        const e = instalments.get(x.ref_id ?? '') ?? { out: 0, in: 0, outs: 0, ins: 0 };
        if (x.kind === 'circle_out') {
          // Money going out is negative on the statement, so subtracting makes `out` positive and
          // comparable with `in`.
          e.out -= cents(x.available);
          e.outs += 1;
        } else {
          e.in += cents(x.available);
          e.ins += 1;
        }
        instalments.set(x.ref_id ?? '', e);
        expect(x.held).toBe(0);
        // Counted in full above and compared in pairs below; going on would end in the throw for
        // an unlisted kind.
        continue;
      }
      // Lines from before the first step count for holds and instalments above, but not as money
      // from outside.
      if (w.seen.has(x.id)) continue;
      if (x.kind === 'swap_out' || x.kind === 'swap_in' || x.kind === 'p2p_out' || x.kind === 'p2p_in') {
        const e = pairs.get(x.ref_id ?? '') ?? { outs: [], ins: [], out: 0, in: 0 };
        const into = x.kind.endsWith('_in');
        // A swap notes the currency on each side, as `LYD` and `USDT`; a transfer notes owner and
        // currency, since there the currency stays the same.
        (into ? e.ins : e.outs).push(x.kind.startsWith('swap') ? x.cur : `${owner}:${x.cur}`);
        if (into) e.in += cents(x.available);
        else e.out -= cents(x.available);
        expect([Math.sign(x.available), x.held]).toEqual([into ? 1 : -1, 0]);
        pairs.set(x.ref_id ?? '', e);
        continue;
      }
      // Money moves only by credits from outside, spends and captures; holds and releases only move it.
      if (CREDIT_KINDS.has(x.kind)) outside[x.cur] += cents(x.available);
      else if (x.kind === 'hold' || x.kind === 'refund') expect(cents(x.available) + cents(x.held)).toBe(0);
      else if (x.kind === 'capture') expect([cents(x.available), Math.sign(x.held)]).toEqual([0, -1]);
      else if (SPEND_KINDS.has(x.kind)) expect([Math.sign(x.available), x.held]).toEqual([-1, 0]);
      else throw new Error(`unexpected statement kind ${x.kind}`);
    }
  }
  for (const [ref, e] of instalments) expect(e, `instalment ${ref} paid once`).toMatchObject({ outs: 1, ins: 1, out: e.in });
  for (const [ref, e] of pairs) {
    expect([e.outs.length, e.ins.length], `${ref} moved once`).toEqual([1, 1]);
    // Once the two customers are merged, a transfer made between them lies within the one left.
    const withinMerged = w.merged && e.outs[0] === e.ins[0] && e.outs[0].startsWith(`${SECOND_USER_ID}:`);
    if (!withinMerged) expect(e.outs[0], `${ref} moves between two places`).not.toBe(e.ins[0]);
    // Swaps are left out, their two sides being in different currencies.
    if (ref.startsWith('p2p_')) expect(e.in, `${ref} arrives whole`).toBe(e.out);
  }
  // One hold allows one capture or refund; a second on the same reference makes 2 against 1 and
  // fails.
  for (const [ref, e] of settledRefs) expect(e.settles, `${ref} settled at most once per hold`).toBeLessThanOrEqual(e.holds);
  for (const cur of CURS) expect(outside[cur], `${cur} credited from outside`).toBe(w.credited[cur]);
  if (gone) {
    // Nothing may still hang on the merged-away id: no wallet, no account, no order, top-up or pay
    // code.
    expect(st.wallets.has(gone)).toBe(false);
    expect(st.users.has(gone)).toBe(false);
    expect([...st.orders, ...st.topups, ...st.paycodes].some((r) => r.user_id === gone)).toBe(false);
  }
}

/**
 * Each history gets its own world, and the books are checked before the first step and after each
 * one, so a failure points at the step that caused it.
 */
const property = fc.asyncProperty(fc.array(action, { minLength: 1, maxLength: 30 }), async (actions) => {
  const w = await world();
  // Kept aside because the merge overwrites `ids[2]`.
  const google = w.ids[2];
  check(w, null);
  for (const a of actions) {
    await run(w, a);
    check(w, w.merged ? google : null);
    await checkCards(w);
  }
});

// PROPERTY_RUNS=10000 runs a long search once; `npm test` runs a fixed seed and a few fresh ones.
const LONG = Number(process.env.PROPERTY_RUNS ?? 0);

describe('the ledger over random histories', () => {
  it('keeps every customer’s money in one place (fixed seed)', async () => {
    // The fixed seed draws the same histories each time, 60 unless `PROPERTY_RUNS` gives another
    // number. The timeout is ten minutes.
    await fc.assert(property, { seed: 20261231, numRuns: LONG || 60 });
  }, 600_000);

  it.each([1, 2, 3])('keeps every customer’s money in one place (fresh seed %i)', async () => {
    // Without a seed fast-check draws new histories each run, 3 times 20 here. In a long search
    // these stay idle and the fixed-seed test does all the work.
    await fc.assert(property, { numRuns: LONG ? 0 : 20 });
  });
});
