/*
 * Builds the app's JSON error answers and gives handlers a way to stop early with one. badRequest
 * goes through raise, which throws an HTTPException, so no code after either call runs.
 */
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export const MSG = {
  unauthorized: 'انتهت الجلسة — ادخل من جديد',
  not_found: 'العنوان هذا مش موجود',
  bad_request: 'البيانات اللي وصلت مش مفهومة',
  server_error: 'صار خطأ — جرّب بعد قليل',
  idem_conflict: 'نفس الطلب وصل قبل ببيانات مختلفة — جرّب من جديد',
} as const;

/** The one error body the app understands. */
export function errorResponse(status: number, code: string, error: string): Response {
  return new Response(JSON.stringify({ error, code }), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

/** Ends the request with `{error, code}` from anywhere inside a handler. */
export function raise(status: ContentfulStatusCode, code: string, error: string): never {
  // The finished response travels on the exception as `res`, so its getResponse() yields this JSON
  // body and not plain text.
  throw new HTTPException(status, { res: errorResponse(status, code, error) });
}

export function badRequest(error: string = MSG.bad_request): never {
  raise(400, 'bad_request', error);
}
