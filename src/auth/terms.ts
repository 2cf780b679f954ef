import { apiRequest } from '@/core/api';
import { storage } from '@/core/storage';
import type { ConfigRecord } from '@/core/types';

/** The terms as the server publishes them. */
export interface TermsDocument {
  version: number;
  intro?: string;
  sections: { id: string; title: string; body: string }[];
  updated_at?: number;
}

type Listener = () => void;
let cached: TermsDocument | null = null;
const listeners = new Set<Listener>();

/** The last terms document loaded, for the life of the page. */
export const termsCache = {
  get: (): TermsDocument | null => cached,
  subscribe(fn: Listener): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  set(doc: TermsDocument | null): void {
    cached = doc;
    listeners.forEach((fn) => fn());
  },
};

const isDocument = (v: unknown): v is TermsDocument =>
  !!v && typeof v === 'object' && typeof (v as TermsDocument).version === 'number' && Array.isArray((v as TermsDocument).sections);

/** The cached document, fetched first when there is none or when `force` is set. */
export async function loadTerms(force = false, version?: number): Promise<TermsDocument> {
  if (cached && !force) return cached;
  const doc = await apiRequest<unknown>(version === undefined ? '/terms' : `/terms?v=${version}`);
  if (!isDocument(doc)) throw new Error('terms');
  termsCache.set(doc);
  return doc;
}

/** The current terms version: the config's, or 1 when it names none (0 counts as none). */
export function termsVersionOf(config: ConfigRecord | null): number {
  const v = config?.terms?.version;
  return typeof v === 'number' && v > 0 ? v : 1;
}

/** The version last accepted on this device; 0 when none or unreadable. */
export function storedTermsVersion(): number {
  const raw = storage.get('tq_terms');
  const n = raw === null ? 0 : Number(raw);
  return Number.isFinite(n) ? n : 0;
}

export function storeTermsVersion(v: number): void {
  storage.set('tq_terms', String(v));
}
