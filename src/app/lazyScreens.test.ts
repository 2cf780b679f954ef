/*
 * Checks how modules are loaded, retried and warmed up, using fake timers and mock loaders that
 * fail a set number of times. The first group covers a single load: the retry, the one page reload
 * and the session marker that limits it. The second covers the outcome shared between a warm-up
 * and the screens of one module. Outcomes are remembered by loader identity, so each test builds
 * its own loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadScreenModule, loadWithRetry, warmModule } from './lazyScreens';
import { sessionStore } from '@/core/storage';

const KEY = 'tq_reloaded';
const MOD = { Screen: () => null };

/** A loader that fails with the given errors in turn, then succeeds. */
function flaky(...errors: Error[]) {
  // Each call takes one error off the list, so the number of errors given is the number of failing
  // calls; with none left, it resolves to `MOD`.
  return vi.fn(async () => {
    const err = errors.shift();
    if (err) throw err;
    return MOD;
  });
}

/** Settles the promise under fake timers, or reports that it is still pending. */
async function settle<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown; pending?: true }> {
  // Stays `pending` unless one of the handlers below replaces it, which lets a test assert that a
  // promise never settles instead of hanging on it.
  let out: { value?: T; error?: unknown; pending?: true } = { pending: true };
  p.then(
    (value) => (out = { value }),
    (error) => (out = { error }),
  );
  // Far past the 400 ms retry pause, and the async form also lets promise callbacks run between
  // timers.
  await vi.advanceTimersByTimeAsync(5000);
  return out;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loadWithRetry', () => {
  // A module that shows nothing itself (the table of screens) must leave the marker to its screen.
  it.each([
    ['a screen module clears the reload marker', undefined, null],
    ['a module that shows no screen leaves it', false, '1'],
  ])('a first-attempt success: %s', async (_name, clearsMarker, after) => {
    // Set beforehand so both cases start from a marker. `undefined` takes the default of true and
    // clears it to null, while `false` leaves the '1'.
    sessionStore.set(KEY, '1');
    const reload = vi.fn();
    expect(await settle(loadWithRetry(flaky(), { reload, clearsMarker }))).toEqual({ value: MOD });
    expect(sessionStore.get(KEY)).toBe(after);
    expect(reload).not.toHaveBeenCalled();
  });

  it('retries once after 400 ms without reloading, leaving the marker alone', async () => {
    sessionStore.set(KEY, '1');
    const loader = flaky(new Error('first'));
    const reload = vi.fn();
    const p = loadWithRetry(loader, { reload });
    // Stops one millisecond short of the pause to show that the second attempt has not begun; the
    // next single millisecond starts it.
    await vi.advanceTimersByTimeAsync(399);
    expect(loader).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loader).toHaveBeenCalledTimes(2);
    expect(await settle(p)).toEqual({ value: MOD });
    expect(reload).not.toHaveBeenCalled();
    expect(sessionStore.get(KEY)).toBe('1');
  });

  it('two failures on a page not yet reloaded: marks the session, reloads once and never settles', async () => {
    const reload = vi.fn();
    const out = await settle(loadWithRetry(flaky(new Error('a'), new Error('b')), { reload }));
    expect(out).toEqual({ pending: true });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStore.get(KEY)).toBe('1');
  });

  it('two failures after such a reload: fails with the first error and does not reload', async () => {
    sessionStore.set(KEY, '1');
    const first = new Error('first');
    const reload = vi.fn();
    const out = await settle(loadWithRetry(flaky(first, new Error('second')), { reload }));
    expect(out).toEqual({ error: first });
    expect(reload).not.toHaveBeenCalled();
    expect(sessionStore.get(KEY)).toBe('1');
  });

  it('two failures where session storage refuses writes: fails instead of reloading for ever', async () => {
    // With writes refused, the marker does not read back as '1' after being set, and that check is
    // what turns the reload into an error.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const first = new Error('first');
    const reload = vi.fn();
    const out = await settle(loadWithRetry(flaky(first, new Error('second')), { reload }));
    expect(out).toEqual({ error: first });
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('one outcome per module', () => {
  it('a loaded module is not fetched again', async () => {
    const loader = flaky();
    await settle(loadScreenModule(loader));
    expect(await settle(loadScreenModule(loader))).toEqual({ value: MOD });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // The rejected promise itself is kept as the outcome, so the second request gets the same error.
  // The two loader calls are the first attempt and its retry, not one per request.
  it('a module that failed for good keeps failing without another fetch', async () => {
    sessionStore.set(KEY, '1');
    const first = new Error('first');
    const loader = flaky(first, new Error('second'));
    expect(await settle(loadScreenModule(loader))).toEqual({ error: first });
    expect(await settle(loadScreenModule(loader))).toEqual({ error: first });
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a warmed-up module is ready for its screen, whose display then clears the marker', async () => {
    sessionStore.set(KEY, '1');
    const loader = flaky();
    warmModule(loader);
    // Advancing by zero fires no later timer but lets the warm-up's promise settle, so the marker
    // is checked after the module has arrived.
    await vi.advanceTimersByTimeAsync(0);
    expect(sessionStore.get(KEY)).toBe('1');
    expect(await settle(loadScreenModule(loader))).toEqual({ value: MOD });
    expect(loader).toHaveBeenCalledTimes(1);
    expect(sessionStore.get(KEY)).toBeNull();
  });

  it('a failed warm-up is forgotten: the screen later runs its own load with retry', async () => {
    sessionStore.set(KEY, '1');
    // Three calls follow: the warm-up fails, the screen's first attempt fails, and its retry
    // succeeds with no errors left.
    const loader = flaky(new Error('warm'), new Error('first'));
    warmModule(loader);
    await vi.advanceTimersByTimeAsync(0);
    expect(await settle(loadScreenModule(loader))).toEqual({ value: MOD });
    expect(loader).toHaveBeenCalledTimes(3);
  });

  // No time passes between the warm-up and the screen's request, so the screen chains onto the
  // warm-up still in flight. Its failure leads to a fresh load that succeeds at once: one call for
  // the warm-up and one for the screen.
  it('a screen opened while its warm-up is failing falls back to the load with retry', async () => {
    const loader = flaky(new Error('warm'));
    warmModule(loader);
    expect(await settle(loadScreenModule(loader))).toEqual({ value: MOD });
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
