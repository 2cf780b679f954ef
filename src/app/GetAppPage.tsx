import { lazy } from 'react';
import { importModule } from '@/core/moduleLoad';

/** The app download page, under the route view's page header; loaded on first use. */
export const GetAppPage = lazy(() => importModule(() => import('@/ui/install/GetApp')).then((m) => ({ default: m.GetApp })));
