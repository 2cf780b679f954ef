/*
 * Serves the customer's virtual cards: listing, issuing, funding, revealing, freezing and closing
 * them, plus demo purchases and an office hook that sets a card's lock. Card records live in this
 * area's own store, apart from the wallet, so issuing, funding and closing touch both sides.
 * Issuing and funding pass `payOnce` a callback that checks and prices the request, then returns
 * the charge with a `record` function holding the change to the card. Closing runs inside
 * `idempotent` and credits the wallet itself. Prices come from the three exported pure functions,
 * fed by the current settings and dollar rate.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type {
  CardFees,
  CardMoneySource,
  CardRecord,
  CardSecret,
  CardTierId,
  CardTx,
} from '../../src/core/cardWire';
import { addMoney, ceilWhole, divMoney, mulMoney, roundHalfUp2, subMoney, toFixedDecimal } from '../../src/core/money';
import { payOnce } from '../money/charge';
import { idempotent } from '../money/idem';
import { emptyCard, loadCard, spendCard } from '../money/cardBalance';
import { credit } from '../money/ledger';
import { badRequest, isRecord, raise, readBody, type Ctx, type RouteTable } from '../platform/http';
import { addNotice } from '../store/notices';
import { ratesSnapshot } from '../store/quotes';
import { recordStore } from '../store/records';
import { DEMO_USER_ID } from '../store/seed/customers';
import { authUser } from '../store/sessions';
import { getState } from '../store/state';

const TIER_NAMES: Record<CardTierId, string> = {
  ONLINE_ONLY: 'فيزا أونلاين',
  NFC_APPLE_GOOGLE_PAY_ENABLED: 'فيزا NFC',
};
/**
 * Counts frozen cards as well as active ones; a terminated card frees its place.
 */
const MAX_CARDS = 3;
/**
 * The miss that reaches this number locks the card, so a customer gets two warnings and the third
 * miss locks.
 */
const MAX_WRONG_PINS = 3;
/**
 * Used by `settings()` for a value that is absent or unusable in the config. Amounts are dollars,
 * the funding fee is a percentage.
 */
const DEFAULTS = { issue_fee_usd: { ONLINE_ONLY: 5, NFC_APPLE_GOOGLE_PAY_ENABLED: 10 }, fund_fee_pct: 2, reveal_s: 30, monthly_limit: 2000 };

/**
 * The full server-side record, including the number and CVV. Lists and answers go through
 * `record()`, which cuts it down; the reveal route is where the full details leave.
 */
interface StoredCard {
  id: string;
  user_id: string;
  /**
   * A terminated card stays in the array, but `liveCards` filters it out, so the customer routes
   * no longer find it.
   */
  status: 'active' | 'frozen' | 'terminated';
  tier: CardTierId;
  pan: string;
  exp: string;
  cvv: string;
  /** scrypt of the PIN with its salt; the PIN itself is never kept. */
  pin: { salt: string; hash: string };
  /**
   * Misses since the last correct PIN or the last change by the office, not a lifetime total.
   */
  wrong_pins: number;
  /**
   * Independent of `status`: a locked card can still be active. The reveal route refuses it before
   * it looks at the PIN.
   */
  locked: boolean;
  /** Dollars on the card, held by the card issuer: outside the wallet, so the area keeps it. */
  balance: number;
  /**
   * Dollars, raised by purchases; fundings leave it alone.
   */
  spent_month: number;
  /** The card's own movements (fundings and purchases), newest first. */
  moves: CardTx[];
}

/**
 * New cards are appended, and `liveCards` depends on that order to show the newest first. `seq`
 * feeds the card ids.
 */
interface CardsArea {
  cards: StoredCard[];
  seq: number;
}

/**
 * Called without a salt it makes a new one for a new card; called with a stored salt it reproduces
 * the hash for comparison. The salt is used as its hex text, not decoded to bytes, so both calls
 * must pass the same string.
 */
function hashPin(pin: string, salt = randomBytes(12).toString('hex')): { salt: string; hash: string } {
  return { salt, hash: scryptSync(pin, salt, 32, { N: 1024 }).toString('hex') };
}

/**
 * `timingSafeEqual` throws when lengths differ. Both sides come from `hashPin`, which yields 32
 * bytes, so changing the key length there would break the check for cards already stored.
 */
function pinMatches(card: StoredCard, pin: string): boolean {
  const tried = Buffer.from(hashPin(pin, card.pin.salt).hash, 'hex');
  return timingSafeEqual(tried, Buffer.from(card.pin.hash, 'hex'));
}

