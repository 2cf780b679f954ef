/** The push-inbox entry that the page writes for its background worker. */

/** Cache shared with the background worker; it holds the push-inbox entry only. */
export const PUSH_CACHE = 'tq-push';
/** Name of the entry in the page's folder, which is the worker's folder too. */
export const PUSH_ENTRY = '__push';

/** Where the worker reads notices and with which device key. */
export interface PushInboxEntry {
  url: string;
  k: string;
}

/** The entry's address: the page's folder, whatever query or hash the page was opened with. */
export function pushEntryAddress(href: string = location.href): string {
  const u = new URL(href);
  u.search = '';
  u.hash = '';
  return new URL(PUSH_ENTRY, u).href;
}
