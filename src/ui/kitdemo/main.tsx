import { createRoot } from 'react-dom/client';
import '@/assets/styles.css';
import { KitApp } from './KitApp';
import { KitPage } from './KitPage';

createRoot(document.getElementById('root')!).render(
  <KitApp>
    <KitPage />
  </KitApp>,
);
