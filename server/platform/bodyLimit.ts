import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { errorResponse } from './errors';
import type { AppEnv } from './http';

/** What any request body may weigh. */
export const BODY_MAX_BYTES = 2 * 1024 * 1024;
/** Routes that carry a picture or a recording, and what theirs may weigh (the receipt's own limit and a little). */
export const UPLOAD_MAX_BYTES = 13 * 1024 * 1024;
const UPLOAD_PATHS: ReadonlySet<string> = new Set([
  '/api/wallet/topup', '/api/wallet/receipt/read', '/api/agent/transcribe', '/api/me/kyc', '/api/x/kyc/ocr', '/api/req/visa', '/api/req/car',
]);

// An ask's receipt carries a picture too; its path holds the ask's id.
const ASK_RECEIPT_PATH = /^\/api\/ask\/A[A-Z0-9]{20}\/receipt$/;
const isUpload = (path: string) => UPLOAD_PATHS.has(path) || ASK_RECEIPT_PATH.test(path);

const tooLarge = () => errorResponse(413, 'too_large', 'الملف أو البيانات أكبر من المسموح');
const small = bodyLimit({ maxSize: BODY_MAX_BYTES, onError: tooLarge });
const upload = bodyLimit({ maxSize: UPLOAD_MAX_BYTES, onError: tooLarge });

/**
 * Refuses a body above its cap with 413: by its declared length before a byte is read, or as soon
 * as a streamed body passes the cap, so a huge body is never held whole.
 */
export const limitBody: MiddlewareHandler<AppEnv> = (c, next) => (isUpload(c.req.path) ? upload : small)(c, next);
