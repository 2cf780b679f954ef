/*
 * Signs customers in by a one-time phone code or by Google, and adds a phone number to a
 * Google-only account. Requesting a code stores a challenge, and both verify routes pass it
 * through useChallenge before they look up or change an account by number. Google sign-in takes an
 * ID token directly, or runs start, hand-off and finish in that order around one pending entry
 * keyed by its state. Both ways find or create a user in the shared state and issue a token.
 * Adding a number that another account owns merges the caller into that account and replaces the
 * token.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { UserRecord } from '../../src/core/types';
import { badRequest, raise, readBody, type Ctx, type RouteTable } from '../platform/http';
import { authUser } from '../store/sessions';
import { mergeAccounts } from '../money/ledger';
import { recordStore, rehomeRecords } from '../store/records';
import { issueToken, revokeSessionsOf, revokeToken } from '../store/sessions';
import { currentTermsVersion, getState } from '../store/state';

/** The one Google identity that demo mode accepts, as "mock:" followed by it. */
export const DEMO_GOOGLE_EMAIL = 'demo.google@tamraq.ly';
/** The scheme of the wrapper's own return links. */
export const WRAPPER_SCHEME = 'tamraq';

const CODE_TTL_MS = 5 * 60_000;
/**
 * Five wrong codes are each answered with otp_wrong; the next call on the same challenge is
 * refused whatever code it carries.
 */
const MAX_ATTEMPTS = 5;
const RESEND_IN_S = 30;
/**
 * Counted from the start request. The hand-off keeps the created time, so hand-off and finish must
 * both fall within the same ten minutes.
 */
const GOOGLE_TTL_MS = 10 * 60_000;
/**
 * The order matters: the first channel on offer is used when the customer's choice is missing or
 * not available.
 */
const CHANNELS = ['sms', 'whatsapp', 'telegram'] as const;
type Channel = (typeof CHANNELS)[number];
const TELEGRAM_BOT = 'https://t.me/TamraqBot';

export const AUTH_MSG = {
  phone: 'اكتب رقم ليبي صحيح يبدا بـ 91، 92، 94 أو 95',
  challenge: 'الكود انتهى — اطلب كود جديد',
  badCode: 'الكود غلط — تأكد منه وجرّب مرة ثانية',
  tooMany: 'حاولت برشا مرات — اطلب كود جديد',
  noAccount: 'ما لقيناش حساب بالرقم هذا',
  google: 'ما قدرناش نتأكدوا من حساب Google — جرّب من جديد',
  googleLink: 'رابط الدخول انتهى — ارجع للتطبيق واضغط Google من جديد',
} as const;

/**
 * A code bound to the number it was requested for, stored under a random id. expires is an
 * absolute time in milliseconds.
 */
interface Challenge {
  phone: string;
  code: string;
  expires: number;
  attempts: number;
}

/**
 * terms and ref are kept from the start request because the account is only made at the finish.
 * email and code stay null until the hand-off sets both.
 */
interface GooglePending {
  terms: number | null;
  ref: string | null;
  created: number;
  email: string | null;
  code: string | null;
}

interface AuthStore {
  challenges: Map<string, Challenge>;
  google: Map<string, GooglePending>;
  /** Who referred each customer made here, by id. */
  referrals: Map<string, string>;
}

/**
 * The second function moves a customer's referral to another id. A referral already held by the
 * target wins, and the old entry is removed either way. Challenges and pending Google entries hold
 * no customer id, so they need no move.
 */
const store = recordStore<AuthStore>(
  () => ({ challenges: new Map(), google: new Map(), referrals: new Map() }),
  (a, from, to) => {
    const ref = a.referrals.get(from);
    if (ref && !a.referrals.has(to)) a.referrals.set(to, ref);
    a.referrals.delete(from);
  },
);

const LIBYAN_MOBILE = /^\+2189[1-5]\d{7}$/;

/**
 * Returns the number unchanged, so accounts and challenges compare one exact form such as
 * +218912345678.
 */
