import { authUser, badRequest, raise, readBody, type RouteTable } from './http';
import { seedTerms } from './seedTerms';
import { getState, type State } from './state';

export interface TermsDocumentRecord {
  version: number;
  intro?: string;
  sections: { id: string; title: string; body: string }[];
  updated_at?: number;
}

const published = new WeakMap<State, TermsDocumentRecord[]>();

function documents(): TermsDocumentRecord[] {
  const s = getState();
  let docs = published.get(s);
  if (!docs) {
    docs = seedTerms(Date.now());
    published.set(s, docs);
  }
  return docs;
}

/** The version the config names as current; 1 when it names none. */
export function currentTermsVersion(): number {
  const v = getState().config.terms?.version;
  return typeof v === 'number' && v > 0 ? v : 1;
}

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
  return { ...doc, version: current };
}

export const termsRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/terms',
    handler: (c) => {
      const raw = c.req.query('v');
      const n = raw === undefined || raw === '' ? undefined : Number(raw);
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
      if (v < current) raise(409, 'terms_outdated', 'الشروط تحدّثت — راجع النسخة الجديدة ووافق عليها');
      if (v > current) badRequest('النسخة هذي مش منشورة');
      user.terms_version = v;
      return c.json({ terms_version: v, user });
    },
  },
];
