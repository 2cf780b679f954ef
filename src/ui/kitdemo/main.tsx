import { createRoot } from 'react-dom/client';
import '@/assets/styles.css';
import { apiRequest } from '@/core/api';
import { getNativeBridge } from '@/core/bridge';
import { storage } from '@/core/storage';
import { KitApp } from './KitApp';
import { KitPage } from './KitPage';

// The kit page is a developer page: its doors are reachable from the console and browser tests.
Object.assign(window, { tqKit: { apiRequest, storage, getNativeBridge } });

createRoot(document.getElementById('root')!).render(
  <KitApp>
    <KitPage />
  </KitApp>,
);