function readPhone(v: unknown): string {
  if (typeof v !== 'string' || !LIBYAN_MOBILE.test(v)) badRequest(AUTH_MSG.phone);
  return v;
}

/**
 * Text is trimmed before it is cut, so leading spaces do not use up the limit. Blank or non-text
 * input becomes null.
 */
function optText(v: unknown, max: number): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t ? t.slice(0, max) : null;
}

/**
 * Zero, negatives, fractions and numbers sent as text all become null, which the callers treat as
 * no terms given.
 */
function optVersion(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null;
}

const REF = /^[A-Z0-9]{4,12}$/;
/**
 * A malformed referral is dropped rather than refused, so it does not stop a sign-up.
 */
function optRef(v: unknown): string | null {
  return typeof v === 'string' && REF.test(v) ? v : null;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the byte lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

function newCode(c: Ctx): string {
  // The upper bound of randomInt is exclusive, giving 0 to 999999; padding turns 42 into 000042. A
  // code fixed in the settings takes precedence.
  return c.get('settings').otp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function userByPhone(phone: string): UserRecord | undefined {
  for (const u of getState().users.values()) if (u.phone === phone) return u;
  return undefined;
}

/**
 * Compares the exact text, including case, and returns the first match.
 */
function userByEmail(email: string): UserRecord | undefined {
  for (const u of getState().users.values()) if (u.email === email) return u;
  return undefined;
}

function newUserId(): string {
  const users = getState().users;
  // Merges delete users, so the count can point at an id in use. With three users the next ids are
  // u_2003 and u_2004; if u_2003 is then deleted, the count gives u_2004 again and the loop moves
  // on to u_2005.
  let n = 2000 + users.size;
  while (users.has(`u_${n}`)) n += 1;
  return `u_${n}`;
}

function newWalletCode(): string {
  // The lower bound keeps the first digit from being zero, so the code has eight digits.
  return String(randomInt(10_000_000, 100_000_000));
}

/** The version a sign-in records: what the customer agreed to, never past the current one. */
function agreedVersion(terms: number | null): number {
  // No version counts as 0. A claimed 5 while the current version is 2 records 2.
  return Math.min(terms ?? 0, currentTermsVersion());
}

/**
 * The given fields are spread last and override the defaults, which is how a Google account gets
 * need_phone true. The referral goes into this module's store, not onto the user record.
 */
function createUser(fields: Partial<UserRecord>, terms: number | null, ref: string | null): UserRecord {
  const user: UserRecord = {
    id: newUserId(),
    name: '',
    city: '',
    address: '',
    geo: null,
    email: '',
    kyc_status: 'none',
    need_phone: false,
    wallet_code: newWalletCode(),
    terms_version: agreedVersion(terms),
    ...fields,
  };
  getState().users.set(user.id, user);
  if (ref) store().referrals.set(user.id, ref);
  return user;
}

/** The referral code a customer signed up with, if any. */
export function referrerOf(userId: string): string | null {
  return store().referrals.get(userId) ?? null;
}

/** Checks a code against its challenge; a right code uses the challenge up. */
function useChallenge(id: unknown, phone: string, code: unknown): void {
  const challenges = store().challenges;
  const ch = typeof id === 'string' ? challenges.get(id) : undefined;
  // A missing id, another customer's number and an expired challenge share one answer, and none of
  // them counts as an attempt.
  if (!ch || ch.phone !== phone || ch.expires < Date.now()) raise(400, 'otp_expired', AUTH_MSG.challenge);
  // Checked before the comparison, so the right code comes too late as well. Deleting the
  // challenge means a further call is told that it expired.
  if (ch.attempts >= MAX_ATTEMPTS) {
    challenges.delete(id as string);
    raise(429, 'otp_attempts', AUTH_MSG.tooMany);
  }
  // Must come before the comparison, because raise leaves the function and a wrong code would
  // otherwise go uncounted.
  ch.attempts += 1;
  if (typeof code !== 'string' || !sameText(code, ch.code)) raise(400, 'otp_wrong', AUTH_MSG.badCode);
  challenges.delete(id as string);
}

function offeredChannels(): Channel[] {
  const list = getState().config.auth_channels ?? [];
  // Filtering the fixed list keeps its order and drops unknown names, so a configured telegram,
  // sms becomes sms, telegram.
  return CHANNELS.filter((ch) => list.includes(ch));
}

/** The e-mail of a Google ID token this stand-in can vouch for; anything else is refused. */
function googleEmail(c: Ctx, idToken: unknown): string {
  if (typeof idToken !== 'string') raise(401, 'google_invalid', AUTH_MSG.google);
  const settings = c.get('settings');
  if (settings.demo && idToken === `mock:${DEMO_GOOGLE_EMAIL}`) return DEMO_GOOGLE_EMAIL;
  // Browser tests hand their own stand-in Google button a credential of this form.
  const test = /^test:([a-z0-9._-]{1,40}@[a-z0-9.-]{1,40})$/.exec(idToken);
  if (settings.control && test) return test[1];
  // A real ID token needs Google's keys to verify, which the stand-in does not have.
  raise(401, 'google_invalid', AUTH_MSG.google);
}

function googleSignIn(email: string, terms: number | null, ref: string | null) {
  let user = userByEmail(email);
  // Read before user is filled in below; afterwards it would be false for new accounts too.
  const isNew = !user;
  if (!user) {
    user = createUser({ email, name: '', need_phone: true }, terms, ref);
  } else if (terms && (user.terms_version ?? 0) < agreedVersion(terms)) {
    // The recorded version only goes up here; signing in with an older one leaves it alone.
    user.terms_version = agreedVersion(terms);
  }
  return { token: issueToken(user.id), user, is_new: isNew };
}

const GOOGLE_STATE = /^[A-Za-z0-9_-]{24,64}$/;
/**
 * Returns a copy of the entry with its id added, so a change has to be written back to the store
 * to last.
 */
function readGoogleState(v: unknown): GooglePending & { id: string } {
  const pending = typeof v === 'string' && GOOGLE_STATE.test(v) ? store().google.get(v) : undefined;
  if (!pending || pending.created + GOOGLE_TTL_MS < Date.now()) raise(400, 'google_state', AUTH_MSG.googleLink);
  return { ...pending, id: v as string };
}

const signInRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/auth/me',
    handler: (c) => c.json({ user: authUser(c).user }),
  },
  {
    method: 'POST',
    path: '/auth/logout',
    handler: (c) => {
      revokeToken(authUser(c).token);
      return c.json({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/auth/otp/start',
    handler: async (c) => {
      const body = await readBody(c);
      const phone = readPhone(body.phone);
      const offered = offeredChannels();
      const asked = CHANNELS.find((ch) => ch === body.via) ?? null;
      // Asking for telegram while only sms and whatsapp are on offer gives sms. With nothing on
      // offer the result is also sms.
      const channel: Channel = asked && offered.includes(asked) ? asked : (offered[0] ?? 'sms');
      const id = randomBytes(18).toString('base64url');
      const code = newCode(c);
      store().challenges.set(id, { phone, code, expires: Date.now() + CODE_TTL_MS, attempts: 0 });
      const demo = c.get('settings').demo;
      const known = !!userByPhone(phone);
      // A number without an account gets telegram_link in place of telegram, and fallback is true
      // only when a recognised choice was replaced.
      const reply: Record<string, unknown> = {
        challenge: id,
        via: channel === 'telegram' && !known ? 'telegram_link' : channel,
        resend_in: RESEND_IN_S,
        fallback: !!asked && asked !== channel,
      };
      if (channel === 'sms') {
        reply.tok = typeof body.sms_token === 'string' && body.sms_token !== '';
        if (demo) reply.mock = true;
      }
      if (channel === 'telegram') reply.link = `${TELEGRAM_BOT}?start=${id.slice(0, 16)}`;
      if (demo) reply.dev_code = code;
      return c.json(reply);
    },
  },
  {
    method: 'POST',
    path: '/auth/otp/verify',
    handler: async (c) => {
      const body = await readBody(c);
      const phone = readPhone(body.phone);
      // Throws unless the code is right, so nothing below runs on an unproven number. The code is
      // spent even if the request then ends in no_account.
      useChallenge(body.challenge, phone, body.code);
      const terms = optVersion(body.terms);
      const name = optText(body.name, 60);
      let user = userByPhone(phone);
      const isNew = !user;
      if (!user) {
        // Without a terms version this is the app lock's check: it never makes an account.
        if (terms === null) raise(404, 'no_account', AUTH_MSG.noAccount);
        user = createUser({ phone, name: name ?? '' }, terms, optRef(body.ref));
      } else {
        // Fills in a missing name but does not overwrite one already stored.
        if (name && !user.name) user.name = name;
        if (terms !== null && (user.terms_version ?? 0) < agreedVersion(terms)) user.terms_version = agreedVersion(terms);
      }
      return c.json({ token: issueToken(user.id), user, is_new: isNew });
    },
  },
  {
    method: 'POST',
    path: '/auth/phone/verify',
    handler: async (c) => {
      const { user, token } = authUser(c);
      const body = await readBody(c);
      const phone = readPhone(body.phone);
      useChallenge(body.challenge, phone, body.code);
      const owner = userByPhone(phone);
      // A free number, or one the caller already has, skips the merge and is simply set on the
      // caller's account.
      if (owner && owner.id !== user.id) {
        // The number's account takes the Google identity and everything the Google-only account
        // had: its money is added to the number's, its holds and records move, and only then it goes.
        if (user.email && !owner.email) owner.email = user.email;
        mergeAccounts(user.id, owner.id);
        rehomeRecords(user.id, owner.id);
        getState().users.delete(user.id);
        revokeSessionsOf(user.id);
        revokeToken(token);
        // The caller's token was just revoked, so the reply has to carry one for the surviving
        // account.
        return c.json({ token: issueToken(owner.id), user: owner, merged: true });
      }
      user.phone = phone;
      user.need_phone = false;
      return c.json({ user, merged: false });
    },
  },
  {
    method: 'POST',
    path: '/auth/google',
    handler: async (c) => {
      const body = await readBody(c);
      const email = googleEmail(c, body.id_token);
      return c.json(googleSignIn(email, optVersion(body.terms), optRef(body.ref)));
    },
  },
  {
    method: 'POST',
    path: '/auth/google/start',
    handler: async (c) => {
      const body = await readBody(c);
      const state = randomBytes(24).toString('base64url');
      store().google.set(state, {
        terms: optVersion(body.terms),
        ref: optRef(body.ref),
        created: Date.now(),
        email: null,
        code: null,
      });
      const origin = new URL(c.req.url).origin;
      return c.json({ state, url: `${origin}/#/google-link?s=${state}` });
    },
  },
  {
    method: 'POST',
    path: '/auth/google/handoff',
    handler: async (c) => {
      const body = await readBody(c);
      const pending = readGoogleState(body.state);
      const email = googleEmail(c, body.id_token);
      const code = randomBytes(18).toString('base64url');
      // Written back with its original created time. A second hand-off replaces the code, so the
      // earlier link no longer finishes.
      store().google.set(pending.id, { ...pending, email, code });
      const back = `${WRAPPER_SCHEME}://google?state=${pending.id}&code=${code}`;
      return c.json({ back, email });
    },
  },
  {
    method: 'POST',
    path: '/auth/google/finish',
    handler: async (c) => {
      const body = await readBody(c);
      const pending = readGoogleState(body.state);
      // The null checks refuse a finish that comes before the hand-off. A failed comparison leaves
      // the entry in place, so the right code can still follow.
      if (!pending.code || !pending.email || typeof body.code !== 'string' || !sameText(body.code, pending.code)) {
        raise(400, 'google_state', AUTH_MSG.googleLink);
      }
      // One finish per hand-off.
      store().google.delete(pending.id);
      // Terms and referral come from the start request; whatever the finish body says about them
      // is ignored.
      return c.json(googleSignIn(pending.email, pending.terms, pending.ref));
    },
  },
];

export const authRoutes: RouteTable = signInRoutes;
