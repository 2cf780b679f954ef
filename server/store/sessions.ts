import { randomBytes } from 'node:crypto';
import type { UserRecord } from '../../src/core/types';
import { MSG, raise } from '../platform/errors';
import { bearer, type Ctx } from '../platform/http';
import { getState } from './state';

/** A session unused for this long ends; the next request signs in again. */
export const SESSION_IDLE_MS = 30 * 24 * 3_600_000;
export const MSG_PHONE_REQUIRED = 'أضف رقم هاتفك الليبي قبل أول شحن أو توصيل';

/** A new session token for a customer. */
export function issueToken(userId: string): string {
  const token = randomBytes(24).toString('base64url');
  const now = Date.now();
  getState().tokens.set(token, { user_id: userId, created_at: now, seen_at: now });
  return token;
}

/** Ends one session; tells whether it existed. */
export function revokeToken(token: string): boolean {
  return getState().tokens.delete(token);
}

/** Ends every session of a customer. */
export function revokeSessionsOf(userId: string): void {
  const tokens = getState().tokens;
  for (const [t, session] of tokens) if (session.user_id === userId) tokens.delete(t);
}

/** The signed-in customer of a request, or null; never throws. An idle session ends here. */
export function optionalUser(c: Ctx): { user: UserRecord; token: string } | null {
  const token = bearer(c);
  if (!token) return null;
  const s = getState();
  const session = s.tokens.get(token);
  if (!session) return null;
  const now = Date.now();
  if (now - session.seen_at > SESSION_IDLE_MS) {
    s.tokens.delete(token);
    return null;
  }
  const user = s.users.get(session.user_id);
  if (!user) return null;
  session.seen_at = now;
  return { user, token };
}

/** The signed-in customer; a missing or unknown token ends the request with 401. */
export function authUser(c: Ctx): { user: UserRecord; token: string } {
  const found = optionalUser(c);
  if (!found) raise(401, 'unauthorized', MSG.unauthorized);
  return found;
}

/** Ends the request with "phone_required" for a customer without a verified number. */
export function requirePhone(user: UserRecord): void {
  if (user.need_phone || !user.phone) raise(403, 'phone_required', MSG_PHONE_REQUIRED);
}
