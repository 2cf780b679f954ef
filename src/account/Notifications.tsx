import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Notifications module. */
export function NotificationsScreen() {
  return <PageHeader title="الإشعارات" />;
}
