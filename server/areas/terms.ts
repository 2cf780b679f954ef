/*
 * Serves the text of the terms by version and records which version a customer accepted. Reading
 * is lenient and falls back to the current terms, while accepting demands exactly the current
 * version.
 */
import { badRequest, raise, readBody, type RouteTable } from '../platform/http';
import { authUser } from '../store/sessions';
import { recordStore } from '../store/records';
import { seedTerms, type TermsDocumentRecord } from '../store/seed/terms';
import { currentTermsVersion } from '../store/state';

export type { TermsDocumentRecord } from '../store/seed/terms';

const documents = recordStore(() => seedTerms(Date.now()));

/** The document of a version; an unknown number (a cache breaker) gives the current one. */
export function termsDocument(version?: number): TermsDocumentRecord {
  const docs = documents();
  const wanted = version ?? currentTermsVersion();
  const exact = docs.find((d) => d.version === wanted);
  if (exact) return exact;
  const current = currentTermsVersion();
  // A config may name a version newer than any text here: the newest text stands for it.
  const newest = docs.reduce((a, b) => (b.version > a.version ? b : a));
  const doc = docs.find((d) => d.version === current) ?? newest;
  // Sends a copy under the current number and leaves the stored document alone. If the current
  // version is 5 and the texts are 3 and 4, text 4 goes out as version 5.
  return { ...doc, version: current };
}

export const termsRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/terms',
    handler: (c) => {
      const raw = c.req.query('v');
      const n = raw === undefined || raw === '' ? undefined : Number(raw);
      // Text such as "abc" becomes NaN and is refused; an unknown number goes on to the fallback.
      if (n !== undefined && !Number.isFinite(n)) badRequest();
      return c.json(termsDocument(n));
    },
  },
  {
    method: 'POST',
    path: '/me/terms',
    handler: async (c) => {
      const { user } = authUser(c);
      const v = (await readBody(c)).version;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) badRequest('version: لازم رقم صحيح');
      const current = currentTermsVersion();
      // An older version gets its own code, so the client can tell "read the new terms" from a bad
      // request.
      if (v < current) raise(409, 'terms_outdated', 'الشروط تحدّثت — راجع النسخة الجديدة ووافق عليها');
      if (v > current) badRequest('النسخة هذي مش منشورة');
      user.terms_version = v;
      return c.json({ terms_version: v, user });
    },
  },
];
