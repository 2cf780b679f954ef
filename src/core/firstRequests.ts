/**
 * The requests the page itself starts before the app's scripts arrive (an inline script of
 * index.html puts them on `window.__tqFirst`). Each is handed out once, and only for the token
 * it was made with, and only while the page is young: an answer from the page's first moment is
 * no answer to a question asked later (a wallet read after unlocking, say).
 */
export const FIRST_REQUEST_MAX_AGE_MS = 10_000;

interface FirstRequests {
  token: string | null;
  /** When the page started them (epoch ms). */
  at: number;
  requests: Record<string, Promise<Response> | undefined>;
  /** The bodies of the OK answers, read by the page as they came. */
  data?: Record<string, unknown>;
}

declare global {
  interface Window {
    __tqFirst?: FirstRequests;
  }
}

/** Whether the page's early requests were made under this token and are still young enough. */
function answersFor(first: FirstRequests, token: string | null, now: number): boolean {
  return (first.token ?? null) === token && now - first.at < FIRST_REQUEST_MAX_AGE_MS;
}

/** The page's early request for this GET path under this token, once; otherwise null. */
export function takeFirstRequest(path: string, token: string | null, now: number = Date.now()): Promise<Response> | null {
  const first = typeof window === 'undefined' ? undefined : window.__tqFirst;
  if (!first || typeof first !== 'object' || !first.requests) return null;
  const req = first.requests[path];
  delete first.requests[path];
  if (!answersFor(first, token, now)) return null;
  if (!req || typeof req.then !== 'function') return null;
  return req;
}

/**
 * The page's early OK answer for this GET path, already read, when it is there by now, was asked
 * under this token, is young enough and passes `accept`; it is then handed out once, and the
 * request with it. Otherwise null, and the request stays for the API client.
 */
export function takeFirstData<T>(path: string, token: string | null, accept: (v: unknown) => v is T, now: number = Date.now()): T | null {
  const first = typeof window === 'undefined' ? undefined : window.__tqFirst;
  if (!first || typeof first !== 'object' || !first.data || !first.requests?.[path]) return null;
  if (!Object.prototype.hasOwnProperty.call(first.data, path)) return null;
  const value = first.data[path];
  if (!answersFor(first, token, now) || !accept(value)) return null;
  delete first.data[path];
  delete first.requests[path];
  return value;
}

/** The response, or a rejection as soon as the signal aborts (the early request itself runs on). */
export function untilAbort(res: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('Aborted', 'AbortError'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    res.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}
