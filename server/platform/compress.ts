/*
 * Compresses text answers on their way out, with the encoding picked from the client's
 * Accept-Encoding. The middleware lets the handler finish, passes over answers that don't qualify,
 * then reads the whole body into memory and replaces the answer with a rebuilt one.
 */
import type { MiddlewareHandler } from 'hono';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { AppEnv } from './http';

export type Encoding = 'br' | 'gzip';

/**
 * Anchored only at the start, so a type followed by `; charset=utf-8` still matches.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/i;
export const COMPRESS_MIN_BYTES = 1024;

/** The best encoding the client accepts among ours (q=0 refuses one). */
export function pickEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const q = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // No q means 1, and a q that is not a number ends up as 0, a refusal.
    const value = qp ? Number(qp.slice(2)) : 1;
    if (name) q.set(name, Number.isFinite(value) ? value : 0);
  }
  // A named encoding beats `*`, even at 0: `br;q=0, *` gives br 0 and gzip 1, so gzip is picked.
  // Ties go to br.
  const of = (e: string) => q.get(e) ?? q.get('*') ?? 0;
  if (of('br') > 0 && of('br') >= of('gzip')) return 'br';
  if (of('gzip') > 0) return 'gzip';
  return null;
}

export function addVary(headers: Headers, value: string): void {
  const vary = headers.get('Vary');
  if (!vary) headers.set('Vary', value);
  else if (!vary.toLowerCase().split(/\s*,\s*/).includes(value.toLowerCase())) headers.set('Vary', `${vary}, ${value}`);
}

/** Compresses text answers over about 1 KB that are not compressed already. */
export const compressText: MiddlewareHandler<AppEnv> = async (c, next) => {
  await next();
  const res = c.res;
  const type = res.headers.get('Content-Type') ?? '';
  if (c.req.method === 'HEAD' || !res.body || res.headers.has('Content-Encoding') || !COMPRESSIBLE.test(type)) return;
  if (/no-transform/i.test(res.headers.get('Cache-Control') ?? '')) return;
  // A missing length becomes NaN and passes this check; the real size is measured once the body is
  // read.
  const len = Number(res.headers.get('Content-Length') ?? NaN);
  if (Number.isFinite(len) && len < COMPRESS_MIN_BYTES) return;
  const enc = pickEncoding(c.req.header('Accept-Encoding'));
  const headers = new Headers(res.headers);
  // Set even when the answer stays plain, so a shared cache keeps the variants apart.
  addVary(headers, 'Accept-Encoding');
  const data = new Uint8Array(await res.arrayBuffer());
  if (!enc || data.length < COMPRESS_MIN_BYTES) {
    // Reading the body used it up, so the plain answer has to be rebuilt from the bytes too.
    c.res = new Response(data, { status: res.status, statusText: res.statusText, headers });
    return;
  }
  const body =
    enc === 'br'
      ? brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(data, { level: 6 });
  headers.set('Content-Encoding', enc);
  c.res = new Response(new Uint8Array(body), { status: res.status, statusText: res.statusText, headers });
  // Hono carries the old headers over to the new answer: the plain length must go.
  c.res.headers.delete('Content-Length');
};
