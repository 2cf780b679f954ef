/*
 * Starts the kit page: it puts its tools on `window`, then mounts the demos and the app-wide
 * sheets under one provider. The sign-in, phone, terms, lock and toast components are mounted once
 * beside the demos, which reach shared actions through the app context. A small component copies
 * that context out of React so the console can read it.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@/assets/styles.css';
import { addWebFonts } from '@/app/webFonts';
import { apiRequest } from '@/core/api';
import { AppProvider } from '@/app/AppProvider';
import { useApp, type AppContextValue } from '@/core/appContext';
import { tqBack } from '@/core/backStack';
import { getNativeBridge } from '@/core/bridge';
import { disableWebPush } from '@/core/push';
import { enableWebPush, webPushStatus } from '@/core/webPush';
import { storage } from '@/core/storage';
import { applyStoredLanguage, currentLanguage, setLanguage } from '@/i18n/language';
import { ToastHost } from '@/ui/sheet/ToastHost';
import { AddPhoneSheet } from '@/auth/AddPhoneSheet';
import { AppLock, useAppLockShown } from '@/auth/AppLock';
import { tqBioResult } from '@/auth/bioPending';
import { GoogleBrowserReturn } from '@/auth/GoogleBrowserReturn';
import { LoginSheet } from '@/auth/LoginSheet';
import { TermsGate } from '@/auth/TermsGate';
import { ComingSoonSheet } from '@/ui/ComingSoon';
import { KitPage } from './KitPage';
import { SignInDemo } from './SignInDemo';
import { LockDemo } from './LockDemo';
import { RequestsDemo } from './RequestsDemo';
import '@/ui/screens.css';

/**
 * Null until the first effect of `ExposeApp` has run. `tqKit.app` is a function so that each call
 * reads the current value, not the one at start-up.
 */
let app: AppContextValue | null = null;

// The kit page is a developer page: its doors are reachable from the console and browser tests.
Object.assign(window, {
  tqKit: { apiRequest, storage, getNativeBridge, app: () => app, webPushStatus, enableWebPush, disableWebPush, setLanguage, currentLanguage },
});
window.tqBack = tqBack;
window.tqBioResult = tqBioResult;

function ExposeApp() {
  const value = useApp();
  // Runs again whenever the context value changes, so outside callers do not hold an old user or
  // config.
  useEffect(() => {
    app = value;
  }, [value]);
  return null;
}

/**
 * Reads the lock state in a component of its own, so a change there re-renders the toast host and
 * not the whole page.
 */
function KitToasts() {
  return <ToastHost raised={useAppLockShown()} />;
}

// Not awaited, so the first render does not wait for the fonts.
void addWebFonts();
createRoot(document.getElementById('root')!).render(
  <AppProvider>
    <ExposeApp />
    <KitPage />
    <div className="mx-auto max-w-[520px] px-4 pb-16">
      <SignInDemo />
      <LockDemo />
      <RequestsDemo />
    </div>
    <LoginSheet />
    <AddPhoneSheet />
    <TermsGate />
    <GoogleBrowserReturn />
    <ComingSoonSheet />
    <AppLock />
    <KitToasts />
  </AppProvider>,
);
applyStoredLanguage();
