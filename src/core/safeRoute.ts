/**
 * What a route from outside the page's own code (notice, worker message, assistant card) must match
 * before the app follows it: an in-app path with a plain query, nothing that could leave the app.
 */
export const SAFE_ROUTE = /^\/[A-Za-z0-9/_-]*(?:\?[A-Za-z0-9_=&.-]*)?$/;

export function isSafeRoute(text: unknown): text is string {
  return typeof text === 'string' && SAFE_ROUTE.test(text);
}
