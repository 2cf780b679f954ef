import { createRoot } from 'react-dom/client';
import '@/assets/styles.css';
import { apiRequest } from './api';

function Probe() {
  return <main>الطمراق</main>;
}

void apiRequest('/config?v=2').catch(() => undefined);
void apiRequest('/rates').catch(() => undefined);
createRoot(document.getElementById('root')!).render(<Probe />);
