/*
 * Checks which hint a phone's environment leads to and when the follow-up steps fire. The table
 * cases give the pure `nfcHint` a made-up environment, while the timed cases run `showNfcHint` on
 * a fake clock with a mock toast. One timed case passes no environment, so it is read through the
 * `window.TqNative` stub. The real clock and the missing stub are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NFC_DEMO_HINT, NFC_OFF_HINT, nfcHint, showNfcHint } from './cardNfc';

const env = (over: Partial<Parameters<typeof nfcHint>[0]> = {}) => ({ userAgent: 'Android', wrapper: false, hasNfc: false, nfcOn: true, ...over });

describe('the add-to-phone-wallet hint', () => {
  it.each([
    [env({ userAgent: 'Mozilla (iPhone)' }), /آيفون/],
    [env({ hasNfc: true }), /يدعم NFC/],
    [env({ wrapper: true }), /لا يدعم/],
    [env(), /الإعدادات ← الاتصالات/],
  ])('tells %o', (e, text) => {
    const hint = nfcHint(e);
    expect(hint.openSettings).toBe(false);
    // The test narrows the union so that `text` can be read; the expectation above makes a
    // settings answer fail, not slip by unmatched.
    if (!hint.openSettings) expect(hint.text).toMatch(text);
  });

  afterEach(() => {
    vi.useRealTimers();
    delete window.TqNative;
  });

  it('opens the settings 900 ms after the NFC-off toast, with no demo note', () => {
    vi.useFakeTimers();
    const openNfcSettings = vi.fn();
    // One answer is a string and the other a boolean, as `truthy` takes both forms.
    window.TqNative = { nfc: () => 'true', nfcOn: () => false, openNfcSettings };
    const toast = vi.fn();
    showNfcHint(toast, true);
    expect(toast).toHaveBeenCalledWith(NFC_OFF_HINT, 'info');
    vi.advanceTimersByTime(899);
    expect(openNfcSettings).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(openNfcSettings).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(5000);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('in demo mode %s the second toast follows 3800 ms later (%s toasts)', (demo, count) => {
    vi.useFakeTimers();
    const toast = vi.fn();
    showNfcHint(toast, demo, env({ hasNfc: true }));
    vi.advanceTimersByTime(3799);
    expect(toast).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(toast).toHaveBeenCalledTimes(count);
    if (demo) expect(toast).toHaveBeenLastCalledWith(NFC_DEMO_HINT, 'info');
  });
});
