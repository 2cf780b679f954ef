/*
 * Checks when the terms gate shows and what accepting the terms does. The first group runs
 * termsGateShown over a table of session states. The second mounts the sheet with a fake app
 * context and a stubbed fetch, sets the server's reply to acceptance in `accepted`, and reads the
 * outcome from the toasts, the setUser calls, local storage and the logged requests.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { ConfigRecord, UserRecord } from '@/core/types';
import { termsGateShown } from './TermsGate';
import { TermsGateSheet } from './TermsGateSheet';
import { termsCache } from './terms';

const cfg = (version?: number): ConfigRecord => ({ terms: version === undefined ? {} : { version } });
/**
 * Without an argument the record has no terms_version key at all, which the gate treats
 * differently from a key holding undefined.
 */
const user = (fields: Partial<UserRecord> = {}): UserRecord => ({ id: 'u_1', ...fields });

describe('termsGateShown', () => {
  // Columns are label, token, user, config, open sign-in request and expected result. Accepted 3
  // against current 4 shows the gate, 4 against 4 does not; a key holding undefined counts as 0,
  // so it shows against 1.
  it.each([
    ['an older accepted version', 'tok', user({ terms_version: 3 }), cfg(4), null, true],
    ['a first acceptance (0)', 'tok', user({ terms_version: 0 }), cfg(1), null, true],
    ['an empty accepted version', 'tok', { id: 'u_1', terms_version: undefined }, cfg(1), null, true],
    ['the current version', 'tok', user({ terms_version: 4 }), cfg(4), null, false],
    ['a record without the field', 'tok', user(), cfg(4), null, false],
    ['config without a version', 'tok', user({ terms_version: 0 }), cfg(), null, false],
    ['config version 0', 'tok', user({ terms_version: 0 }), cfg(0), null, false],
    ['no session', null, user({ terms_version: 1 }), cfg(4), null, false],
    ['the sign-in sheet open', 'tok', user({ terms_version: 1 }), cfg(4), { reason: '', needName: false }, false],
  ] as const)('%s → %s', (_l, token, u, config, authOpen, shown) => {
    expect(termsGateShown(token, u as UserRecord, config, authOpen)).toBe(shown);
  });
});

describe('TermsGateSheet acceptance', () => {
  const doc = { version: 4, sections: [{ id: 's', title: 'الخدمة', body: 'نص' }] };
  let accepted: unknown;
  const calls: string[] = [];

  beforeEach(() => {
    calls.length = 0;
    // The cache is module state and could otherwise carry a document from one test into the next.
    termsCache.set(null);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const path = String(url).replace(/^.*\/api/, '');
        calls.push(path);
        // Acceptance goes to "/me/terms", which does not start with "/terms", so it gets
        // `accepted` rather than the document.
        const body = path.startsWith('/terms') ? doc : accepted;
        // Built anew for each call, since a Response body can be read only once.
        return new Response(JSON.stringify(body), { status: 200 });
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  function mount() {
    // Holds just the members the sheet reads. setUser is a mock, so the user stays at version 3
    // whatever is accepted.
    const app = {
      user: user({ terms_version: 3 }),
      setUser: vi.fn(),
      logout: vi.fn(),
      toast: vi.fn(),
    } as unknown as AppContextValue;
    render(
      <AppContext.Provider value={app}>
        <TermsGateSheet shown current={4} />
      </AppContext.Provider>,
    );
    return app;
  }

  it('thanks the customer and remembers the version when the answer reaches the current one', async () => {
    accepted = { terms_version: 4 };
    const app = mount();
    await screen.findByText('الخدمة');
    expect(calls).toEqual(['/terms?v=4']);
    await userEvent.click(screen.getByLabelText('قريت الشروط ووافقت عليها'));
    await userEvent.click(screen.getByRole('button', { name: 'موافق، كمّل' }));
    // The toast is the last step of a successful acceptance, so the checks after it need no
    // waiting of their own.
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('شكراً، تقدر تكمّل', 'ok'));
    expect(app.setUser).toHaveBeenCalledWith({ id: 'u_1', terms_version: 4 });
    expect(localStorage.getItem('tq_terms')).toBe('4');
  });

  it('never thanks for an answer still below the current version, and fetches the text again', async () => {
    accepted = { terms_version: 3 };
    const app = mount();
    await screen.findByText('الخدمة');
    await userEvent.click(screen.getByLabelText('قريت الشروط ووافقت عليها'));
    // Taken before the click, as a lower bound for the timestamp that the reload sends as its
    // version.
    const before = Date.now();
    await userEvent.click(screen.getByRole('button', { name: 'موافق، كمّل' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('صار خطأ — جرّب بعد قليل', 'err'));
    expect(app.toast).not.toHaveBeenCalledWith('شكراً، تقدر تكمّل', 'ok');
    expect(app.setUser).toHaveBeenCalledWith({ id: 'u_1', terms_version: 3 });
    expect(localStorage.getItem('tq_terms')).toBeNull();
    // Three requests: the first load, the acceptance and the reload.
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(Number(calls[2].replace('/terms?v=', ''))).toBeGreaterThanOrEqual(before);
  });
});
