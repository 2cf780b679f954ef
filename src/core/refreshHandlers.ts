import { useEffect, useLayoutEffect, useRef } from 'react';

// The screens' reload handlers, apart from the pull gesture, so that a screen can register one
// without bringing the gesture's code into the first load.

/** A screen's reload on a pull; its promise, if any, keeps the indicator spinning. */
export type RefreshHandler = () => unknown;

/** Every handler of the screens shown now, for the life of the page. */
export const refreshHandlers = new Set<RefreshHandler>();

/** Registers a handler until the returned remover is called. */
export function addRefreshHandler(handler: RefreshHandler): () => void {
  // A wrapper of its own, so the same function added twice is also removed one at a time.
  const entry: RefreshHandler = () => handler();
  refreshHandlers.add(entry);
  return () => {
    refreshHandlers.delete(entry);
  };
}

/** Registers one handler while the component is mounted; it always calls the latest `handler`. */
export function useRefreshHandler(handler: RefreshHandler): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => addRefreshHandler(() => latest.current()), []);
}

export function refreshHandlerCount(): number {
  return refreshHandlers.size;
}

/** Starts every handler in the next microtask; settles when all have, failures swallowed. */
export function runRefreshHandlers(): Promise<void> {
  const runs = [...refreshHandlers].map((h) =>
    Promise.resolve()
      .then(() => h())
      .catch(() => undefined),
  );
  return Promise.all(runs).then(() => undefined);
}
