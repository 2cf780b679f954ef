import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

type Directive = 'script-src' | 'style-src' | 'frame-src' | 'connect-src' | 'img-src';

/**
 * Every outside origin the page may use beyond its own, with the reason. Each step that needs
 * one adds it here on purpose; nothing else widens the policy.
 */
export const OUTSIDE_ORIGINS: readonly { origin: string; directives: readonly Directive[]; reason: string }[] = [
  {
    origin: 'https://accounts.google.com',
    directives: ['script-src', 'frame-src', 'style-src', 'connect-src'],
    reason: 'Google sign-in: its client script, the button it draws in a frame, that button\'s styles and its calls home',
  },
];

/** The page's own inline scripts, by page file name, from the build's hash list. */
let cached: { mtimeMs: number; hashes: Record<string, string[]> } | null = null;
function inlineHashes(distDir: string, page: string): string[] {
  const file = path.join(distDir, 'csp.json');
  try {
    const { mtimeMs } = statSync(file);
    if (!cached || cached.mtimeMs !== mtimeMs) cached = { mtimeMs, hashes: JSON.parse(readFileSync(file, 'utf8')) };
    return cached.hashes[page] ?? [];
  } catch {
    return [];
  }
}

function originsFor(d: Directive): string[] {
  return OUTSIDE_ORIGINS.filter((o) => o.directives.includes(d)).map((o) => o.origin);
}

/** The origin of the API when it is served from elsewhere (a build setting); null when same-origin. */
export function apiOrigin(apiBase: string | undefined): string | null {
  if (!apiBase) return null;
  try {
    const u = new URL(apiBase);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The Content-Security-Policy sent with a page of the build. */
export function contentSecurityPolicy(distDir: string, page: string, apiBase = process.env.VITE_API_BASE): string {
  const api = apiOrigin(apiBase);
  const parts: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineHashes(distDir, page), ...originsFor('script-src')]],
    ['style-src', ["'self'", "'unsafe-inline'", ...originsFor('style-src')]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...originsFor('img-src')]],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...(api ? [api] : []), ...originsFor('connect-src')]],
    ['frame-src', ["'self'", ...originsFor('frame-src')]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['object-src', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return parts.map(([k, v]) => `${k} ${[...new Set(v)].join(' ')}`).join('; ');
}

/** Device features the page may ask for: only for the app itself. */
export const PERMISSIONS_POLICY =
  'camera=(self), microphone=(self), geolocation=(self), publickey-credentials-get=(self), publickey-credentials-create=(self)';

/** Headers every answer carries. */
export const COMMON_HEADERS: Record<string, string> = {
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Content-Type-Options': 'nosniff',
};

/** Headers a page of the build carries besides the common ones. */
export function pageHeaders(distDir: string, page: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(distDir, page),
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}
