/*
 * Checks how one payment attempt ends and which idempotency key the next attempt sends. The hook
 * runs under a fake app context whose callbacks write to one shared log, so a test can compare the
 * order of effects as well as their presence. Keys are collected as they reach the send callback,
 * and comparing the first two shows whether a retry counts as the same payment.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { MSG_PAY_CONFLICT, MSG_PAY_UNKNOWN, usePayFlow, type PayFlowOptions } from './usePayFlow';

const OK = { id: 'x1' };
const fail = (status: number, code: string) => new ApiError(status, `رسالة ${code}`, code);

/**
 * Options are spread after the default hooks, so a case can override them. Price, rate and
 * navigation mocks don't write to the log here; the table test adds that.
 */
function setup(opts: Omit<PayFlowOptions, 'onPriceChanged' | 'onRateChanged' | 'reload'> = {}) {
  const calls: string[] = [];
  const app = {
    toast: vi.fn((msg: string) => calls.push(`toast ${msg}`)),
    go: vi.fn(),
    refreshWallet: vi.fn(async () => void calls.push('wallet')),
    refreshActive: vi.fn(() => void calls.push('active')),
  };
  const hooks = {
    onPriceChanged: vi.fn(async () => undefined),
    onRateChanged: vi.fn(async () => undefined),
    reload: vi.fn(async () => void calls.push('reload')),
    beforeTopup: vi.fn(),
  };
  // The cast is needed because only four members of the context are supplied.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={app as unknown as AppContextValue}>{children}</AppContext.Provider>
  );
  const { result } = renderHook(() => usePayFlow({ ...hooks, ...opts }), { wrapper });
  const keys: string[] = [];
  const done = vi.fn(() => void calls.push('done'));
  // Runs one whole attempt inside act, so the hook's state updates are applied before the
  // assertions. An Error is thrown from send like a failed request; any other value is returned as
  // the server's answer.
  const attempt = (answer: unknown, scope?: string) =>
    act(() =>
      result.current.pay({
        scope,
        send: async (idem) => {
          keys.push(idem);
          if (answer instanceof Error) throw answer;
          return answer;
        },
        // Null marks an answer that can't be read as a record. That is how {} and null, both
        // successful responses, end as "unknown" instead of "done".
        read: (a) => (a && typeof a === 'object' && 'id' in a ? a : null),
        done,
      }),
    );
  return { app, hooks, calls, keys, done, attempt, result };
}

/**
 * The key column describes the second attempt, while outcome and follows describe the first.
 */
type Row = [label: string, first: unknown, outcome: string, key: 'same' | 'new', follows: string[], opts?: PayFlowOptions];

// What one attempt's answer does, and whether the next attempt goes with the same key.
const ROWS: Row[] = [
  ['no answer', fail(0, 'offline'), 'unknown', 'same', ['toast رسالة offline']],
  ['no answer where failures refresh the wallet', fail(0, 'offline'), 'unknown', 'same', ['wallet', 'toast رسالة offline'], { keepKeyOnRefusal: true, refreshOnFailure: true }],
  ['a server fault after the work', fail(500, 'server_error'), 'unknown', 'same', ['toast رسالة server_error']],
  ['a 2xx without its fields', {}, 'unknown', 'same', ['wallet', 'active', 'reload', `toast ${MSG_PAY_UNKNOWN}`]],
  ['a 2xx that is no record', null, 'unknown', 'same', ['wallet', 'active', 'reload', `toast ${MSG_PAY_UNKNOWN}`]],
  ['idem_conflict', fail(409, 'idem_conflict'), 'conflict', 'new', ['wallet', 'active', 'reload', `toast ${MSG_PAY_CONFLICT}`]],
  ['idem_conflict where the key lives per opening', fail(409, 'idem_conflict'), 'conflict', 'new', ['wallet', 'active', 'reload', `toast ${MSG_PAY_CONFLICT}`], { keepKeyOnRefusal: true }],
  ['insufficient_funds', fail(400, 'insufficient_funds'), 'refused', 'new', ['toast رسالة insufficient_funds', 'topup']],
  ['insufficient_funds where the key lives per opening and the message is all', fail(400, 'insufficient_funds'), 'refused', 'same', ['wallet', 'toast رسالة insufficient_funds'], { keepKeyOnRefusal: true, topup: false, refreshOnFailure: true }],
  ['price_changed', fail(409, 'price_changed'), 'refused', 'new', ['toast رسالة price_changed', 'price']],
  ['rate_changed', fail(409, 'rate_changed'), 'refused', 'new', ['toast رسالة rate_changed', 'rate']],
  ['rate_changed where the key lives per opening', fail(409, 'rate_changed'), 'refused', 'new', ['toast رسالة rate_changed', 'rate'], { keepKeyOnRefusal: true }],
  ['another refusal', fail(400, 'bad_request'), 'refused', 'new', ['toast رسالة bad_request']],
  ['success', OK, 'done', 'new', ['wallet', 'done']],
];

describe('usePayFlow', () => {
  it.each(ROWS)('%s', async (_label, first, outcome, key, follows, opts) => {
    const { app, hooks, calls, keys, attempt } = setup(opts);
    // These mocks only add their names to the log, which places the navigation and the price or
    // rate callbacks in order among the toasts and refreshes.
    app.go.mockImplementation(() => void calls.push('topup'));
    hooks.onPriceChanged.mockImplementation(async () => void calls.push('price'));
    hooks.onRateChanged.mockImplementation(async () => void calls.push('rate'));
    expect(await attempt(first)).toBe(outcome);
    // The log must be compared before the second attempt, whose success would add its own entries.
    expect(calls).toEqual(follows);
    if (follows.includes('topup')) {
      expect(app.go).toHaveBeenCalledWith('/wallet?topup=1');
      expect(hooks.beforeTopup).toHaveBeenCalled();
    }
    // After an unknown outcome the first request may already have been carried out, so the same
    // key lets the server recognise the repeat. Most refusals start afresh with a new key.
    await attempt(OK);
    expect(keys[1] === keys[0]).toBe(key === 'same');
  });

  // The scope names what is being bought. Repeating it after no answer keeps the key, but a
  // different choice is a different payment and must not reuse it.
  it('another scope takes another key even after no answer', async () => {
    const { keys, attempt } = setup();
    await attempt(fail(0, 'offline'), 'tr-3@38.5');
    await attempt(fail(0, 'offline'), 'tr-3@38.5');
    await attempt(OK, 'tr-10@95');
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('is busy while an attempt runs and ignores a second tap meanwhile', async () => {
    const { result, keys } = setup();
    // The promise stays open until the test calls this resolver, which holds the first attempt in
    // flight.
    let answer!: (v: unknown) => void;
    const send = vi.fn((idem: string) => {
      keys.push(idem);
      return new Promise((r) => (answer = r));
    });
    const run = () => result.current.pay({ send, read: (a) => a, done: () => undefined });
    let first!: Promise<unknown>;
    // The attempt is started but not awaited, since it can't finish yet; act still applies the
    // busy state.
    act(() => {
      first = run();
    });
    expect(result.current.busy).toBe(true);
    // The second call returns "busy" at once and never reaches send, which the call count confirms
    // below.
    await act(async () => expect(await run()).toBe('busy'));
    // Answering and awaiting inside act lets the hook finish and clear busy before it is read.
    await act(async () => {
      answer(OK);
      await first;
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });
});
