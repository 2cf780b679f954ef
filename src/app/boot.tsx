import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@/assets/styles.css';
import { AppProvider } from './AppProvider';
import { AppShell } from './AppShell';
import { tqBack } from '@/core/backStack';
import { scheduleWarmUp } from './lazyScreens';
import { keepInstallPrompt } from '@/core/install';
import { afterLoad, registerServiceWorker } from './registerWorker';
import { applyStoredLanguage } from '@/i18n/language';
import { afterFirstData } from './afterFirstData';
import { whenIdle } from '@/core/idle';
import { tqBioResult } from '@/auth/bioPending';
import { keepEarlyOpenings } from '@/core/assistant';

// The wrapper's back key must always find its callback, from the first moment.
window.tqBack = tqBack;
window.tqBioResult = tqBioResult;
keepEarlyOpenings();
scheduleWarmUp();
keepInstallPrompt();
// The worker's offline copy downloads every file of the app, and the fonts restyle the page: both
// wait until the first screen with its data has painted, so neither competes with it.
registerServiceWorker((start) => afterFirstData(() => afterLoad(() => whenIdle(start))));
afterFirstData(() => whenIdle(() => void import('./webFonts').then((m) => m.addWebFonts()), 500));

const root = createRoot(document.getElementById('root')!);
// A transition renders in slices that give the main thread back between them, so the first render
// is no one long task on a slow phone.
startTransition(() => {
  root.render(
    <AppProvider>
      <AppShell />
    </AppProvider>,
  );
});
// English asks for its dictionary now, alongside the app's own first requests.
applyStoredLanguage();
