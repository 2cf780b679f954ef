/*
 * Records visits from signed-in and anonymous callers in the shared state, keeping the newest ones
 * and a short source label.
 */
import { readBody, type RouteTable } from '../platform/http';
import { optionalUser } from '../store/sessions';
import { getState } from '../store/state';

const VISITS_KEPT = 500;

export const visitRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/x/visit',
    handler: async (c) => {
      const body = await readBody(c);
      const src = typeof body.src === 'string' && body.src.trim() ? body.src.trim().slice(0, 64) : 'direct';
      const visits = getState().visits;
      visits.push({ at: Date.now(), first: body.first === true, src, user_id: optionalUser(c)?.user.id ?? null });
      // New visits go on the end, so cutting from the front drops the oldest: at 501 entries, one
      // goes.
      if (visits.length > VISITS_KEPT) visits.splice(0, visits.length - VISITS_KEPT);
      return c.json({ ok: true });
    },
  },
];
