/*
 * Mounts the shell inside its provider with the network stubbed. The scroll-lock cases drive the
 * path through the hash and step fake time around the delayed release; the others run on real
 * time, so their queries can poll for parts that load late. The scroll lock outlives a render, so
 * it is dropped after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from './AppProvider';
import { AppShell } from './AppShell';
import { lockScroll, releaseScrollLock, scrollLockHeld } from '@/ui/sheet/scrollLock';

beforeEach(() => {
  // Builds a new Response per call, since a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      new Response(JSON.stringify(String(url).includes('/rates') ? { at: 1, items: [] } : {}), { status: 200 }),
    ),
  );
  location.hash = '';
});
afterEach(() => {
  releaseScrollLock();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function mountShell() {
  return render(
    <AppProvider>
      <AppShell />
    </AppProvider>,
  );
}

describe('stale scroll lock', () => {
  it('is released 400 ms after a change of path when no dialog is open', async () => {
    vi.useFakeTimers();
    mountShell();
    // Lets the release timer started by mounting run out at 400 ms, so only the navigation below
    // can release the lock taken next.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    lockScroll();
    await act(async () => {
      location.hash = '/wallet';
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    await act(async () => vi.advanceTimersByTimeAsync(399));
    expect(scrollLockHeld()).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(scrollLockHeld()).toBe(0);
  });

  it('is kept while a dialog is on the page', async () => {
    vi.useFakeTimers();
    mountShell();
    // Sits outside the React tree: the release looks through the whole document, and unmounting
    // would not remove this node.
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    document.body.appendChild(dialog);
    lockScroll();
    await act(async () => {
      location.hash = '/rates';
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    await act(async () => vi.advanceTimersByTimeAsync(450));
    expect(scrollLockHeld()).toBe(1);
    dialog.remove();
  });
});

describe('screen area', () => {
  it('keeps 84 px free at the bottom only off the tab paths', async () => {
    location.hash = '/rates';
    mountShell();
    expect(await screen.findByRole('main')).toHaveClass('pb-[84px]');
  });
});

// Screens that earlier cases opened may still be loading, which slows this module's first load.
const WAIT_FOR_LOADS = { timeout: 5000 };

describe('pay-code sheet', () => {
  it('is mounted once by the shell, so a purchase can ask it for a cash code', async () => {
    const { payShortfallByCashCode } = await import('@/money/paycode');
    mountShell();
    // The sheet's module loads after the shell; until then no caller could be served.
    await vi.waitFor(async () => {
      // Each retry asks again; a request still waiting for the sheet is settled with false by the
      // next one.
      void payShortfallByCashCode(12.5, 'store', 'بطاقة');
      expect(await screen.findByRole('dialog', { name: 'كودي للدفع كاش' }, { timeout: 300 })).toBeInTheDocument();
    }, WAIT_FOR_LOADS);
  });
});