/** A demo card number: a test-range Visa prefix, random digits and a valid check digit. */
function demoPan(): string {
  // Four fixed digits and eleven random ones make 15; the check digit added at the end is the
  // sixteenth.
  let body = '4000';
  while (body.length < 15) body += String(randomInt(10));
  let sum = 0;
  // Luhn sum, walking from the right. The check digit is not there yet and will sit to the right
  // of the body, so the doubling starts with the body's last digit, at `i` = 0.
  for (let i = 0; i < 15; i++) {
    let d = Number(body[14 - i]);
    if (i % 2 === 0) {
      d *= 2;
      // Subtracting 9 equals adding the two digits of the doubled value: 7 becomes 14, then 5.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten. With 4000
  // followed by eleven zeros, the 4 is doubled, the sum is 8 and the check digit is 2.
  return body + String((10 - (sum % 10)) % 10);
}

/**
 * Builds the card without adding it to the area; the caller pushes it. `seq` moves on at once, so
 * a card that is built but not added leaves a gap in the ids. The PIN must already be checked for
 * its four digits.
 */
function newCard(userId: string, tier: CardTierId, pin: string, a: CardsArea): StoredCard {
  const now = new Date();
  // MM/YY three years ahead in UTC: a card made in March 2031 gets 03/34. The remainder and the
  // padding keep two digits across a century, so 2098 gives 01.
  const exp = `${String(now.getUTCMonth() + 1).padStart(2, '0')}/${String((now.getUTCFullYear() + 3) % 100).padStart(2, '0')}`;
  return {
    id: `vc_${++a.seq}${randomBytes(2).toString('hex')}`,
    user_id: userId,
    status: 'active',
    tier,
    pan: demoPan(),
    exp,
    cvv: String(randomInt(1000)).padStart(3, '0'),
    pin: hashPin(pin),
    wrong_pins: 0,
    locked: false,
    balance: 0,
    spent_month: 0,
    moves: [],
  };
}

function seedArea(): CardsArea {
  const a: CardsArea = { cards: [], seq: 0 };
  // The demo customer starts with one card; its PIN is random, so only cards issued here reveal.
  const seeded = newCard(DEMO_USER_ID, 'NFC_APPLE_GOOGLE_PAY_ENABLED', String(randomInt(10000)).padStart(4, '0'), a);
  // Matches the movements below: 100 funded less 57.5 spent leaves 42.5. Change these figures
  // together.
  loadCard(seeded, 42.5);
  seeded.spent_month = 57.5;
  // Written newest first, three days ago before nine days ago, since readers return the list
  // unsorted.
  seeded.moves = [
    { id: 'ct_2', merchant: 'Netflix', kind: 'purchase', amount: -57.5, created_at: new Date(Date.now() - 86_400_000 * 3).toISOString() },
    { id: 'ct_1', merchant: '', kind: 'fund', amount: 100, created_at: new Date(Date.now() - 86_400_000 * 9).toISOString() },
  ];
  a.cards.push(seeded);
  return a;
}

/** The area's cards; a merged customer keeps theirs under the surviving account. */
const area = recordStore(seedArea, (a, from, to) => {
  // Terminated cards change owner too, as there is no check on status.
  for (const card of a.cards) if (card.user_id === from) card.user_id = to;
});

/** The area's settings from the config record, with believable defaults. */
function settings() {
  // Read from the state on each call, so a changed config counts from the next request without a
  // restart.
  const c = (getState().config as unknown as Record<string, unknown>).cards;
  const cfg = isRecord(c) ? c : {};
  // A configured fee table replaces the default one as a whole, not tier by tier. The issue route
  // charges 0 for a tier the table leaves out.
  const fees = isRecord(cfg.issue_fee_usd) ? cfg.issue_fee_usd : DEFAULTS.issue_fee_usd;
  // Zero is a valid setting, for example a free funding. Negative numbers, NaN, infinity and
  // numeric strings fall back to the default.
  const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : d);
  return {
    fees: { issue_fee_usd: fees as CardFees['issue_fee_usd'], fund_fee_pct: num(cfg.fund_fee_pct, DEFAULTS.fund_fee_pct) },
    reveal_s: num(cfg.reveal_s, DEFAULTS.reveal_s),
    monthly_limit: num(cfg.monthly_limit, DEFAULTS.monthly_limit),
  };
}

/**
 * Dinars per dollar. Issuing and funding use `sell`, closing uses `buy`. Callers ask for it when
 * dinars are involved and pass 1 for USDT, so a missing rate does not hold up USDT requests.
 */
function usdRate(kind: 'buy' | 'sell'): number {
  const usd = ratesSnapshot().items.find((i) => i.code === 'USD');
  const v = usd?.[kind];
  // Written as `!(v > 0)` so that NaN is refused along with zero and negatives; `cardFundAdded`
  // divides by this rate.
  if (typeof v !== 'number' || !(v > 0)) raise(503, 'rate_unavailable', 'سعر الدولار مش متوفر الآن — عاود بعد شوية');
  return v;
}

/**
 * The view sent to the client: the card number is reduced to its last four digits, and the CVV and
 * PIN hash are left out. The monthly limit comes from the settings, not from the card.
 */
function record(c: StoredCard): CardRecord {
  return {
    id: c.id,
    status: c.status,
    last4: c.pan.slice(-4),
    balance: c.balance,
    tier_name: TIER_NAMES[c.tier],
    nfc: c.tier === 'NFC_APPLE_GOOGLE_PAY_ENABLED',
    spent_month: c.spent_month,
    monthly_limit: settings().monthly_limit,
  };
}

/** Newest first, so a new card is the one the screen selects. */
function liveCards(userId: string): StoredCard[] {
  // `filter` has already made a new array, so `reverse` does not disturb the stored order.
  return area().cards.filter((c) => c.user_id === userId && c.status !== 'terminated').reverse();
}

/** The customer's own live card; another's or a closed one is not found. */
function ownCard(c: Ctx, userId: string): StoredCard {
  // Searching within the customer's own live cards gives someone else's id the same 404 as an
  // unknown one.
  const card = liveCards(userId).find((x) => x.id === c.req.param('id'));
  if (!card) raise(404, 'not_found', 'البطاقة مش موجودة');
  return card;
}

/**
 * `field` only labels the error, which lets one check serve `from` when paying and `to` when
 * closing.
 */
function readSource(v: unknown, field: string): CardMoneySource {
  if (v !== 'LYD' && v !== 'USDT') badRequest(`${field}: لازم LYD أو USDT`);
  return v;
}

/** An amount above 0 in whole hundredths, so what leaves the wallet is exactly what is counted. */
function readPositive(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) badRequest('المبلغ لازم أكبر من صفر');
  // Refuses finer amounts instead of rounding them: 10.25 passes, 10.255 does not.
  if (roundHalfUp2(v) !== v) badRequest('المبلغ بقرشين على الأكثر بعد الفاصلة');
  return v;
}

