import { createRoot } from 'react-dom/client';
import '@/assets/styles.css';
import { KitPage } from './KitPage';

createRoot(document.getElementById('root')!).render(<KitPage />);
