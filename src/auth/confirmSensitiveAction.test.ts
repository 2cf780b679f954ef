/*
 * Checks the gate in front of sensitive actions: biometric unlock off lets them through, otherwise
 * the native prompt decides, and a refusal hands over to the phone-code check registered in
 * otpFallbackVerifier. The real biometric code runs here against a fake bridge, so answers travel
 * through tqBioResult.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tqBioResult } from './bioPending';
import { confirmSensitiveAction } from './confirmSensitiveAction';
import { otpFallbackVerifier } from './otpFallback';

/**
 * Holds the clean-up of the registered check, since the slot is module state that would otherwise
 * leak into the next test.
 */
let clearSlot: (() => void) | null = null;
const bioAuth = vi.fn();

/** The wrapper answers each prompt with `ok`. */
function wrapperAnswers(ok: boolean): void {
  bioAuth.mockImplementation((id: string) => queueMicrotask(() => tqBioResult(id, ok)));
}

beforeEach(() => {
  bioAuth.mockReset();
  window.TqNative = { bioAuth };
});
afterEach(() => {
  clearSlot?.();
  clearSlot = null;
  delete window.TqNative;
});

describe('confirmSensitiveAction', () => {
  it('goes ahead at once with biometric unlock off, asking nothing', async () => {
    const fallback = vi.fn();
    clearSlot = otpFallbackVerifier.set(fallback);
    await expect(confirmSensitiveAction('حوّل')).resolves.toBe(true);
    expect(bioAuth).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
  });

  // In the code column, undefined registers a check that must not be reached, while null registers
  // none, and then a refused prompt ends in false.
  it.each([
    ['a passed check', true, undefined, true, false],
    ['a refused check and a confirmed code', false, true, true, true],
    ['a refused check and a refused code', false, false, false, true],
    ['a refused check and no lock mounted', false, null, false, false],
  ])('with unlock on, %s → %s', async (_l, passed, code, allowed, asked) => {
    localStorage.setItem('tq_bio', '1');
    wrapperAnswers(passed);
    const fallback = vi.fn(async () => code === true);
    if (code !== null) clearSlot = otpFallbackVerifier.set(fallback);
    await expect(confirmSensitiveAction('حوّل 50 د.ل')).resolves.toBe(allowed);
    expect(bioAuth.mock.calls[0][2]).toBe('حوّل 50 د.ل');
    if (asked) expect(fallback).toHaveBeenCalledWith('حوّل 50 د.ل');
    else expect(fallback).not.toHaveBeenCalled();
  });

  it('never rejects, even when the code check does', async () => {
    localStorage.setItem('tq_bio', '1');
    wrapperAnswers(false);
    // The rejection is caught and counts as a refusal, so callers need no catch of their own.
    clearSlot = otpFallbackVerifier.set(() => Promise.reject(new Error('gone')));
    await expect(confirmSensitiveAction('x')).resolves.toBe(false);
  });
});

describe('otpFallbackVerifier', () => {
  it('a stale clean-up leaves a newer check in place', () => {
    const first = vi.fn();
    const second = vi.fn();
    const clearFirst = otpFallbackVerifier.set(first);
    clearSlot = otpFallbackVerifier.set(second);
    // Cleaning up the first check after the second was registered must not empty the slot.
    clearFirst();
    expect(otpFallbackVerifier.get()).toBe(second);
    clearSlot();
    expect(otpFallbackVerifier.get()).toBeNull();
  });
});
