import { apiRequest } from '@/core/api';

/** The start's shared data, asked for before the first render, with what had come by then. */
export interface FirstData {
  /** The answers themselves, for the provider to take in when they come. */
  answers: { config: Promise<unknown>; rates: Promise<unknown> };
  /** What had come when the first render began; null for what had not. */
  config: unknown;
  rates: unknown;
}

/**
 * Asks for the config and the rates (the page's own early requests, usually answered by now)
 * and waits at most `waitMs` for them, so that the first render can already hold them instead
 * of rendering everything twice. Never rejects.
 */
export async function firstData(waitMs: number): Promise<FirstData> {
  const config = apiRequest('/config?v=2');
  const rates = apiRequest('/rates');
  const got: { config: unknown; rates: unknown } = { config: null, rates: null };
  const both = Promise.allSettled([
    config.then((v) => {
      got.config = v;
    }),
    rates.then((v) => {
      got.rates = v;
    }),
  ]);
  await Promise.race([both, new Promise((resolve) => setTimeout(resolve, waitMs))]);
  return { answers: { config, rates }, config: got.config, rates: got.rates };
}
