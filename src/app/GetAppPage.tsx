import { lazy } from 'react';

/** The app download page, under the route view's page header; loaded on first use. */
export const GetAppPage = lazy(() => import('@/ui/install/GetApp').then((m) => ({ default: m.GetApp })));
