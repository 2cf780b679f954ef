import { createRoot } from 'react-dom/client';
import '@/assets/styles.css';
import { AppProvider } from './AppProvider';
import { AppShell } from './AppShell';
import { tqBack } from '@/core/backStack';
import { scheduleWarmUp } from './lazyScreens';
import { keepInstallPrompt } from '@/core/install';
import { registerServiceWorker } from './registerWorker';
import { applyStoredLanguage } from '@/i18n/language';
import { loadFontsAfterReady } from './fontLoading';
import { tqBioResult } from '@/auth/bioPending';

// The wrapper's back key must always find its callback, from the first moment.
window.tqBack = tqBack;
window.tqBioResult = tqBioResult;
scheduleWarmUp();
keepInstallPrompt();
registerServiceWorker();
loadFontsAfterReady(() => import('./webFonts').then((m) => m.addWebFonts()));

createRoot(document.getElementById('root')!).render(
  <AppProvider>
    <AppShell />
  </AppProvider>,
);
// English asks for its dictionary now, alongside the app's own first requests.
applyStoredLanguage();
