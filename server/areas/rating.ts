/*
 * Decides whether a customer may be asked to rate the app, and keeps what they answer. A GET
 * weighs three things in order: versions already answered, a forced flag, then finished orders. A
 * POST validates the whole body first and only then adds the rating and marks its version as
 * answered, which turns the next GET for that version to false. The control route sets the forced
 * flag. All of them share one book, fetched through `book()` on each use.
 */
import { badRequest, isRecord, raise, readBody, type RouteTable } from '../platform/http';
import { authUser } from '../store/sessions';
import { recordStore } from '../store/records';
import { DEMO_USER_ID } from '../store/seed/customers';
import { getState } from '../store/state';

const DONE_STATUSES = new Set(['delivered', 'issued', 'active', 'paid', 'done', 'completed']);
const PLATFORMS = new Set(['android', 'pwa', 'web']);
const MAX_TAGS = 12;
const MAX_TAG_CHARS = 40;
const MAX_NOTE_CHARS = 600;
const MAX_SHORT_CHARS = 64;

/**
 * A dismissal is stored in the same shape with null stars, no tags and a null note, so readers
 * must handle null stars. `at` is in epoch milliseconds.
 */
export interface StoredRating {
  user_id: string;
  at: number;
  stars: number | null;
  tags: string[];
  note: string | null;
  dismissed: boolean;
  context: string;
  app_version: string;
  platform: string;
}

interface RatingBook {
  ratings: StoredRating[];
  /** Eligibility set through the control surface, per customer; absent means the orders decide. */
  forced: Map<string, boolean>;
  /** Per customer, the app versions already rated or turned away, newest last. */
  answered: Map<string, string[]>;
}

/**
 * The second function moves one customer's entries to another id. Ratings are re-owned, so both
 * sets survive. In the maps an entry the target already has wins, and the source entry is deleted
 * either way.
 */
const book = recordStore<RatingBook>(
  () => ({ ratings: [], forced: new Map(), answered: new Map() }),
  (b, from, to) => {
    for (const r of b.ratings) if (r.user_id === from) r.user_id = to;
    for (const m of [b.forced, b.answered] as Map<string, unknown>[]) {
      if (m.has(from) && !m.has(to)) m.set(to, m.get(from));
      m.delete(from);
    }
  },
);

/** Makes a customer eligible or not regardless of their orders (test hook). */
export function forceRatingEligible(userId: string, eligible: boolean): void {
  book().forced.set(userId, eligible);
}

/**
 * Dismissals are included, so filter on `dismissed` before working with stars.
 */
export function ratingsOf(userId: string): StoredRating[] {
  return book().ratings.filter((r) => r.user_id === userId);
}

/**
 * Eligible after a finished order, once per app version. The question names no version, so the
 * one last answered counts as current unless `version` is given.
 */
export function ratingEligible(userId: string, version?: string): boolean {
  const b = book();
  const answered = b.answered.get(userId) ?? [];
  // With answers `web` then `4.1.0` and no version given, `4.1.0` is current and the result is
  // false. An empty `version` counts as not given. A customer with no answers has no current
  // version and falls through to the flag and the orders.
  const current = version || answered[answered.length - 1];
  if (current && answered.includes(current)) return false;
  const forced = b.forced.get(userId);
  if (forced !== undefined) return forced;
  return getState().orders.some((o) => o.user_id === userId && DONE_STATUSES.has(o.status));
}

/**
 * The length is measured before trimming, so surrounding spaces count towards the 64. A text of
 * spaces alone is refused like a missing one.
 */
function shortText(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string' || !v.trim() || v.length > MAX_SHORT_CHARS) badRequest(`${key}: ناقص`);
  return v.trim();
}

function readRating(userId: string, body: Record<string, unknown>): StoredRating {
  const context = shortText(body, 'context');
  const app_version = shortText(body, 'app_version');
  const platform = shortText(body, 'platform');
  if (!PLATFORMS.has(platform)) badRequest('platform: مش معروف');
  const base = { user_id: userId, at: Date.now(), context, app_version, platform };
  // Returns before stars, tags and note are looked at, so whatever a dismissal sends in them is
  // ignored and not stored.
  if (body.dismissed === true) return { ...base, stars: null, tags: [], note: null, dismissed: true };

  const stars = body.stars;
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) badRequest('stars: من 1 لـ 5');
  const tags = body.tags ?? [];
  if (!Array.isArray(tags) || tags.length > MAX_TAGS) badRequest('tags: لازم قائمة');
  for (const t of tags) if (typeof t !== 'string' || !t || t.length > MAX_TAG_CHARS) badRequest('tags: لازم نصوص');
  const note = body.note;
  if (note !== undefined && (typeof note !== 'string' || note.length > MAX_NOTE_CHARS)) badRequest('note: طويلة');
  return { ...base, stars, tags: tags as string[], note: note ? (note as string).trim() : null, dismissed: false };
}

export const ratingRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/me/rating',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json({ eligible: ratingEligible(user.id, c.req.query('v')) });
    },
  },
  {
    method: 'POST',
    path: '/me/rating',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      if (!isRecord(body)) badRequest();
      const rating = readRating(user.id, body);
      const b = book();
      b.ratings.push(rating);
      // Takes the version out before appending it, so it appears once and stands last: `web`,
      // `4.1.0` answered again with `web` becomes `4.1.0`, `web`. `ratingEligible` reads the last
      // entry as the current version.
      const answered = (b.answered.get(user.id) ?? []).filter((v) => v !== rating.app_version);
      b.answered.set(user.id, [...answered, rating.app_version]);
      return c.json({ ok: true });
    },
  },
];

/** Control hook: makes a customer eligible for the rating prompt or not. */
export const ratingControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/rating',
    handler: async (c) => {
      const body = await readBody(c);
      const id = body.user_id === undefined ? DEMO_USER_ID : body.user_id;
      // Only an absent `user_id` falls back to the demo customer. Null, another type or an unknown
      // id ends in 404.
      if (typeof id !== 'string' || !getState().users.has(id)) raise(404, 'not_found', 'الزبون هذا مش موجود');
      if (typeof body.eligible !== 'boolean') badRequest('eligible: لازم true أو false');
      forceRatingEligible(id, body.eligible);
      return c.json({ ok: true });
    },
  },];
