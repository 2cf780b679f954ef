import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { CircleRecord } from '@/core/circles';
import { CirclePage } from './CirclePage';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('@/core/api', async (orig) => ({ ...(await orig<typeof import('@/core/api')>()), apiRequest: api.apiRequest }));

const A = 'JMAAAAAAAAAAAAAA';
// The first render waits for the page's modules, which is slow on a busy machine.
const SLOW = { timeout: 8000 };
const B = 'JMBBBBBBBBBBBBBB';

function circle(patch: Partial<CircleRecord> = {}): CircleRecord {
  return {
    id: A,
    name: 'جمعية أ',
    status: 'active',
    kind: 'family',
    rev: 1,
    organizer: false,
    seats: 3,
    filled: 3,
    installment: 100,
    pot: 300,
    freq: 'month',
    fee: 0,
    now_n: 1,
    turns: [],
    members: [],
    me: { accepted: true },
    pay: [{ id: 'd1', to: 'خالد', amount: 100, due_at: '2027-01-05', late: false, status: 'due' }],
    get: [],
    round: [],
    ask: { can: [], turns: [] },
    ...patch,
  };
}

/** A request that answers when told to. */
function pending<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mount(id: string, order: string[] = []) {
  const app = {
    token: 't1',
    wallet: { wallets: [{ cur: 'LYD', available: 500, held: 0 }] },
    refreshWallet: vi.fn(async () => void order.push('wallet')),
    refreshActive: vi.fn(async () => undefined),
    go: vi.fn(),
    toast: vi.fn((msg: string) => order.push(msg)),
  } as unknown as AppContextValue;
  const tree = (page: string) => (
    <AppContext.Provider value={app}>
      <CirclePage id={page} />
    </AppContext.Provider>
  );
  const view = render(tree(id));
  return { app, order, rerender: (page: string) => view.rerender(tree(page)) };
}

beforeEach(() => {
  api.apiRequest.mockReset();
});

describe('CirclePage answers', () => {
  it('an answer for the circle shown before never replaces the one shown now', async () => {
    const first = pending<unknown>();
    api.apiRequest.mockImplementation((path: string) => (path === `/circles/${A}` ? first.promise : Promise.resolve({ circle: circle({ id: B, name: 'جمعية ب' }) })));
    const { rerender } = mount(A);
    rerender(B);
    expect(await screen.findByText('جمعية ب', undefined, SLOW)).toBeTruthy();
    await act(async () => first.resolve({ circle: circle() }));
    expect(screen.queryByText('جمعية أ')).toBeNull();
  });

  it('a reload begun before an action\'s answer does not undo it', async () => {
    const reload = pending<unknown>();
    let gets = 0;
    api.apiRequest.mockImplementation((_path: string, opts?: { body?: unknown }) => {
      if (!opts?.body) return ++gets === 1 ? Promise.resolve({ circle: circle() }) : reload.promise;
      return Promise.resolve({ circle: circle({ pay: [{ id: 'd1', to: 'خالد', amount: 100, late: false, status: 'claimed' }] }) });
    });
    mount(A);
    fireEvent.click(await screen.findByRole('button', { name: 'دفعتها كاش' }, SLOW));
    // The customer comes back to the page while the action is under way.
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(await screen.findByText('قلت دفعت كاش. نستنوا صاحب الدور يأكّد.')).toBeTruthy();
    await act(async () => reload.resolve({ circle: circle() }));
    expect(screen.getByText('قلت دفعت كاش. نستنوا صاحب الدور يأكّد.')).toBeTruthy();
  });

  it('paying refreshes the wallet before its toast and keeps the button busy through another action', async () => {
    const paid = pending<unknown>();
    api.apiRequest.mockImplementation((path: string, opts?: { body?: unknown }) => {
      if (!opts?.body) return Promise.resolve({ circle: circle() });
      if (path.endsWith('/pay')) return paid.promise;
      return new Promise(() => undefined);
    });
    const { order } = mount(A);
    fireEvent.click(await screen.findByRole('button', { name: 'ادفع قسطي' }, SLOW));
    // The sheet is its own chunk.
    const confirm = await screen.findByRole('button', { name: /أكّد وادفع/ }, SLOW);
    fireEvent.click(confirm);
    fireEvent.click(screen.getByRole('button', { name: 'دفعتها كاش', hidden: true }));
    expect(screen.getByRole('button', { name: /أكّد وادفع/ }).getAttribute('aria-busy')).toBe('true');
    await act(async () => paid.resolve({ circle: circle({ pay: [] }) }));
    await waitFor(() => expect(order).toEqual(['wallet', 'وصل القسط لصاحب الدور']));
    expect(api.apiRequest.mock.calls.filter(([p]) => String(p).endsWith('/pay'))).toHaveLength(1);
  });
});
