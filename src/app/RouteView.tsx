import { SearchX } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { lazyPart } from '@/core/moduleLoad';
import { GetAppPage } from './GetAppPage';
import { LAZY_SCREENS } from './lazyScreens';
import { decideRoute } from '@/core/routeTables';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { ComingSoonPage } from '@/ui/ComingSoon';
import { HomeScreen } from '@/home/HomeScreen';
import { PageHeader } from '@/ui/PageHeader';

// Pages reached by a link, never the first screen of a visit from the app's own icon.
const GoogleLinkPage = lazyPart(() => import('@/auth/GoogleLinkPage'), (m) => m.GoogleLinkPage);
const LegalPage = lazyPart(() => import('@/auth/LegalPage'), (m) => m.LegalPage);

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
      return <LAZY_SCREENS.OrderDetail type={d.type} id={d.id} />;
    case 'ask':
      return <LAZY_SCREENS.AskPayPage id={d.id} />;
    case 'circle':
      return <LAZY_SCREENS.CirclePage id={d.id} />;
    case 'request':
      return <LAZY_SCREENS.RequestDetail id={d.id} />;
    case 'soon':
      return <ComingSoonPage id={d.id} />;
    case 'home':
      return <HomeScreen />;
    case 'google-link':
      return <GoogleLinkPage state={d.state} />;
    case 'legal':
      return (
        <>
          <PageHeader title="الشروط والخصوصية" />
          <LegalPage />
        </>
      );
    case 'get':
      return (
        <>
          <PageHeader title="حمّل الطمراق" />
          <GetAppPage />
        </>
      );
    case 'screen': {
      const Screen = LAZY_SCREENS[d.screen];
      return <Screen />;
    }
    case 'not-found':
      return <NotFoundView />;
  }
}
