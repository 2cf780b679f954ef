import { createRoot } from 'react-dom/client';
import '@/assets/styles.css';
import { AppProvider } from './AppProvider';
import { AppShell } from './AppShell';
import { splashGone } from './BootSplashController';
import { firstData } from './firstData';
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
loadFontsAfterReady(() => import('@/assets/fonts.css'));

// Behind the splash the first render waits a little for the config and the rates, which usually
// came with the page, so that it draws the home once and not twice; with no splash it waits not.
const FIRST_DATA_WAIT_MS = 1000;
const root = createRoot(document.getElementById('root')!);
void firstData(splashGone() ? 0 : FIRST_DATA_WAIT_MS).then((first) =>
  root.render(
    <AppProvider first={first}>
      <AppShell />
    </AppProvider>,
  ),
);
// English asks for its dictionary now, alongside the app's own first requests.
applyStoredLanguage();
