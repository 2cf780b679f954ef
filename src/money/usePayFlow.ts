import { useRef, useState } from 'react';
import { ApiError, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { newIdemKey } from '@/core/files';

export const TOPUP_ROUTE = '/wallet?topup=1';
/** An answer came without what the screen needs: it may have been carried out. */
export const MSG_PAY_UNKNOWN = 'ما وصلناش رد واضح — شوف محفظتك وطلباتك قبل ما تعاود';
/** The key was used before with other details: the first attempt stands. */
export const MSG_PAY_CONFLICT = 'محاولتك السابقة وصلت قبل — شوف محفظتك وطلباتك قبل ما تعاود';

/** How an attempt ended: carried out, refused, conflicting with an earlier one, or not known. */
export type PayOutcome = 'done' | 'refused' | 'conflict' | 'unknown' | 'busy';

export interface PayFlowOptions {
  /** "insufficient_funds" also opens the top-up (off where the screen shows the message only). */
  topup?: boolean;
  /** Runs before the top-up opens, e.g. to close what would cover it. */
  beforeTopup?: () => void;
  /** A refusal keeps the key: the screen takes one per opening, not per attempt. */
  keepKeyOnRefusal?: boolean;
  /** A failed attempt refreshes the wallet too. */
  refreshOnFailure?: boolean;
  onPriceChanged?: () => void | Promise<void>;
  /** Fetch fresh rates; the next attempt goes with a fresh key. */
  onRateChanged?: () => void | Promise<void>;
  /** Reloads the screen's own orders when an attempt may have been carried out unseen. */
  reload?: () => void | Promise<void>;
}

export interface PayAttempt<T> {
  /** What the key is for: another scope than the kept key's takes a fresh key. */
  scope?: string;
  send: (idem: string) => Promise<unknown>;
  /** The fields the screen needs from the answer, or null when they are not there. */
  read: (answer: unknown) => T | null;
  /** The screen's success, after the wallet was refreshed. */
  done: (answer: T) => void | Promise<void>;
  /** In place of the screen's own follow-up of "price_changed" for this attempt. */
  onPriceChanged?: () => void | Promise<void>;
}

/** What a failed attempt means for its key: kept for a retry of the same attempt, or dropped. */
export function keyAfterFailure(e: ApiError, keepOnRefusal: boolean): 'keep' | 'drop' {
  // No answer or a server fault: the work may be done, and only the same key replays it.
  if (e.status === 0 || e.status >= 500) return 'keep';
  if (e.code === 'idem_conflict' || e.code === 'price_changed' || e.code === 'rate_changed') return 'drop';
  return keepOnRefusal ? 'keep' : 'drop';
}

async function quietly(fn: (() => void | Promise<void>) | undefined): Promise<void> {
  try {
    await fn?.();
  } catch {
    // A background reload: the screen keeps what it shows.
  }
}

/**
 * The payment step every paying screen shares: one idempotency key per attempt kept until a definite
 * answer, the busy state, the wallet refreshed before success, and the answers that need a follow-up.
 */
export function usePayFlow(opts: PayFlowOptions = {}) {
  const { toast, go, refreshWallet, refreshActive } = useApp();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const kept = useRef<{ scope: string; key: string } | null>(null);

  const reloadAll = async () => {
    await Promise.all([quietly(refreshWallet), quietly(refreshActive), quietly(opts.reload)]);
  };

  const failed = async (err: unknown, onPriceChanged = opts.onPriceChanged): Promise<PayOutcome> => {
    const e = err instanceof ApiError ? err : new ApiError(0, MSG_GENERIC, 'error');
    if (keyAfterFailure(e, opts.keepKeyOnRefusal === true) === 'drop') kept.current = null;
    if (e.code === 'idem_conflict') {
      // Show where the first attempt left things before a new one can start.
      await reloadAll();
      toast(MSG_PAY_CONFLICT, 'err');
      return 'conflict';
    }
    if (opts.refreshOnFailure) await quietly(refreshWallet);
    toast(e.message, 'err');
    if (e.status === 0 || e.status >= 500) return 'unknown';
    if (e.code === 'insufficient_funds' && opts.topup !== false) {
      opts.beforeTopup?.();
      go(TOPUP_ROUTE);
    } else if (e.code === 'price_changed') await quietly(onPriceChanged);
    else if (e.code === 'rate_changed') await quietly(opts.onRateChanged);
    return 'refused';
  };

  /** Sends one attempt and follows its answer; a second call while one runs does nothing. */
  const pay = async <T>(attempt: PayAttempt<T>): Promise<PayOutcome> => {
    if (running.current) return 'busy';
    running.current = true;
    setBusy(true);
    try {
      const scope = attempt.scope ?? '';
      const k = kept.current?.scope === scope ? kept.current : { scope, key: newIdemKey() };
      kept.current = k;
      let answer: unknown;
      try {
        answer = await attempt.send(k.key);
      } catch (err) {
        return await failed(err, attempt.onPriceChanged ?? opts.onPriceChanged);
      }
      const read = attempt.read(answer);
      if (read === null) {
        // A 2xx without its fields: never read as a refusal or a refund; the same key finds out.
        await reloadAll();
        toast(MSG_PAY_UNKNOWN, 'err');
        return 'unknown';
      }
      kept.current = null;
      await quietly(refreshWallet);
      await attempt.done(read);
      return 'done';
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, pay };
}
