import { Suspense, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { BootSplashController } from './BootSplashController';
import { AppLockHost } from '@/auth/AppLockHost';
import { useAppLockShown } from '@/auth/lockShown';
import { GoogleReturnHost } from '@/auth/GoogleReturnHost';
import { AddPhoneSheet } from '@/auth/AddPhoneSheet';
import { LoginSheet } from '@/auth/LoginSheet';
import { useApp } from '@/core/appContext';
import { RouteErrorBoundary, RouteLoading } from './RouteErrorBoundary';
import { RouteView } from './RouteView';
import { PaycodeSheetHost } from './PaycodeSheetHost';
import { slideOffset, useFirstVisit, useNativePush, useWrapperUpdate } from './shellEffects';
import { isTabPath } from '@/core/tabs';
import { onlineStore } from '@/core/online';
import { BottomNav } from '@/ui/BottomNav';
import { ComingSoonSheet } from '@/ui/ComingSoon';
import { releaseScrollLock } from '@/ui/sheet/scrollLock';
import { RatingPrompter } from '@/home/RatingPrompter';
import { AgentHost } from '@/assistant/AgentHost';
import { TourHost } from '@/home/TourHost';
import { useLoadWhen } from './useLoadWhen';
import './shell.css';

const STALE_LOCK_MS = 400;

// The pull gesture's code comes with the first data, which is what a pull would reload.
const ShellPullToRefresh = lazyPart(() => import('./ShellPullToRefresh'), (m) => m.ShellPullToRefresh);


// The terms gate asks only a signed-in customer: its code loads with a session.
const TermsGate = lazyPart(() => import('@/auth/TermsGate'), (m) => m.TermsGate);

// Toasts come after the first paint; their host loads when the browser is idle, or for the first one.
const ToastHost = lazyPart(() => import('@/ui/sheet/ToastHost'), (m) => m.ToastHost);

// Drawn only while an order is on its way, so its code loads with the first such order.
const ActiveOrderBar = lazyPart(() => import('@/ui/ActiveOrderBar'), (m) => m.ActiveOrderBar);

const OfflineNotice = lazyPart(() => import('@/ui/OfflineNotice'), (m) => m.OfflineNotice);
const UpdateReadySheet = lazyPart(() => import('@/ui/install/UpdateReadySheet'), (m) => m.UpdateReadySheet);

// Its own chunk, loaded after the first paint; purchase screens reach it through its opener.

/** A lock left behind by a sheet that never closed is released after each navigation. */
function useStaleLockRelease(path: string): void {
  useEffect(() => {
    const id = setTimeout(() => {
      if (!document.querySelector('[role="dialog"]')) releaseScrollLock();
    }, STALE_LOCK_MS);
    return () => clearTimeout(id);
  }, [path]);
}

/** The slide-in offset of the screen that just entered; none for the first screen. */
function useSlide(path: string): number | null {
  // Worked out while rendering, so the entering screen's first frame already has its offset.
  const [slide, setSlide] = useState<{ path: string; dx: number | null }>({ path, dx: null });
  if (slide.path !== path) {
    const rtl = document.documentElement.dir !== 'ltr';
    const next = { path, dx: slideOffset(slide.path, path, rtl) };
    setSlide(next);
    return next.dx;
  }
  return slide.dx;
}

/** The root layout: the screen area and every global overlay, mounted once. */
export function AppShell() {
  const { route, token, active, toasts, config, rates } = useApp();
  // Work that can wait waits for the first data too, so it never competes with it on a slow line.
  const dataIn = config != null && rates != null;
  const path = route.path;
  useFirstVisit();
  useNativePush(token);
  const [update, clearUpdate] = useWrapperUpdate();
  useStaleLockRelease(path);
  const dx = useSlide(path);
  const tab = isTabPath(path);
  const lockShown = useAppLockShown();
  // Once drawn it stays mounted, so that it can leave as it came.
  const orderBarUsed = useLoadWhen(!!active);
  const toastsUsed = useLoadWhen(toasts.length > 0, dataIn);
  const signedIn = useLoadWhen(!!token);
  // The pull and the tour wait for idle time after the first data: nothing on the first screen needs them.
  const idleParts = useLoadWhen(false, dataIn);
  const online = useSyncExternalStore(onlineStore.subscribe, onlineStore.get, () => true);

  return (
    <div className="min-h-dvh bg-canvas text-ink">
      {/* The page layer: open sheets make it inert; sheets, toasts, the tour and the lock sit outside it. */}
      <div className="contents" data-page-layer="">
        <main className={tab ? 'mx-auto w-full max-w-[520px]' : 'mx-auto w-full max-w-[520px] pb-[84px]'}>
          <div
            key={path}
            className={dx == null ? undefined : 'tq-go'}
            style={dx == null ? undefined : ({ '--tq-dx': `${dx}px` } as CSSProperties)}
          >
            <RouteErrorBoundary path={path}>
              <Suspense fallback={<RouteLoading />}>
                <RouteView />
              </Suspense>
            </RouteErrorBoundary>
          </div>
        </main>
        {orderBarUsed ? (
          <Suspense fallback={null}>
            <ActiveOrderBar show={tab && path !== '/orders'} />
          </Suspense>
        ) : null}
        <BottomNav />
        {idleParts ? (
          <Suspense fallback={null}>
            <ShellPullToRefresh />
          </Suspense>
        ) : null}
      </div>
      <RatingPrompter />
      <ComingSoonSheet />
      <LoginSheet />
      <AddPhoneSheet />
      {signedIn ? (
        <Suspense fallback={null}>
          <TermsGate />
        </Suspense>
      ) : null}
      <GoogleReturnHost />
      <AppLockHost />
      {toastsUsed ? (
        <Suspense fallback={null}>
          <ToastHost raised={lockShown} />
        </Suspense>
      ) : null}
      {update?.v && (
        <Suspense fallback={null}>
          <UpdateReadySheet v={update.v} url={update.url} note={update.note} onClose={clearUpdate} />
        </Suspense>
      )}
      {online ? null : (
        <Suspense fallback={null}>
          <OfflineNotice />
        </Suspense>
      )}
      <AgentHost />
      <TourHost load={idleParts} />
      <PaycodeSheetHost />
      <BootSplashController />
    </div>
  );
}
