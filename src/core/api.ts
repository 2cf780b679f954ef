import { API_BASE } from './settings';
import { storage } from './storage';
import { takeFirstRequest, untilAbort } from './firstRequests';

export const MSG_OFFLINE = 'لا يوجد اتصال بالإنترنت — تأكد وجرّب مرة ثانية';
export const MSG_TIMEOUT = 'الشبكة بطيئة — جرّب مرة ثانية';
export const MSG_GENERIC = 'صار خطأ — جرّب بعد قليل';
const DEFAULT_TIMEOUT = 25000;

/** What a failed `apiRequest` rejects with; callers show `message` and branch on `code`. */
export class ApiError extends Error {
  // Declared only, set below: field definitions would bring the build's helpers into the first load.
  declare readonly status: number;
  declare readonly code: string;
  constructor(status: number, message: string, code: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

export interface ApiOptions {
  body?: unknown;
  method?: string;
  /** Abort limit in ms until the answer's headers come; 0 or absent means 25000. */
  timeout?: number;
}

let expiredHandler: (() => void) | null = null;

/** Sets the one handler called when the stored token is refused; returns its remover. */
export function onSessionExpired(handler: () => void): () => void {
  expiredHandler = handler;
  return () => {
    if (expiredHandler === handler) expiredHandler = null;
  };
}

function parseBody(text: string): unknown {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v ?? {};
  } catch {
    return {};
  }
}

/** The one client of the server's JSON API. */
export async function apiRequest<T = unknown>(path: string, opts: ApiOptions = {}): Promise<T> {
  const token = storage.get('tq_token');
  const ctrl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, opts.timeout || DEFAULT_TIMEOUT);

  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const hasBody = opts.body !== undefined;

  const method = opts.method || (hasBody ? 'POST' : 'GET');
  const early = method === 'GET' && !hasBody ? takeFirstRequest(path, token) : null;

  let res: Response;
  try {
    res = await (early
      ? untilAbort(early, ctrl.signal)
      : fetch(`${API_BASE}/api${path}`, {
          method,
          headers,
          body: hasBody ? JSON.stringify(opts.body) : undefined,
          signal: ctrl.signal,
        }));
  } catch {
    clearTimeout(timer);
    throw new ApiError(0, timedOut ? MSG_TIMEOUT : MSG_OFFLINE, 'offline');
  }
  // Headers are in: a slow body is not cut off by the timer.
  clearTimeout(timer);

  let text: string;
  try {
    text = await res.text();
  } catch {
    text = '';
  }
  const data = parseBody(text);
  if (res.ok) return data as T;

  const rec = (typeof data === 'object' && data ? data : {}) as { error?: unknown; code?: unknown };
  if (res.status === 401 && token && storage.get('tq_token') === token) {
    storage.set('tq_token', null);
    expiredHandler?.();
  }
  if (rec.code === 'phone_required') {
    try {
      window.dispatchEvent(new Event('tq:phone'));
    } catch {
      // No window to tell: the screen still shows its message.
    }
  }
  throw new ApiError(
    res.status,
    typeof rec.error === 'string' && rec.error ? rec.error : MSG_GENERIC,
    typeof rec.code === 'string' && rec.code ? rec.code : 'error',
  );
}
