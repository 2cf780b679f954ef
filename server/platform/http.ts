import type { Context } from 'hono';
import type { IncomingMessage } from 'node:http';
import type { Settings } from './settings';
import { badRequest } from './errors';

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

/** The bearer token of a request, or null. */
export function bearer(c: Ctx): string | null {
  const h = c.req.header('Authorization') ?? '';
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : null;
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


/** An optional text field of a body: null when absent, a 400 when not a string. */
export function optText(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') badRequest(`${key}: لازم يكون نص`);
  return v;
}
