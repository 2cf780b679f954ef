import { Suspense, useEffect, useState, type CSSProperties } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { BootSplashController } from './BootSplashController';
import { AddPhoneSheet } from '@/auth/AddPhoneSheet';
import { AppLock, useAppLockShown } from '@/auth/AppLock';
import { GoogleBrowserReturn } from '@/auth/GoogleBrowserReturn';
import { LoginSheet } from '@/auth/LoginSheet';
import { TermsGate } from '@/auth/TermsGate';
import { useApp } from '@/core/appContext';
import { RouteErrorBoundary, RouteLoading } from './RouteErrorBoundary';
import { RouteView } from './RouteView';
import { PaycodeSheetHost } from './PaycodeSheetHost';
import { slideOffset, useFirstVisit, useNativePush, useWrapperUpdate } from './shellEffects';
import { isTabPath } from '@/core/tabs';
import { ToastHost } from '@/ui/sheet/ToastHost';
import { ActiveOrderBar } from '@/ui/ActiveOrderBar';
import { BottomNav } from '@/ui/BottomNav';
import { ComingSoonSheet } from '@/ui/ComingSoon';
import { releaseScrollLock } from '@/ui/sheet/scrollLock';
import { RatingPrompter } from '@/home/RatingPrompter';
import { ShellPullToRefresh } from './ShellPullToRefresh';
import { AgentWidget } from '@/assistant/AgentWidget';
import { TourLauncher } from '@/home/TourLauncher';
import './shell.css';

const STALE_LOCK_MS = 400;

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
  const { route, token } = useApp();
  const path = route.path;
  useFirstVisit();
  useNativePush(token);
  const [update, clearUpdate] = useWrapperUpdate();
  useStaleLockRelease(path);
  const dx = useSlide(path);
  const tab = isTabPath(path);
  const lockShown = useAppLockShown();

  return (
    <div className="min-h-dvh bg-canvas text-ink">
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
      <ActiveOrderBar show={tab && path !== '/orders'} />
      <BottomNav />
      <ShellPullToRefresh />
      <RatingPrompter />
      <ComingSoonSheet />
      <LoginSheet />
      <AddPhoneSheet />
      <TermsGate />
      <GoogleBrowserReturn />
      <AppLock />
      <ToastHost raised={lockShown} />
      {update?.v && (
        <Suspense fallback={null}>
          <UpdateReadySheet v={update.v} url={update.url} note={update.note} onClose={clearUpdate} />
        </Suspense>
      )}
      <AgentWidget />
      <TourLauncher />
      <PaycodeSheetHost />
      <BootSplashController />
    </div>
  );
}
