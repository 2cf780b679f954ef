import { useEffect, useState } from 'react';
import { apiRequest } from '@/core/api';
import type { RequestConfig } from '@/core/types';

export type { CashCurrency, RemitChannel, RemitTermsCorridor as RemitCorridor, RequestConfig } from '@/core/types';

type Listener = () => void;

let held: RequestConfig | null = null;
const listeners = new Set<Listener>();

/** The remittance and cash terms last given by the server, shared by every request sheet for the page's life. */
export const requestConfigStore = {
  get: (): RequestConfig | null => held,
  set(value: RequestConfig | null): void {
    held = value;
    for (const l of listeners) l();
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

/**
 * The terms for an open sheet: what the store holds at mount, then each fetch's answer. It fetches
 * whenever `open` is or becomes true and whenever `nonce` changes while open; a failed fetch keeps
 * the value.
 */
export function useRequestConfig(open: boolean, nonce = 0): RequestConfig | null {
  const [config, setConfig] = useState<RequestConfig | null>(() => requestConfigStore.get());
  useEffect(() => {
    if (!open) return;
    let live = true;
    apiRequest<RequestConfig>('/req/config').then(
      (answer) => {
        requestConfigStore.set(answer);
        if (live) setConfig(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [open, nonce]);
  return config;
}
