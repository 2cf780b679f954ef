import type { MiddlewareHandler } from 'hono';
import { MSG, errorResponse } from './errors';
import type { AppEnv, Ctx } from './http';
import { getState, type FailRule } from './scriptedState';

const REQUESTS_KEPT = 300;
const SECRET_WORDS = new Set([
  'code', 'otp', 'pin', 'password', 'passcode', 'passwd', 'cvv', 'cvc', 'card', 'pan', 'token', 'secret',
  'authorization', 'image', 'selfie', 'photo',
]);

/** Whether a field name holds something that must never be shown (split on _ - and camelCase). */
function isSecretKey(key: string): boolean {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[_\-\s.]+/)
    .some((w) => SECRET_WORDS.has(w));
}

/** A copy of a request body safe to show: secrets replaced, images and long texts cut. */
export function redact(v: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (typeof v === 'string') {
    if (v.startsWith('data:')) return `[data address, ${v.length} chars]`;
    return v.length > 256 ? `${v.slice(0, 64)}… (${v.length} chars)` : v;
  }
  if (Array.isArray(v)) return v.slice(0, 50).map((x) => redact(x, depth + 1));
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      out[k] = isSecretKey(k) && x !== null && x !== '' ? '[redacted]' : redact(x, depth + 1);
    }
    return out;
  }
  return v;
}

async function loggedBody(c: Ctx): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  // Card bodies carry PINs: none of them is kept, not even redacted.
  if (c.req.path.startsWith('/api/me/cards')) return null;
  const text = await c.req.text();
  if (!text) return null;
  if (text.length > 2_000_000) return `[${text.length} chars]`;
  try {
    return redact(JSON.parse(text));
  } catch {
    return '[not JSON]';
  }
}

/** Remembers recent /api requests for the control surface; never the token itself. */
export const requestLogger: MiddlewareHandler<AppEnv> = async (c, next) => {
  const query: Record<string, string> = {};
  for (const [k, v] of new URL(c.req.url).searchParams) query[k] = isSecretKey(k) ? '[redacted]' : v;
  const entry = {
    at: Date.now(),
    method: c.req.method,
    path: c.req.path,
    query,
    auth: Boolean(c.req.header('Authorization')),
    body: await loggedBody(c),
  };
  const log = getState().requests;
  log.push(entry);
  if (log.length > REQUESTS_KEPT) log.splice(0, log.length - REQUESTS_KEPT);
  await next();
};

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The newest rule for this request, counted down and dropped when used up. */
function takeRule(method: string, path: string): FailRule | null {
  const rules = getState().failRules;
  for (let i = rules.length - 1; i >= 0; i--) {
    const r = rules[i];
    if ((r.method && r.method !== method) || !pathMatches(r.path, path)) continue;
    if (r.times !== null) {
      r.times -= 1;
      if (r.times <= 0) rules.splice(i, 1);
    }
    return r;
  }
  return null;
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const t = setTimeout(done, ms);
    function done() {
      clearTimeout(t);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

function untilAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}

/** Sends the headers at once, then lets the body trickle in over `ms`. */
export function trickle(res: Response, ms: number): Response {
  const slices = 10;
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  const body = res.arrayBuffer().then((b) => new Uint8Array(b));
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(ctrl) {
      const bytes = await body;
      if (sent > 0) await new Promise((r) => setTimeout(r, ms / slices));
      const size = sent === 0 ? Math.min(1, bytes.length) : Math.ceil((bytes.length - 1) / slices);
      ctrl.enqueue(bytes.subarray(sent, sent + size));
      sent += size;
      if (sent >= bytes.length) ctrl.close();
    },
  });
  return new Response(stream, { status: res.status, headers });
}

const DEFAULT_CODES: Record<number, string> = {
  400: 'bad_request', 401: 'unauthorized', 403: 'forbidden', 404: 'not_found', 409: 'conflict',
  429: 'rate_limited', 502: 'bad_gateway', 503: 'unavailable', 504: 'timeout',
};

/** Plays the scripted failures and slow answers set through the control surface. */
export const scriptedFailures: MiddlewareHandler<AppEnv> = async (c, next) => {
  const rule = takeRule(c.req.method, c.req.path);
  if (!rule) return next();
  const signal = c.req.raw.signal;
  if (rule.delay_ms > 0) await sleep(rule.delay_ms, signal);
  // The work is done first: the client then sees a failure of a request the server carried out.
  if (rule.after) await next();
  if (rule.status === 0) {
    // No answer at all: drop the connection, or with `hang` keep it open until the client gives up.
    const socket = c.env?.incoming?.socket;
    // A byte that is no HTTP answer first: a browser silently resends a request whose kept-alive
    // connection closes before any byte arrives, which would hide the failure from the page.
    if (!rule.hang && socket) socket.end('\0\r\n', () => socket.destroy());
    else await untilAborted(signal);
    return new Response(null, { status: 204 });
  }
  if (rule.status >= 200 && rule.status < 300) {
    if (!rule.after) await next();
    if (rule.body_delay_ms > 0) c.res = trickle(c.res, rule.body_delay_ms);
    return;
  }
  const scripted = errorResponse(
    rule.status,
    rule.code ?? DEFAULT_CODES[rule.status] ?? 'server_error',
    rule.error ?? MSG.server_error,
  );
  const res = rule.body_delay_ms > 0 ? trickle(scripted, rule.body_delay_ms) : scripted;
  if (!rule.after) return res;
  // The handler already answered: a returned response would be ignored and its 200 would go out.
  // Cleared first, so none of the real answer's headers (its length above all) is carried over.
  c.res = undefined;
  c.res = res;
};
