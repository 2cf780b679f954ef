import { readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { UpdateInfo } from '../../src/core/types';
import { addVary, pickEncoding, type Encoding } from './compress';
import { pageHeaders } from './csp';
import { MSG, errorResponse } from './errors';
import type { Ctx, RouteTable } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

const LONG_CACHE = 'public, max-age=31536000, immutable';

/** The update-check file the web build carries when the build itself has none. */
export const UPDATE_INFO: UpdateInfo = {
  v: '4.1.1',
  url: process.env.VITE_APK_URL || 'https://get.tamraq.ly/tamraq.apk',
  note: 'حمّل تطبيق الطمراق الرسمي',
};

const notFound = () => errorResponse(404, 'not_found', MSG.not_found);

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * A file of the build, from its compressed copy when the build wrote one that the client accepts.
 * `accept` is the request's Accept-Encoding; without it the plain file is sent.
 */
async function fileResponse(file: string, cacheControl: string, accept?: string): Promise<Response | null> {
  try {
    if (!(await isFile(file))) return null;
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = new Headers({ 'Content-Type': type, 'Cache-Control': cacheControl });
    let body = file;
    if (accept !== undefined) {
      addVary(headers, 'Accept-Encoding');
      const enc = pickEncoding(accept);
      if (enc && (await isFile(file + SUFFIX[enc]))) {
        body = file + SUFFIX[enc];
        headers.set('Content-Encoding', enc);
      }
    }
    return new Response(new Uint8Array(await readFile(body)), { headers });
  } catch {
    return null;
  }
}

const flagNames = new Map<string, Set<string>>();

/** The flag names the package ships ("eg", "gb-eng" ...), read once per folder. */
function knownFlags(dir: string): Set<string> {
  let names = flagNames.get(dir);
  if (!names) {
    try {
      names = new Set(readdirSync(dir).filter((f) => f.endsWith('.svg')).map((f) => f.slice(0, -4)));
    } catch {
      names = new Set();
    }
    flagNames.set(dir, names);
  }
  return names;
}

const FLAG_FILE = /^([a-z]{2}(?:-[a-z]{2,4})?)\.(svg|png)$/;

/** Serves a flag only by a known name, so a request can never reach another file. */
async function flag(c: Ctx, ext: 'svg' | 'png'): Promise<Response> {
  const m = FLAG_FILE.exec((c.req.param('file') ?? '').toLowerCase());
  const dir = c.get('settings').flagDir;
  if (!m || m[2] !== ext || !knownFlags(dir).has(m[1])) return notFound();
  // The package has no raster flags: the large form is the same SVG.
  const res = await fileResponse(path.join(dir, `${m[1]}.svg`), 'public, max-age=86400');
  if (!res) return notFound();
  // Public pictures: the rates image draws them on a canvas, which needs them served for any origin.
  res.headers.set('Access-Control-Allow-Origin', '*');
  return res;
}

/** The request path as a file inside `root`, or null when it would step outside or hit a hidden file. */
export function safeFilePath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const parts = decoded.split('/').filter(Boolean);
  if (parts.some((p) => p.startsWith('.'))) return null;
  const file = path.resolve(root, ...(parts.length ? parts : ['index.html']));
  return file.startsWith(root + path.sep) ? file : null;
}

async function distFile(c: Ctx): Promise<Response> {
  const root = path.resolve(c.get('settings').distDir);
  const urlPath = new URL(c.req.url).pathname;
  const file = safeFilePath(root, urlPath);
  // The compressed copies and the hash list are the server's own, not pages of the app.
  if (!file || /\.(br|gz)$/.test(file) || file === path.join(root, 'csp.json')) return notFound();
  const cache = urlPath.startsWith('/assets/') && !file.endsWith('.html') ? LONG_CACHE : 'no-cache';
  const res = await fileResponse(file, cache, c.req.header('Accept-Encoding') ?? '');
  if (!res) return notFound();
  if (file.endsWith('.html') && path.dirname(file) === root) {
    for (const [k, v] of Object.entries(pageHeaders(root, path.basename(file)))) res.headers.set(k, v);
  }
  return res;
}

export const staticRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/version.json',
    handler: async (c) => {
      const built = await fileResponse(path.join(c.get('settings').distDir, 'version.json'), 'no-cache');
      return built ?? c.json(UPDATE_INFO, 200, { 'Cache-Control': 'no-cache' });
    },
  },
  { method: 'GET', path: '/flags/w160/:file', handler: (c) => flag(c, 'png') },
  { method: 'GET', path: '/flags/:file', handler: (c) => flag(c, 'svg') },
  { method: 'GET', path: '/*', handler: distFile },
];
