import type { Route } from './types';

/** The route of a hash text ("#/wallet?topup=1"); the page's own hash when none is given. */
export function parseHashRoute(hash: string = typeof location !== 'undefined' ? location.hash : ''): Route {
  const h = hash.replace(/^#/, '');
  if (h === '') return { path: '/', params: {} };
  const q = h.indexOf('?');
  const path = q < 0 ? h : h.slice(0, q);
  const params: Record<string, string> = {};
  if (q >= 0) {
    // A second "?" and what follows it are dropped.
    const query = h.slice(q + 1).split('?')[0];
    new URLSearchParams(query).forEach((v, k) => {
      params[k] = v;
    });
  }
  return { path, params };
}

/** Position of the current entry among this app's own history entries (0 = first). */
export function historyDepth(): number {
  const s = history.state as { tqIdx?: unknown } | null;
  return typeof s?.tqIdx === 'number' ? s.tqIdx : 0;
}

let depth = -1;

/** Stamps the current history entry with its depth within the app; call at start and on each hash change. */
export function markHistoryEntry(): void {
  try {
    const s = history.state as { tqIdx?: unknown } | null;
    if (typeof s?.tqIdx === 'number') {
      depth = s.tqIdx;
      return;
    }
    depth += 1;
    history.replaceState({ ...(s && typeof s === 'object' ? s : {}), tqIdx: depth }, '');
  } catch {
    // History may refuse in odd embeddings; back then goes home.
  }
}
