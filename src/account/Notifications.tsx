/*
 * Shows the customer's notices below the push settings and opens the related screen when one is
 * tapped. The session token drives it: without one the screen offers sign-in, and a changed one
 * resets the list and fetches again. The list is loading, failed or loaded, and the body is chosen
 * from that. Once a list arrives, its unread ids are reported to the server as read, while the
 * rows keep their unread marks until the next load.
 */
import { useEffect, useState } from 'react';
import { Bell } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { timeAgo } from '@/core/format';
import { notificationRoute } from '@/core/services';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Skeleton } from '@/ui/kit/Skeleton';
import { cx } from '@/ui/cx';
import { PageHeader } from '@/ui/PageHeader';
import { NotificationSettingsCard } from './NotificationSettingsCard';
import { TONE_CLASS, notifStyle } from './notifKinds';

export interface NotificationRecord {
  id: string;
  ref_type?: string;
  ref_id?: string;
  title: string;
  body?: string;
  read?: boolean;
  created_at: number;
}

/**
 * One tagged value instead of separate flags, so rows exist in the loaded state alone and a
 * failure cannot appear beside an old list.
 */
type ListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; list: NotificationRecord[] };

function NoticeRow({ n, onOpen }: { n: NotificationRecord; onOpen: () => void }) {
  // Icon and tone depend on ref_type alone. Unread shows in the border, the dot and data-unread,
  // an attribute React leaves out when its value is undefined.
  const { icon: Icon, tone } = notifStyle(n.ref_type);
  return (
    <button
      type="button"
      onClick={onOpen}
      data-unread={n.read ? undefined : '1'}
      className={cx('flex w-full items-start gap-3 rounded-2xl border bg-surface p-3.5 text-start', n.read ? 'border-line' : 'border-action/50')}
    >
      <span className={cx('relative grid h-10 w-10 shrink-0 place-items-center rounded-xl', TONE_CLASS[tone])}>
        <Icon size={20} aria-hidden="true" />
        {n.read ? null : <span data-testid="unread-dot" aria-hidden="true" className="absolute -end-0.5 -top-0.5 h-2.5 w-2.5 rounded-full bg-gold" />}
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-[14.5px] font-bold text-ink">{n.title}</span>
        {n.body ? <span className="block text-[13px] whitespace-pre-line text-ink-2">{n.body}</span> : null}
        <span className="mt-0.5 block text-[11.5px] text-ink-3">{timeAgo(n.created_at)}</span>
      </span>
    </button>
  );
}

/** The "/notifications" screen: push settings, then the customer's notices, each opening what it is about. */
export function NotificationsScreen() {
  const { token, go, requireAuth } = useApp();
  const [state, setState] = useState<ListState>({ kind: 'loading' });

  // Another session's list never shows while this one's loads.
  const [listToken, setListToken] = useState(token);
  // Setting state during render makes React discard this pass and render again at once, so the old
  // list is not painted; an effect could run after the paint. The next pass finds both tokens
  // equal, which ends the repetition.
  if (listToken !== token) {
    setListToken(token);
    setState({ kind: 'loading' });
  }

  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!token) return;
    let on = true;
    apiRequest<{ list?: NotificationRecord[]; unread?: number }>('/me/notifications').then(
      (r) => {
        // The token changed or the screen closed before the answer came, so the list is dropped
        // and none of its notices are marked read.
        if (!on) return;
        // An answer without a proper list counts as empty and leads to the empty state, not to the
        // failed one.
        const list = Array.isArray(r.list) ? r.list : [];
        setState({ kind: 'loaded', list });
        // Only what this list showed: a notice that came after it stays unread.
        const ids = list.filter((n) => !n.read).map((n) => n.id);
        // Sent when the server counts unread notices and this list holds some: with a count of 5
        // and two unread rows here, those two ids go out. A failure is ignored, as the list is
        // already on screen.
        if (r.unread && ids.length) void apiRequest('/me/notifications/read', { method: 'POST', body: { ids } }).catch(() => undefined);
      },
      () => {
        if (on) setState({ kind: 'failed' });
      },
    );
    return () => {
      on = false;
    };
  }, [token, attempt]);

  const open = (n: NotificationRecord) => {
    const route = notificationRoute(n.ref_type, n.ref_id);
    // The route of this very screen means the notice has nowhere else to lead, so the tap does
    // nothing.
    if (route !== '/notifications') go(route);
  };

  let body;
  // Tested before the state, because without a token the effect fetches nothing and the state
  // stays at loading, so the skeleton would never give way.
  if (!token) {
    body = (
      <EmptyState
        icon={<Bell size={28} aria-hidden="true" />}
        title="إشعاراتك تبان هني"
        sub="طلباتك، محفظتك، وتنبيهات الأسعار"
        action={<Button onClick={() => void requireAuth()}>سجّل</Button>}
      />
    );
  } else if (state.kind === 'loading') {
    body = (
      <div className="space-y-2 px-4" aria-busy="true">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} className="h-20 w-full rounded-2xl" />
        ))}
      </div>
    );
  } else if (state.kind === 'failed') {
    body = (
      <EmptyState
        icon={<Bell size={28} aria-hidden="true" />}
        title="ما قدرناش نجيبوا الإشعارات"
        sub="تأكد من الاتصال وجرّب مرة ثانية"
        action={
          <Button
            onClick={() => {
              // The effect does not set loading itself, so it is set here. The raised counter is
              // what reruns the request, since the token has not changed.
              setState({ kind: 'loading' });
              setAttempt((a) => a + 1);
            }}
          >
            عاود
          </Button>
        }
      />
    );
  } else if (!state.list.length) {
    body = <EmptyState icon={<Bell size={28} aria-hidden="true" />} title="لا يوجد إشعارات" sub="أي تحديث على طلباتك ومحفظتك يوصلك هنا" />;
  } else {
    body = (
      <div className="space-y-2 px-4">
        {state.list.map((n) => (
          <NoticeRow key={n.id} n={n} onOpen={() => open(n)} />
        ))}
      </div>
    );
  }

  return (
    <div className="space-y-4 pb-8">
      <PageHeader title="الإشعارات" />
      {token ? <NotificationSettingsCard /> : null}
      {body}
    </div>
  );
}
