/*
 * Posts a flight quote request once the customer has signed in, reports the outcome as a toast
 * and, on success, may move to the order it made. The caller hands over a function rather than a
 * body, and it is called only after sign-in has succeeded.
 */
import { useRef, useState } from 'react';
import { ApiError, MSG_GENERIC, apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { FLIGHT_PATHS, type FlightQuoteRequest } from '@/core/flightWire';
import { flightOrderRoute } from './flightBooking';

export const MSG_QUOTE_SENT = 'طلبك وصل المكتب — التسعيرة توصلك في «طلباتي»';

/** Sends a quote request to the office (signed in first) and opens the flight order it made. */
export function useFlightQuote() {
  const { requireAuth, toast, go } = useApp();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const send = async (body: () => FlightQuoteRequest, reason?: string) => {
    if (running.current) return;
    if (!(await requireAuth(reason))) return;
    running.current = true;
    setBusy(true);
    try {
      // The body is built inside the try, so a builder that throws ends in the generic error toast
      // and busy is still cleared.
      const r = await apiRequest<{ id?: unknown }>(FLIGHT_PATHS.quote, { body: body() });
      toast(MSG_QUOTE_SENT, 'ok');
      const to = flightOrderRoute(r?.id);
      // An answer that yields no route leaves the customer on the same screen, with the success
      // toast alone.
      if (to) go(to);
    } catch (err) {
      toast(err instanceof ApiError ? err.message : MSG_GENERIC, 'err');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, send };
}
