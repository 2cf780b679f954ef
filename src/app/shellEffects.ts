import { useEffect, useRef, useState } from 'react';
import { apiRequest } from '@/core/api';
import { afterFirstPaint } from '@/core/firstPaint';
import { callNative, getNativeBridge } from '@/core/bridge';
import { pollNativePush, startNativePush } from '@/core/push';
import { parseHashRoute } from '@/core/route';
import { UPDATE_CHECK_URL } from '@/core/settings';
import { storage } from '@/core/storage';
import { tabIndexOf } from '@/core/tabs';
import type { UpdateInfo } from '@/core/types';


const SLIDE_PX = 26;
const UPDATE_EVERY_MS = 1800000;
const REF_RE = /^[A-Za-z0-9]{4,12}$/;

/** Horizontal offset of the entering screen, in px, for a change of path. */
export function slideOffset(from: string, to: string, rtl: boolean): number {
  const a = tabIndexOf(from);
  const b = tabIndexOf(to);
  let dir: number;
  if (b < 0) dir = 1;
  else if (a < 0) dir = -1;
  else dir = b > a ? 1 : -1;
  return dir * SLIDE_PX * (rtl ? -1 : 1);
}

/** The referral code of the page's address, else of the hash route, when it is well formed. */
export function referralFrom(search: string, hash: string): string | null {
  const own = new URLSearchParams(search).get('ref');
  const ref = own ?? parseHashRoute(hash).params.ref ?? null;
  return ref && REF_RE.test(ref) ? ref.toUpperCase() : null;
}

function firstLabel(host: string): string {
  return host.replace(/^www\./i, '').split('.')[0] ?? '';
}

/** Where this visit came from: utm_source, else the referring site's first host label, else "direct". */
export function visitSource(search: string, referrer: string, ownHost: string): string {
  const utm = new URLSearchParams(search).get('utm_source');
  if (utm) return utm;
  if (referrer) {
    try {
      const label = firstLabel(new URL(referrer).hostname);
      if (label && label !== firstLabel(ownHost)) return label;
    } catch {
      // An unreadable referrer counts as none.
    }
  }
  return 'direct';
}

/**
 * The notice record of an update-check answer, or null when it names no other version. Only
 * text fields are kept, and the package address only over https.
 */
export function readUpdateInfo(raw: unknown, installed: string): UpdateInfo | null {
  if (!raw || typeof raw !== 'object') return null;
  const { v, url, note } = raw as Record<string, unknown>;
  if (typeof v !== 'string' || !v || v === installed) return null;
  return {
    v,
    url: typeof url === 'string' && /^https:\/\//i.test(url) ? url : undefined,
    note: typeof note === 'string' ? note : undefined,
  };
}

/** Once per shell: the referral capture and the visit report. */
export function useFirstVisit(): void {
  useEffect(() => {
    const ref = referralFrom(location.search, location.hash);
    if (ref) storage.set('tq_ref', ref);
    const src = visitSource(location.search, document.referrer, location.hostname);
    // Marked seen as the report goes, so a report that never went leaves the next one first.
    return afterFirstPaint(() => {
      const first = !storage.get('tq_seen');
      storage.set('tq_seen', '1');
      void apiRequest('/x/visit', { body: { first, src } }).catch(() => undefined);
    });
  }, []);
}

/** Native push while signed in inside the wrapper, with its poll. */
export function useNativePush(token: string | null): void {
  useEffect(() => {
    if (!token || !getNativeBridge()) return;
    void startNativePush();
    return pollNativePush();
  }, [token]);
}

/** The wrapper's update check: at once and on each return, at most every 30 minutes. */
export function useWrapperUpdate(): [UpdateInfo | null, () => void] {
  const [info, setInfo] = useState<UpdateInfo | null>(null);
  const last = useRef<number | null>(null);
  useEffect(() => {
    const version = callNative('version');
    if (!version) return;
    const check = () => {
      if (document.visibilityState === 'hidden') return;
      if (last.current != null && Date.now() - last.current < UPDATE_EVERY_MS) return;
      last.current = Date.now();
      const base = callNative('updateUrl') || UPDATE_CHECK_URL;
      fetch(`${base}${base.includes('?') ? '&' : '?'}t=${Date.now()}`)
        .then((r) => (r.ok ? (r.json() as Promise<unknown>) : Promise.reject(new Error('bad'))))
        .then((raw) => {
          if (!raw || typeof raw !== 'object') throw new Error('bad');
          const found = readUpdateInfo(raw, version);
          if (found) setInfo(found);
        })
        .catch(() => {
          // Forget the time so the next chance checks again.
          last.current = null;
        });
    };
    check();
    document.addEventListener('visibilitychange', check);
    return () => document.removeEventListener('visibilitychange', check);
  }, []);
  return [info, () => setInfo(null)];
}
