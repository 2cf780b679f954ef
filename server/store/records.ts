import { getState, type State } from './state';

type Rehome = (from: string, to: string) => void;
const rehomers: Rehome[] = [];

/**
 * An area's own records, kept beside the live state so that a reset starts them afresh. `rehome`
 * moves one customer's records to another id when two accounts become one.
 */
export function recordStore<T>(seed: () => T, rehome?: (data: T, from: string, to: string) => void): () => T {
  const books = new WeakMap<State, T>();
  const get = (): T => {
    const s = getState();
    let b = books.get(s);
    if (b === undefined) {
      b = seed();
      books.set(s, b);
    }
    return b;
  };
  if (rehome) rehomers.push((from, to) => rehome(get(), from, to));
  return get;
}

/** Moves every record of customer `from` (orders, top-ups, codes, devices, each area's own) to `to`. */
export function rehomeRecords(from: string, to: string): void {
  const s = getState();
  for (const list of [s.orders, s.topups, s.paycodes, s.interests] as { user_id: string }[][]) {
    for (const r of list) if (r.user_id === from) r.user_id = to;
  }
  for (const v of s.visits) if (v.user_id === from) v.user_id = to;
  for (const [device, owner] of s.devices) if (owner === from) s.devices.set(device, to);
  for (const [key, entry] of s.idem) {
    if (!key.startsWith(`${from}\u0000`)) continue;
    s.idem.delete(key);
    const moved = `${to}${key.slice(from.length)}`;
    if (!s.idem.has(moved)) s.idem.set(moved, entry);
  }
  for (const r of rehomers) r(from, to);
}
