import { Suspense, type ComponentType, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { RATING_EVENT, type RatingEventDetail } from '@/core/rating';
import { sessionStore, STORAGE_KEYS } from '@/core/storage';
import type { RatingSheetProps } from './RatingSheet';

const ASKED_KEY = STORAGE_KEYS.rate.key;
const HOME_DELAY_MS = 9000;
const EVENT_DELAY_MS = 1200;

/** The open prompt: where it came from, and whether the app asked on its own. */
export interface RatingRequest {
  context: string;
  auto: boolean;
}

// Without its sheet the prompt simply does not show; the page goes on.
const RatingSheet = lazyPart(() => import('./RatingSheet'), (mod): ComponentType<RatingSheetProps> => mod.RatingSheet);

function dialogOnPage(): boolean {
  return !!document.querySelector('[role="dialog"]');
}

/**
 * Asks for a rating at the right moments: on "tq-rate", and 9 s into the home screen, at most
 * once per browser session and only when the server finds the signed-in customer eligible.
 */
export function RatingPrompter() {
  const { token, route } = useApp();
  const [request, setRequest] = useState<RatingRequest | null>(null);
  const [open, setOpen] = useState(false);
  const tokenNow = useRef(token);
  useLayoutEffect(() => {
    tokenNow.current = token;
  });

  const show = useCallback((next: RatingRequest) => {
    setRequest(next);
    setOpen(true);
  }, []);

  const askIfEligible = useCallback(
    async (context: string, delayMs: number) => {
      if (!tokenNow.current || sessionStore.get(ASKED_KEY) === '1') return;
      // Marked before asking, so triggers that come close together make one request.
      sessionStore.set(ASKED_KEY, '1');
      let eligible = false;
      try {
        const r = await apiRequest<{ eligible?: unknown }>('/me/rating');
        eligible = r.eligible === true;
      } catch {
        // Counts as not eligible; this session's chance is used up.
      }
      if (!eligible) return;
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (!tokenNow.current || dialogOnPage()) return;
      show({ context, auto: true });
    },
    [show],
  );

  useEffect(() => {
    const onRate = (e: Event) => {
      const detail = (e as CustomEvent<Partial<RatingEventDetail> | null>).detail ?? {};
      const context = typeof detail.context === 'string' && detail.context ? detail.context : '';
      if (detail.manual === true) show({ context: context || 'account', auto: false });
      else void askIfEligible(context || 'event', EVENT_DELAY_MS);
    };
    window.addEventListener(RATING_EVENT, onRate);
    return () => window.removeEventListener(RATING_EVENT, onRate);
  }, [askIfEligible, show]);

  const atHome = route.path === '/';
  useEffect(() => {
    if (!token || !atHome || sessionStore.get(ASKED_KEY) === '1') return;
    const timer = setTimeout(() => {
      // A dialog in the way skips this try without using up the session's chance.
      if (dialogOnPage()) return;
      void askIfEligible('home', 0);
    }, HOME_DELAY_MS);
    return () => clearTimeout(timer);
  }, [token, atHome, askIfEligible]);

  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <RatingSheet open={open} onClose={() => setOpen(false)} context={request.context} auto={request.auto} />
    </Suspense>
  );
}