/** The issue fee in the paying currency: whole dinars rounded up, or USDT one to one. */
export function cardIssueFee(feeUsd: number, from: CardMoneySource, usdSell: number): number {
  // A 5 dollar fee at 6.83 is 34.15, charged as 35 dinars. The product is first settled at 12
  // places, so floating-point residue cannot push an exact whole number up by one dinar. A zero
  // fee stays zero.
  return from === 'USDT' ? feeUsd : ceilWhole(mulMoney(feeUsd, usdSell, 'half', 12));
}

/** What a funding puts on the card, floored to the cent. */
export function cardFundAdded(amount: number, from: CardMoneySource, usdSell: number, feePct: number): number {
  // Scales by 100 instead of dividing the percentage early, so the flooring happens once, at the
  // end. For 100 LYD at 6.5 with a 2% fee: 100 × 98 = 9800, over 650, gives 15.07 dollars. For 50
  // USDT: 4900 over 100 gives 49.
  const kept = mulMoney(amount, subMoney(100, feePct), 'half', 12);
  const den = from === 'LYD' ? mulMoney(usdSell, 100, 'half', 12) : 100;
  return divMoney(kept, den, 'floor', 2);
}

/** What a closed card gives back: USDT one to one, or dinars at the buy rate floored to the hundredth. */
export function cardRefund(balance: number, to: CardMoneySource, usdBuy: number): number {
  // 15.07 dollars at 6.4 is 96.448, returned as 96.44 dinars.
  return to === 'USDT' ? balance : mulMoney(balance, usdBuy, 'floor', 2);
}

function addMove(card: StoredCard, move: Omit<CardTx, 'id' | 'created_at'>): void {
  // Added at the front to keep the list newest first. The random suffix separates movements made
  // within the same millisecond. The caller sets the sign: fundings are positive, purchases
  // negative.
  card.moves.unshift({ ...move, id: `ct_${Date.now()}${randomBytes(2).toString('hex')}`, created_at: new Date().toISOString() });
}

const last4 = (card: StoredCard) => card.pan.slice(-4);

/**
 * The handlers identify the customer through `authUser` first, and an id in the path is resolved
 * among that customer's cards with `ownCard`.
 */
