/// <reference lib="webworker" />
import { activate, answer, install, push, tap, type WorkerHost } from './handlers';

// Written in by the build from its own output.
declare const __TQ_VER__: string;
declare const __TQ_FILES__: readonly string[];
declare const __TQ_FONT_HOSTS__: readonly string[];

const sw = self as unknown as ServiceWorkerGlobalScope;

const host: WorkerHost = {
  base: new URL('./', sw.location.href).href,
  ver: __TQ_VER__,
  files: __TQ_FILES__,
  fontHosts: __TQ_FONT_HOSTS__,
  caches: sw.caches,
  // Wrapped so fetch keeps the worker scope as its receiver; called as a bare method of host, it
  // would throw.
  fetch: (input, init) => sw.fetch(input, init),
  clients: sw.clients,
  showNotification: (title, options) => sw.registration.showNotification(title, options),
  skipWaiting: () => sw.skipWaiting(),
};

sw.addEventListener('install', (e) => e.waitUntil(install(host)));
sw.addEventListener('activate', (e) => e.waitUntil(activate(host)));
sw.addEventListener('fetch', (e) => {
  // respondWith must be called before the listener returns, so answer decides synchronously; a
  // falsy result leaves the request to the browser.
  const res = answer(host, e.request);
  if (res) e.respondWith(res);
});
sw.addEventListener('push', (e) => {
  let data: string | null;
  try {
    // An unreadable payload reaches push as null, the same as a message without data, so waitUntil
    // still gets its promise.
    data = e.data ? e.data.text() : null;
  } catch {
    data = null;
  }
  e.waitUntil(push(host, data));
});
sw.addEventListener('notificationclick', (e) => e.waitUntil(tap(host, e.notification)));
