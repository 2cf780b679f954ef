/*
 * Drives `apiRequest` against a stubbed global `fetch`. A test puts the server's behaviour in
 * `reply`, the stub records the request options in `sent`, and assertions look at the result, the
 * recorded request or the stored token. `failure` turns an expected rejection into a value to
 * inspect. The last group plants requests on `window.__tqFirst`, as if the page had started them
 * before the app, and checks when they replace a fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, apiRequest, onSessionExpired } from './api';
import { storage } from './storage';
import { takeFirstData } from './firstRequests';

/**
 * Looked up when `fetch` is called, so a test may assign it after the stub is installed but must
 * do so before the request. A stub that throws would show up as the offline error, since
 * `apiRequest` catches whatever its fetch throws.
 */
let reply: (init: RequestInit) => Promise<Response>;
const sent: RequestInit[] = [];

beforeEach(() => {
  sent.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      sent.push(init);
      return reply(init);
    }),
  );
});
afterEach(() => {
  // Tests that fake the clock don't restore it themselves; without this, later timeouts would
  // never fire on their own.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Builds a new Response per call, because a body can be read just once and some tests send two
 * requests with the same `reply`.
 */
const text = (status: number, body: string) => () => Promise.resolve(new Response(body, { status }));

/**
 * Attaches its handler at once, so a request that rejects while a test is still advancing timers
 * is not reported as unhandled.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  // Stands outside the try block; inside it, this error would be caught and checked as if the
  // request had failed.
  throw new Error('expected a failure');
}

describe('answers', () => {
  // A successful status never rejects over its body: text that isn't JSON and a JSON null both
  // come back as an empty object.
  it.each([
    ['empty 200', 200, '', {}],
    ['HTML 200', 200, '<html>hi</html>', {}],
    ['JSON 200', 200, '{"a":1}', { a: 1 }],
    ['JSON null', 200, 'null', {}],
  ])('%s resolves', async (_n, status, body, want) => {
    reply = text(status, body);
    await expect(apiRequest('/x')).resolves.toEqual(want);
  });

  // The server's `error` and `code` are used when they are non-empty strings. The unparsable 500
  // has neither, so it gets the generic message and the code `error`.
  it.each([
    ['500 not JSON', 500, 'oops', 'صار خطأ — جرّب بعد قليل', 'error'],
    ['400 with server text', 400, '{"error":"المبلغ ناقص","code":"insufficient_funds"}', 'المبلغ ناقص', 'insufficient_funds'],
  ])('%s rejects', async (_n, status, body, message, code) => {
    reply = text(status, body);
    const e = await failure(apiRequest('/x'));
    expect([e.status, e.message, e.code]).toEqual([status, message, code]);
  });

  it('raises tq:phone once before rejecting on phone_required', async () => {
    reply = text(403, '{"error":"أضف رقمك","code":"phone_required"}');
    const seen: string[] = [];
    const on = () => seen.push('event');
    window.addEventListener('tq:phone', on);
    // `finally` records when the request settles. The event is dispatched synchronously before the
    // throw, so listeners run before the caller sees the error.
    const e = await failure(apiRequest('/x').finally(() => seen.push('settled')));
    window.removeEventListener('tq:phone', on);
    expect(seen).toEqual(['event', 'settled']);
    expect(e.code).toBe('phone_required');
  });
});

describe('the 401 rule', () => {
  it('ends the session for the token that is still stored', async () => {
    storage.set('tq_token', 'A');
    // The expectation inside the handler fixes the order: the token is cleared first, then the
    // handler runs. If it failed, its error would escape from `apiRequest` and `failure` would
    // refuse it as not an ApiError.
    const handler = vi.fn(() => expect(storage.get('tq_token')).toBeNull());
    const off = onSessionExpired(handler);
    reply = text(401, '{}');
    await failure(apiRequest('/x'));
    // The handler is held in a module variable, so it is removed before the next test.
    off();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('leaves a newer session alone', async () => {
    storage.set('tq_token', 'A');
    const handler = vi.fn();
    const off = onSessionExpired(handler);
    // Swaps the token while the request is open. `apiRequest` remembers A, finds B in storage when
    // the 401 arrives, and so neither clears it nor calls the handler.
    reply = async () => {
      storage.set('tq_token', 'B');
      return new Response('{}', { status: 401 });
    };
    await failure(apiRequest('/x'));
    off();
    expect(storage.get('tq_token')).toBe('B');
    expect(handler).not.toHaveBeenCalled();
  });

  it('leaves storage alone for a request sent without a token', async () => {
    const handler = vi.fn();
    const off = onSessionExpired(handler);
    // Simulates a sign-in while the request is open. Clearing requires a token read at the start
    // that still equals the stored one, so a late 401 can't undo the new session.
    reply = async () => {
      storage.set('tq_token', 'C');
      return new Response('{}', { status: 401 });
    };
    await failure(apiRequest('/x'));
    off();
    expect(storage.get('tq_token')).toBe('C');
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('requests', () => {
  // The method follows from whether `body` is undefined, not from its content, so an empty object
  // still makes a POST. An explicit method overrides that.
  it.each([
    ['GET without body', {}, 'GET', undefined],
    ['empty record body is a POST', { body: {} }, 'POST', '{}'],
    ['DELETE sends no body', { method: 'DELETE' }, 'DELETE', undefined],
    ['PATCH with body', { method: 'PATCH', body: { name: 'x' } }, 'PATCH', '{"name":"x"}'],
  ])('%s', async (_n, opts, method, body) => {
    reply = text(200, '{}');
    await apiRequest('/x', opts);
    expect(sent[0].method).toBe(method);
    expect(sent[0].body).toBe(body);
    expect((sent[0].headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  it('sends the bearer token only when one is stored', async () => {
    reply = text(200, '{}');
    await apiRequest('/x');
    storage.set('tq_token', 'T');
    // The token is read from storage on each call, so a sign-in takes effect from the next
    // request.
    await apiRequest('/x');
    expect((sent[0].headers as Record<string, string>).Authorization).toBeUndefined();
    expect((sent[1].headers as Record<string, string>).Authorization).toBe('Bearer T');
  });
});

describe('no answer', () => {
  // Never answers and rejects when the signal aborts, which is how a real fetch reacts to being
  // cancelled.
  const hang = (init: RequestInit) =>
    new Promise<Response>((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

  // A timeout of 0 doesn't mean unlimited: being falsy, it selects the default of 25000 ms.
  it.each([
    [undefined, 25000],
    [0, 25000],
    [8000, 8000],
  ])('timeout %s gives up after %i ms with the slow-network message', async (timeout, ms) => {
    // The clock must be faked before the request starts, or its abort timer would run on real
    // time.
    vi.useFakeTimers();
    reply = hang;
    const p = failure(apiRequest('/x', { timeout }));
    // Stops 1 ms short of the limit to show the signal is still live, then crosses it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(sent[0].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await p;
    expect([e.status, e.code, e.message]).toEqual([0, 'offline', 'الشبكة بطيئة — جرّب مرة ثانية']);
  });

  // Shares status 0 and code `offline` with a time-out; the message alone tells them apart,
  // depending on whether the request's own timer fired.
  it('a failed connection gives the no-connection message', async () => {
    reply = () => Promise.reject(new TypeError('Failed to fetch'));
    const e = await failure(apiRequest('/x'));
    expect([e.status, e.code, e.message]).toEqual([0, 'offline', 'لا يوجد اتصال بالإنترنت — تأكد وجرّب مرة ثانية']);
  });
});

describe("the page's early requests", () => {
  // Plants an answer that says `early: true`, while the server's reply in this group says false,
  // so the body reveals which source was used.
  const early = (token: string | null, at = Date.now()) => {
    const res = { config: Promise.resolve(new Response('{"early":true}', { status: 200 })) };
    window.__tqFirst = { token, at, requests: { '/config?v=2': res.config } };
  };
  beforeEach(() => {
    storage.set('tq_token', null);
    reply = text(200, '{"early":false}');
  });
  afterEach(() => {
    // An unclaimed early answer would otherwise be left for a later test to pick up.
    delete window.__tqFirst;
    storage.set('tq_token', null);
  });

  // An early answer is used when it was made with the token that is stored now and is still fresh.
  // Signed out on both sides counts as a match.
  it.each<{ name: string; made: string | null; now: string | null; age: number; first: boolean }>([
    { name: 'signed out, fresh', made: null, now: null, age: 0, first: true },
    { name: 'same token', made: 't1', now: 't1', age: 0, first: true },
    { name: 'made for another customer', made: 't1', now: 't2', age: 0, first: false },
    { name: 'made signed out, asked signed in', made: null, now: 't1', age: 0, first: false },
    { name: 'older than the page may keep it', made: null, now: null, age: 10_001, first: false },
  ])('$name: the first GET takes the early answer: $first; the next asks the server', async ({ made, now, age, first }) => {
    early(made, Date.now() - age);
    storage.set('tq_token', now);
    await expect(apiRequest('/config?v=2')).resolves.toEqual({ early: first });
    await expect(apiRequest('/config?v=2')).resolves.toEqual({ early: false });
    // Early answers bypass `fetch`: one recorded request when the first call used it, two when
    // both went to the server.
    expect(sent).toHaveLength(first ? 1 : 2);
  });

  // The early request isn't even looked up for a POST, so it stays available to the following GET.
  it('a POST to the same path never takes the early answer', async () => {
    early(null);
    await expect(apiRequest('/config?v=2', { body: {} })).resolves.toEqual({ early: false });
    await expect(apiRequest('/config?v=2')).resolves.toEqual({ early: true });
  });

  // Here `data` holds an answer the page has already parsed. `takeFirstData` hands it over without
  // a request, provided the token matches, it is fresh and the guard accepts its shape.
  it.each<{ name: string; data: Record<string, unknown>; made: string | null; now: string | null; age: number; taken: boolean }>([
    { name: 'read and fresh', data: { '/rates': { items: [] } }, made: null, now: null, age: 0, taken: true },
    { name: 'not read yet', data: {}, made: null, now: null, age: 0, taken: false },
    { name: 'not what the app expects', data: { '/rates': { items: 'x' } }, made: null, now: null, age: 0, taken: false },
    { name: 'made for another customer', data: { '/rates': { items: [] } }, made: 't1', now: 't2', age: 0, taken: false },
    { name: 'too old', data: { '/rates': { items: [] } }, made: null, now: null, age: 10_001, taken: false },
  ])('an answer the page already read, $name: taken at start $taken; else the API client takes the request', async ({ data, made, now, age, taken }) => {
    const req = Promise.resolve(new Response('{"early":true}', { status: 200 }));
    window.__tqFirst = { token: made, at: Date.now() - age, requests: { '/rates': req }, data };
    storage.set('tq_token', now);
    const isRates = (v: unknown): v is { items: unknown[] } => !!v && Array.isArray((v as { items?: unknown }).items);
    expect(takeFirstData('/rates', now, isRates)).toEqual(taken ? { items: [] } : null);
    // Handed out once: neither again nor as a request.
    expect(takeFirstData('/rates', now, isRates)).toBeNull();
    // When the data isn't taken but the token and age are fine, the underlying request still
    // serves the next GET. A wrong token or age rules out both ways.
    const early = made === now && age === 0 && !taken;
    await expect(apiRequest('/rates')).resolves.toEqual({ early });
  });

  it('an early request that hangs still ends with the time-out message', async () => {
    vi.useFakeTimers();
    // This promise knows nothing of the abort signal, so the time-out works because `apiRequest`
    // stops waiting for it through `untilAbort`.
    window.__tqFirst = { token: null, at: Date.now(), requests: { '/rates': new Promise<Response>(() => undefined) } };
    const err = failure(apiRequest('/rates', { timeout: 500 }));
    await vi.advanceTimersByTimeAsync(600);
    expect((await err).message).toBe('الشبكة بطيئة — جرّب مرة ثانية');
  });
});
