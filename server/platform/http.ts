import type { Context } from 'hono';
import type { IncomingMessage } from 'node:http';
import type { UserRecord } from '../src/core/types';
import type { Settings } from './settings';
import { getState } from './state';
import { MSG, badRequest, raise } from './errors';

// Handlers may take the error helpers from here too.
export { MSG, badRequest, errorResponse, raise } from './errors';

export type AppEnv = {
  Variables: { settings: Settings };
  // Present only when running under the node server, not under app.request() in tests.
  Bindings: { incoming?: IncomingMessage } | undefined;
};
export type Ctx = Context<AppEnv>;
export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** One entry of an area's route table; paths are relative to the area's mount point. */
export interface RouteDef {
  method: Method;
  path: string;
  handler: (c: Ctx) => Response | Promise<Response>;
}
export type RouteTable = readonly RouteDef[];

function bearer(c: Ctx): string | null {
  const h = c.req.header('Authorization') ?? '';
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : null;
}

/** The signed-in customer of a request, or null; never throws. */
export function optionalUser(c: Ctx): { user: UserRecord; token: string } | null {
  const token = bearer(c);
  if (!token) return null;
  const s = getState();
  const session = s.tokens.get(token);
  const user = session ? s.users.get(session.user_id) : undefined;
  return user ? { user, token } : null;
}

/** The signed-in customer; a missing or unknown token ends the request with 401. */
export function authUser(c: Ctx): { user: UserRecord; token: string } {
  const found = optionalUser(c);
  if (!found) raise(401, 'unauthorized', MSG.unauthorized);
  return found;
}

/** A plain JSON object (not an array, not null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The JSON record of the request body; an empty body is `{}`, anything else not a record is a 400. */
export async function readBody(c: Ctx): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (!text.trim()) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    badRequest();
  }
  if (!isRecord(parsed)) badRequest();
  return parsed;
}

