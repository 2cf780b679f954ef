/*
 * Takes identity requests from customers and lets a control route decide them. The state is in two
 * places: the request with its images in this module's store, and kyc_status on the user record,
 * which decides whether a new request is allowed. Sending a request writes both, and the control
 * route changes the status and the note together. The reading route stores nothing; it answers
 * from markers in the image bytes.
 */
import type { UserRecord } from '../../src/core/types';
import { badRequest, raise, readBody, type RouteTable } from '../platform/http';
import { recordStore } from '../store/records';
import { DEMO_USER_ID } from '../store/seed/customers';
import { authUser } from '../store/sessions';
import { getState } from '../store/state';

/** One identity request; its images live in this memory only and are never logged. */
interface KycRequest {
  user_id: string;
  doc_type: 'passport' | 'national_id';
  full_name: string;
  doc_no: string;
  front: string;
  back: string | null;
  selfie: string;
  created_at: number;
  /**
   * Text for the customer about a rejection; null in a new request and after any other decision.
   */
  note: string | null;
}

/** Each customer's last request, by id. */
const store = recordStore<Map<string, KycRequest>>(
  () => new Map(),
  (m, from, to) => {
    // Moves a request when a customer's id changes. The old entry goes in any case, but a request
    // already held under the new id wins. user_id repeats the map key, so it is rewritten too.
    const r = m.get(from);
    m.delete(from);
    if (r && !m.has(to)) m.set(to, { ...r, user_id: to });
  },
);

/**
 * Counts characters of the whole data URL, not image bytes. Base64 spends 4 characters on 3 bytes,
 * so 4,194,304 characters hold a picture of about 3 MiB.
 */
export const KYC_IMAGE_MAX_CHARS = 4 * 1024 * 1024;
/**
 * Anchored at both ends, so a web address or text around the data fails, and at least one payload
 * character is needed.
 */
const IMAGE = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/=]+$/;
const STATUSES = ['none', 'pending', 'approved', 'rejected'] as const;

/**
 * Checks one image field. Missing, null and empty count alike: refused when required, otherwise
 * null. The length is tested before the pattern, so the pattern never runs over an oversized
 * string.
 */
function image(v: unknown, required: boolean): string | null {
  if (v == null || v === '') {
    if (required) badRequest('صوّر الوثيقة والسيلفي');
    return null;
  }
  if (typeof v !== 'string' || v.length > KYC_IMAGE_MAX_CHARS) raise(413, 'too_large', 'الصورة أكبر من المسموح');
  if (!IMAGE.test(v)) badRequest('الصورة مش مقروءة');
  return v;
}

/** The scripted readings: a marker in the image's bytes decides which document the reader "sees". */
function readDocument(img: string): Record<string, unknown> {
  // Drops the data URL header, then decodes to latin1, which gives one character per byte, so an
  // ASCII marker can be found among arbitrary bytes.
  const bytes = Buffer.from(img.slice(img.indexOf(',') + 1), 'base64').toString('latin1');
  if (bytes.includes('UNREADABLE')) return { ok: true, readable: false };
  if (bytes.includes('NATIONALID')) return { ok: true, readable: true, doc: 'national_id', full_name: 'خالد سالم المبروك', doc_no: '119850123456' };
  // Without either marker the image reads as a passport.
  return { ok: true, readable: true, doc: 'passport', full_name: 'خالد سالم المبروك', doc_no: 'LY4829173' };
}

export const kycRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/me/kyc',
    handler: (c) => {
      const { user } = authUser(c);
      const r = store().get(user.id);
      // Only what the customer needs back: never the images.
      return c.json({ kyc: r ? { doc_type: r.doc_type, created_at: r.created_at, note: r.note } : null, status: user.kyc_status ?? 'none' });
    },
  },
  {
    method: 'POST',
    path: '/me/kyc',
    handler: async (c) => {
      const { user } = authUser(c);
      // A status of none or rejected, or no status yet, lets the request through.
      if (user.kyc_status === 'pending') raise(409, 'kyc_pending', 'طلبك تحت المراجعة');
      if (user.kyc_status === 'approved') raise(409, 'kyc_approved', 'حسابك موثّق');
      const body = await readBody(c);
      const doc_type = body.doc_type === 'national_id' ? 'national_id' : body.doc_type === 'passport' ? 'passport' : badRequest();
      const full_name = typeof body.full_name === 'string' ? body.full_name.trim() : '';
      const doc_no = typeof body.doc_no === 'string' ? body.doc_no.trim() : '';
      // Lengths are measured after trimming, so spaces cannot fill up a short name.
      if (full_name.length < 5 || full_name.length > 80) badRequest('اكتب الاسم كيف في الوثيقة');
      if (doc_no.length < 5 || doc_no.length > 30) badRequest('اكتب رقم الوثيقة');
      const front = image(body.front, true) as string;
      const selfie = image(body.selfie, true) as string;
      // A passport has no back side: whatever came for one is not kept.
      const back = doc_type === 'national_id' ? image(body.back, true) : null;
      // Nothing is stored until each check has passed. A new request replaces the rejected one,
      // and its note with it. The status changes in the same synchronous run, so no other request
      // sees one without the other.
      store().set(user.id, { user_id: user.id, doc_type, full_name, doc_no, front, back, selfie, created_at: Date.now(), note: null });
      user.kyc_status = 'pending';
      return c.json({ ok: true, status: 'pending' });
    },
  },
  {
    method: 'POST',
    path: '/x/kyc/ocr',
    handler: async (c) => {
      authUser(c);
      const body = await readBody(c);
      const img = image(body.image, true) as string;
      return c.json(readDocument(img));
    },
  },
];

export const kycControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/kyc',
    handler: async (c) => {
      const body = await readBody(c);
      // The default customer stands in only when user_id is left out; a value that is not text
      // ends in the 404 below.
      const id = body.user_id === undefined ? DEMO_USER_ID : body.user_id;
      const user: UserRecord | undefined = typeof id === 'string' ? getState().users.get(id) : undefined;
      if (!user) raise(404, 'not_found', 'الزبون هذا مش موجود');
      if (!(STATUSES as readonly unknown[]).includes(body.status)) badRequest('status: none أو pending أو approved أو rejected');
      user.kyc_status = body.status as UserRecord['kyc_status'];
      const r = store().get(user.id);
      // The customer may have no request on file, and then only the status changes. A note is kept
      // for a rejection, cut to 300 characters; any other status clears an older one.
      if (r) r.note = body.status === 'rejected' && typeof body.note === 'string' ? body.note.slice(0, 300) : null;
      return c.json({ ok: true, user });
    },
  },
];
