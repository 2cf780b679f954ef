import { SearchX } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { lazyPart } from '@/core/moduleLoad';
import { lazyWithRetry, ScreenRoute } from './lazyScreens';
import { decideRoute } from '@/core/routeTables';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { HomeScreen } from '@/home/HomeScreen';

// Pages reached by a link, never the first screen of a visit from the app's own icon.
const GoogleLinkPage = lazyPart(() => import('@/auth/GoogleLinkPage'), (m) => m.GoogleLinkPage);
const HEADERED = () => import('./HeaderedPages');
const LegalRoute = lazyWithRetry(HEADERED, 'LegalRoute');
const GetRoute = lazyWithRetry(HEADERED, 'GetRoute');
// A service that is not open yet: its page comes with its first visit.
const ComingSoonPage = lazyWithRetry(() => import('@/ui/ComingSoonPanel'), 'ComingSoonPage');

/** The view of a path that matches no screen. */
export function NotFoundView() {
  const { go } = useApp();
  return (
    <EmptyState
      icon={<SearchX strokeWidth={1.8} />}
      title="الصفحة مش موجودة"
      action={<Button onClick={() => go('/')}>للرئيسية</Button>}
    />
  );
}

/** Shows the screen of the current route; the same screen stays mounted while only the query changes. */
export function RouteView() {
  const { route, svc } = useApp();
  const d = decideRoute(route.path, route.params, svc);
  switch (d.kind) {
    case 'order':
    case 'ask':
    case 'circle':
    case 'request':
    case 'screen':
      return <ScreenRoute d={d} />;
    case 'soon':
      return <ComingSoonPage id={d.id} />;
    case 'home':
      return <HomeScreen />;
    case 'google-link':
      return <GoogleLinkPage state={d.state} />;
    case 'legal':
      return <LegalRoute />;
    case 'get':
      return <GetRoute />;
    case 'not-found':
      return <NotFoundView />;
  }
}
