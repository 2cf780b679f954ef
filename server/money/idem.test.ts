// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HTTPException } from 'hono/http-exception';
import { resetState } from '../store/state';
import { bodyHash, withIdem } from './idem';

// Every test here uses customer `u1` and key `k1`, so an answer left from one would be replayed in
// the next.
beforeEach(() => {
  resetState();
});

describe('withIdem', () => {
  const hash = bodyHash('/pay', { amount: 10, idem: 'k1' });

  it('runs once for a repeated key and body, giving the first success again', async () => {
    // The random number would differ on a second run, so equal answers mean a replay.
    const fn = vi.fn(async () => ({ id: 'p1', n: Math.random() }));
    const [a, b] = await Promise.all([withIdem('u1', 'k1', hash, fn), withIdem('u1', 'k1', hash, fn)]);
    // The same fields in another order must hash alike.
    const c = await withIdem('u1', 'k1', bodyHash('/pay', { idem: 'k1', amount: 10 }), fn);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(b).toEqual(a);
    expect(c).toEqual(a);
  });

  it('keeps keys apart per customer and runs every call without a key', async () => {
    const fn = vi.fn(() => 'ok');
    await withIdem('u1', 'k1', hash, fn);
    await withIdem('u2', 'k1', hash, fn);
    // An empty key counts as none, like null, so these two calls run though the body is the same.
    await withIdem('u1', '', hash, fn);
    await withIdem('u1', null, hash, fn);
    expect(fn).toHaveBeenCalledTimes(4);
  });

  it('forgets a failure so the retry runs afresh', async () => {
    const fn = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce('done');
    await expect(withIdem('u1', 'k1', hash, fn)).rejects.toThrow('down');
    await expect(withIdem('u1', 'k1', hash, fn)).resolves.toBe('done');
    // Answered from the store, which is why the count below stays at two.
    await expect(withIdem('u1', 'k1', hash, fn)).resolves.toBe('done');
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('a duplicate waiting on a try that fails runs afresh instead of reusing the failed answer', async () => {
    const refused = new HTTPException(402, { res: new Response('{}', { status: 402 }) });
    const fn = vi.fn().mockRejectedValueOnce(refused).mockResolvedValueOnce('done');
    // Both start before the first fails: the second finds the pending entry, waits, then runs by
    // itself. `allSettled` keeps the first one's rejection from hiding the second's result.
    const [a, b] = await Promise.allSettled([withIdem('u1', 'k1', hash, fn), withIdem('u1', 'k1', hash, fn)]);
    expect(a).toMatchObject({ status: 'rejected', reason: refused });
    expect(b).toMatchObject({ status: 'fulfilled', value: 'done' });
  });

  it('refuses the same key with another body', async () => {
    await withIdem('u1', 'k1', hash, () => 'first');
    // Only the amount differs, 11 against 10, and that alone makes the key a conflict.
    const other = bodyHash('/pay', { amount: 11, idem: 'k1' });
    const err = await withIdem('u1', 'k1', other, () => 'second').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HTTPException);
    expect((err as HTTPException).status).toBe(409);
    expect(await (err as HTTPException).getResponse().json()).toMatchObject({ code: 'idem_conflict' });
  });
});
