// Native biometric prompts waiting for the wrapper's answer, by request id. Kept apart from the
// rest of the biometric code so that the page can answer the wrapper from its first moment.
const pending = new Map<string, (ok: boolean) => void>();
let requestSeq = 0;

/** "b", a running number from 1, and the time in base 36. */
export function newBioRequestId(now: number = Date.now()): string {
  requestSeq += 1;
  return `b${requestSeq}${now.toString(36)}`;
}

/** Waits for the answer to `id`; the returned function forgets it. */
export function awaitBioResult(id: string, settle: (ok: boolean) => void): () => void {
  pending.set(id, settle);
  return () => {
    if (pending.get(id) === settle) pending.delete(id);
  };
}

/**
 * The wrapper's answer to a native prompt. Installed when the main module loads; an unknown or
 * late id (after its time-out) is ignored.
 */
export function tqBioResult(requestId: string, ok: unknown, _message?: string): void {
  const key = String(requestId);
  const settle = pending.get(key);
  if (!settle) return;
  pending.delete(key);
  // The wrapper may hand the flag over as text or a number.
  settle(ok === true || ok === 1 || ok === 'true' || ok === '1');
}
