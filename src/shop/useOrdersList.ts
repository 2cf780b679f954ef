import { useCallback, useEffect, useState } from 'react';
import { apiRequest } from '@/core/api';
import type { OfficeOrder, OrderRow } from '@/core/orderTypes';
import type { RequestRecord } from '@/core/types';
import { mergeOrderRows } from './orderStatus';
import { useSessionKey } from './useSessionKey';

export interface OrdersListState {
  rows: OrderRow[];
  loading: boolean;
  /** A source that did not load: what did load shows, with a notice and a retry. */
  partial: boolean;
  office: OfficeOrder[];
  reloadRows: () => Promise<void>;
  reloadOffice: () => Promise<void>;
}

interface Held {
  key: string;
  rows: OrderRow[];
  loading: boolean;
  partial: boolean;
  office: OfficeOrder[];
}

const listOf = <T>(answer: { list?: T[] }): T[] => (Array.isArray(answer.list) ? answer.list : []);

/**
 * The customer's orders and requests merged, and the office orders apart. Everything empties when
 * the session changes, and an answer that started for an earlier session is dropped.
 */
export function useOrdersList(): OrdersListState {
  const { key, isCurrent } = useSessionKey();
  const [held, setHeld] = useState<Held>({ key, rows: [], loading: !!key, partial: false, office: [] });
  let shown = held;
  if (held.key !== key) {
    shown = { key, rows: [], loading: !!key, partial: false, office: [] };
    setHeld(shown);
  }

  const reloadRows = useCallback((): Promise<void> => {
    if (!key) return Promise.resolve();
    const asked = key;
    return Promise.allSettled([apiRequest<{ list?: OrderRow[] }>('/orders'), apiRequest<{ list?: RequestRecord[] }>('/req')]).then(
      ([orders, requests]) => {
        if (!isCurrent(asked)) return;
        const rows = mergeOrderRows(
          orders.status === 'fulfilled' ? listOf(orders.value) : [],
          requests.status === 'fulfilled' ? listOf(requests.value) : [],
        );
        const partial = orders.status === 'rejected' || requests.status === 'rejected';
        setHeld((h) => (h.key === asked ? { ...h, rows, loading: false, partial } : h));
      },
    );
  }, [key, isCurrent]);

  const reloadOffice = useCallback((): Promise<void> => {
    if (!key) return Promise.resolve();
    const asked = key;
    return apiRequest<{ list?: OfficeOrder[] }>('/x/manual').then(
      (answer) => {
        if (isCurrent(asked)) setHeld((h) => (h.key === asked ? { ...h, office: listOf(answer) } : h));
      },
      () => undefined, // The office list keeps what it had.
    );
  }, [key, isCurrent]);

  useEffect(() => {
    void reloadRows();
    void reloadOffice();
  }, [reloadRows, reloadOffice]);

  return { rows: shown.rows, loading: shown.loading, partial: shown.partial, office: shown.office, reloadRows, reloadOffice };
}