export const cardsRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/me/cards',
    handler: (c) => {
      const { user } = authUser(c);
      const mode = getState().config.mock ? 'mock' : 'live';
      return c.json({ list: liveCards(user.id).map(record), fees: settings().fees, mode });
    },
  },
  {
    method: 'GET',
    path: '/me/cards/:id/tx',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json({ list: ownCard(c, user.id).moves });
    },
  },
  {
    method: 'POST',
    path: '/me/cards',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      const tier = body.tier;
      if (tier !== 'ONLINE_ONLY' && tier !== 'NFC_APPLE_GOOGLE_PAY_ENABLED') badRequest('نوع البطاقة مش معروف');
      const pin = body.pin;
      // Must be text, so leading zeros survive: "0042" is accepted while the number 42 is refused.
      if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) badRequest('الرقم السري لازم 4 أرقام');
      const from = readSource(body.from, 'from');
      // The PIN stays out of the remembered hash.
      const answer = await payOnce(user.id, body, 'cards.issue', () => {
        // Approval and the card limit are judged inside the callback, next to pricing the charge,
        // not before the body has been read.
        if (getState().users.get(user.id)?.kyc_status !== 'approved') raise(403, 'kyc_required', 'وثّق حسابك أول باش تطلب بطاقة');
        if (liveCards(user.id).length >= MAX_CARDS) raise(409, 'card_limit', 'عندك 3 بطاقات — ألغِ وحدة باش تصدر جديدة');
        const a = area();
        const feeUsd = settings().fees.issue_fee_usd?.[tier] ?? 0;
        const fee = cardIssueFee(feeUsd, from, from === 'LYD' ? usdRate('sell') : 1);
        // Built before payment because the charge's reference and note need its id and last four
        // digits. It is not yet in the area at this point.
        const card = newCard(user.id, tier, pin, a);
        // A zero fee is passed as 'none', so a free tier still goes through the same path and
        // still reaches `record`.
        return {
          cur: from,
          amount: fee,
          how: fee > 0 ? 'spend' : 'none',
          kind: 'payment',
          ref: { type: 'card', id: card.id },
          note: `رسوم إصدار بطاقة •••• ${last4(card)}`,
          record: () => {
            // From here on `liveCards` sees the card. Pushing it earlier would leave a usable card
            // behind if the payment failed.
            a.cards.push(card);
            return { ok: true as const, card: record(card) };
          },
        };
      }, { tier, from });
      return c.json(answer);
    },
  },
  {
    method: 'POST',
    path: '/me/cards/:id/fund',
    handler: async (c) => {
      const { user } = authUser(c);
      const card = ownCard(c, user.id);
      const body = await readBody(c);
      const from = readSource(body.from, 'from');
      const amount = readPositive(body.amount);
      // The card id is part of the operation name, which keeps fundings of two cards apart.
      const answer = await payOnce(user.id, body, `cards.fund:${card.id}`, () => {
        // Refuses a frozen card, and also one closed since the lookup above, as the awaits in
        // between let other requests run.
        if (card.status !== 'active') raise(409, 'card_not_active', 'البطاقة مش مفعّلة — فعّلها وعاود');
        const added = cardFundAdded(amount, from, from === 'LYD' ? usdRate('sell') : 1, settings().fees.fund_fee_pct ?? 0);
        // The minimum applies after the fee and the flooring. At 6.5 with 2%, 6.63 LYD yields 0.99
        // and is refused, while 6.64 yields 1.00 and passes. The negated form also catches NaN.
        if (!(added >= 1)) badRequest('أقل شحن يوصل للبطاقة دولار واحد');
        return {
          cur: from,
          amount,
          how: 'spend',
          kind: 'card_fund',
          ref: { type: 'card', id: card.id },
          note: `شحن بطاقة •••• ${last4(card)}`,
          record: () => {
            // The wallet pays the gross `amount`; the card receives the net `added` priced above,
            // so both steps rest on one reading of the rate.
            loadCard(card, added);
            addMove(card, { merchant: '', kind: 'fund', amount: added });
            return { ok: true as const, added_usd: added };
          },
        };
      }, { from, amount });
      return c.json(answer);
    },
  },
  {
    method: 'POST',
    path: '/me/cards/:id/reveal',
    handler: async (c) => {
      const { user } = authUser(c);
      const card = ownCard(c, user.id);
      const { pin } = await readBody(c);
      // Checked before the PIN, so a locked card refuses the right PIN too and its count stops
      // growing.
      if (card.locked) raise(423, 'locked', 'البطاقة مقفولة بعد محاولات غالطة — كلّم الدعم');
      // A missing or malformed PIN counts as a miss like a wrong one. The order of the tests also
      // keeps scrypt from running on it.
      if (typeof pin !== 'string' || !/^\d{4}$/.test(pin) || !pinMatches(card, pin)) {
        card.wrong_pins += 1;
        // The first miss answers with 2 attempts left, the second with 1, and the third locks the
        // card. The count is stored before raising, so the error does not undo it.
        if (card.wrong_pins >= MAX_WRONG_PINS) {
          card.locked = true;
          raise(423, 'locked', 'البطاقة مقفولة بعد محاولات غالطة — كلّم الدعم');
        }
        raise(403, 'wrong_pin', `الرقم السري غالط — باقيلك ${MAX_WRONG_PINS - card.wrong_pins} محاولة`);
      }
      // Only misses in a row add up: two misses, a hit and two more misses do not lock the card.
      card.wrong_pins = 0;
      const secret: CardSecret = { pan: card.pan, exp: card.exp, cvv: card.cvv, expires_in: settings().reveal_s };
      return c.json(secret);
    },
  },
  {
    method: 'POST',
    path: '/me/cards/:id/freeze',
    handler: async (c) => {
      const { user } = authUser(c);
      const card = ownCard(c, user.id);
      const { frozen } = await readBody(c);
      if (typeof frozen !== 'boolean') badRequest('frozen: لازم true أو false');
      // Sets the requested state instead of toggling it, so repeating a request changes nothing
      // further. The PIN lock is left as it was.
      card.status = frozen ? 'frozen' : 'active';
      return c.json({ ok: true, card: record(card) });
    },
  },
  {
    method: 'POST',
    path: '/me/cards/:id/terminate',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      const to = readSource(body.to, 'to');
      const id = c.req.param('id');
      const answer = await idempotent(user.id, body, `cards.terminate:${id}`, () => {
        // Looked up inside the callback, unlike in the other routes. Once closed the card is no
        // longer live, so a lookup outside would answer a retry with 404 before `idempotent` was
        // reached.
        const card = ownCard(c, user.id);
        // Closed and emptied first, so nothing can return the same balance again.
        card.status = 'terminated';
        const held = emptyCard(card);
        const returned = held > 0 ? cardRefund(held, to, to === 'LYD' ? usdRate('buy') : 1) : 0;
        // An empty card makes no ledger entry and answers with `returned` 0.
        if (returned > 0) credit(user.id, to, returned, 'card_unload', `رصيد بطاقة •••• ${last4(card)} الملغاة`, card.id);
        return { ok: true as const, returned };
      }, { to });
      return c.json(answer);
    },
  },
  {
    method: 'POST',
    path: '/me/cards/:id/mock-purchase',
    handler: async (c) => {
      const { user } = authUser(c);
      if (!getState().config.mock) raise(403, 'not_demo', 'التجربة متاحة في وضع العرض فقط');
      const card = ownCard(c, user.id);
      const body = await readBody(c);
      const amount = readPositive(body.amount);
      // A blank or non-text name becomes a generic shop name; longer ones are cut to 60 characters
      // for the movement and the notice.
      const merchant = typeof body.merchant === 'string' && body.merchant.trim() ? body.merchant.trim().slice(0, 60) : 'متجر';
      if (card.status !== 'active') raise(409, 'card_not_active', 'البطاقة مش مفعّلة — فعّلها وعاود');
      // Comes first, so if it throws, the month's total and the movement list stay unchanged.
      spendCard(card, amount);
      card.spent_month = addMoney(card.spent_month, amount);
      addMove(card, { merchant, kind: 'purchase', amount: -amount });
      // Padded to six digits, so a draw of 421 becomes 000421.
      const code = String(randomInt(1_000_000)).padStart(6, '0');
      addNotice(user.id, {
        title: 'كود 3D Secure',
        body: `كود التحقق لعملية ${merchant} بـ $${toFixedDecimal(amount, 2)} على البطاقة •••• ${last4(card)}: ${code}`,
        route: '/cards',
      });
      return c.json({ ok: true });
    },
  },
];

/** Control hook: the office unlocks a card locked after wrong PINs, as support would after a call. */
export const cardsControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/card',
    handler: async (c) => {
      const body = await readBody(c);
      // Looks across all owners, unlike `ownCard`, but still passes over terminated cards.
      const card = area().cards.find((x) => x.id === body.id && x.status !== 'terminated');
      if (!card) raise(404, 'not_found', 'البطاقة مش موجودة');
      if (typeof body.locked !== 'boolean') badRequest('locked: لازم true أو false');
      card.locked = body.locked;
      // Cleared together with the lock. If the count stayed at 3, the next single miss would lock
      // the card again.
      card.wrong_pins = 0;
      return c.json({ ok: true, id: card.id, locked: card.locked });
    },
  },
];
