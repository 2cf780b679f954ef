import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@/assets/styles.css';
import '@/assets/fonts.css';
import { apiRequest } from '@/core/api';
import { AppProvider } from '@/app/AppProvider';
import { useApp, type AppContextValue } from '@/core/appContext';
import { tqBack } from '@/core/backStack';
import { getNativeBridge } from '@/core/bridge';
import { disableWebPush, enableWebPush, webPushStatus } from '@/core/push';
import { storage } from '@/core/storage';
import { applyStoredLanguage, currentLanguage, setLanguage } from '@/i18n/language';
import { ToastHost } from '@/ui/sheet/ToastHost';
import { AddPhoneSheet } from '@/auth/AddPhoneSheet';
import { GoogleBrowserReturn } from '@/auth/GoogleBrowserReturn';
import { LoginSheet } from '@/auth/LoginSheet';
import { TermsGate } from '@/auth/TermsGate';
import { ComingSoonSheet } from '@/ui/ComingSoon';
import { KitPage } from './KitPage';
import { SignInDemo } from './SignInDemo';

let app: AppContextValue | null = null;

// The kit page is a developer page: its doors are reachable from the console and browser tests.
Object.assign(window, {
  tqKit: { apiRequest, storage, getNativeBridge, app: () => app, webPushStatus, enableWebPush, disableWebPush, setLanguage, currentLanguage },
});
window.tqBack = tqBack;

function ExposeApp() {
  const value = useApp();
  useEffect(() => {
    app = value;
  }, [value]);
  return null;
}

createRoot(document.getElementById('root')!).render(
  <AppProvider>
    <ExposeApp />
    <KitPage />
    <div className="mx-auto max-w-[520px] px-4 pb-16">
      <SignInDemo />
    </div>
    <LoginSheet />
    <AddPhoneSheet />
    <TermsGate />
    <GoogleBrowserReturn />
    <ComingSoonSheet />
    <ToastHost />
  </AppProvider>,
);
applyStoredLanguage();
