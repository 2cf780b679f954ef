import { useEffect, useState } from 'react';
import { ApiError, MSG_GENERIC, apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { BIZ_PATHS, type BizQuote, type BizQuoteKind } from '@/core/serviceWire';

const QUOTE_DELAY_MS = 350;

function readQuote(v: unknown): BizQuote | null {
  const q = v as Partial<BizQuote> | null;
  return q && typeof q.total === 'number' && q.total > 0 && typeof q.rate === 'number' && Number.isFinite(q.rate) ? { total: q.total, rate: q.rate } : null;
}

interface QuoteState {
  /** The kind, amount, session and round the quote or error belongs to. */
  of: string;
  quote: BizQuote | null;
  error: string;
}

/**
 * The dinar cost of a dollar amount, asked 350 ms after the last change and only when signed in.
 * A quote or error stands only for the kind, amount and session it was asked for, so a late answer
 * to an older one is never shown. `again` asks anew for the same amount (after a changed price).
 */
export function useBizQuote(kind: BizQuoteKind, usd: number) {
  const { token } = useApp();
  const [round, setRound] = useState(0);
  const [state, setState] = useState<QuoteState>({ of: '', quote: null, error: '' });
  const of = `${kind}|${usd}|${token ?? ''}|${round}`;

  useEffect(() => {
    if (!token || !(usd > 0)) return;
    let live = true;
    const timer = setTimeout(() => {
      apiRequest(BIZ_PATHS.quote, { body: { kind, usd } }).then(
        (answer) => {
          const quote = readQuote(answer);
          if (live) setState({ of, quote, error: quote ? '' : MSG_GENERIC });
        },
        (e: unknown) => {
          if (live) setState({ of, quote: null, error: e instanceof ApiError ? e.message : MSG_GENERIC });
        },
      );
    }, QUOTE_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [of, kind, usd, token]);

  const current = state.of === of ? state : null;
  return { quote: current?.quote ?? null, error: current?.error ?? '', again: () => setRound((r) => r + 1) };
}
