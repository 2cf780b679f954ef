import { createRoot } from 'react-dom/client';
import '@/assets/styles.css';
import { AppProvider } from './AppProvider';
import { AppShell } from './AppShell';
import { tqBack } from '@/core/backStack';
import { scheduleWarmUp } from './lazyScreens';

// The wrapper's back key must always find its callback, from the first moment.
window.tqBack = tqBack;
scheduleWarmUp();

createRoot(document.getElementById('root')!).render(
  <AppProvider>
    <AppShell />
  </AppProvider>,
);
