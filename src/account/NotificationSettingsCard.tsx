/*
 * Lets the customer turn push on or off for this browser and choose two optional notice topics.
 * The two halves load side by side on mount, and one failing does not stop the other. Push changes
 * its state after the helper has finished, while a topic flips on screen at once and is put back
 * if the request fails. The push status also picks the upper part: a button for on and off, a
 * written hint for denied and ios-install, nothing otherwise.
 */
import { useEffect, useState } from 'react';
import { BellRing, Newspaper, TrendingUp, type LucideIcon } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { disableWebPush } from '@/core/push';
import { enableWebPush, webPushStatus, type WebPushStatus } from '@/core/webPush';
import { Button } from '@/ui/kit/Button';
import { cx } from '@/ui/cx';

/**
 * The open record part matters: flip sends the whole object back, so settings this card has no
 * switch for travel along unchanged.
 */
type Prefs = Record<string, unknown> & { news?: boolean; rates?: boolean };

function Topic({ icon: Icon, label, on, disabled, onToggle }: { icon: LucideIcon; label: string; on: boolean; disabled: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      disabled={disabled}
      onClick={onToggle}
      className={cx(
        'flex min-h-12 flex-1 items-center justify-center gap-2 rounded-2xl border px-3 text-[13.5px] font-semibold disabled:opacity-50',
        on ? 'border-action bg-action/10 text-action' : 'border-line bg-surface-2 text-ink-2',
      )}
    >
      <Icon size={18} aria-hidden="true" />
      {label}
    </button>
  );
}

/** Push on this browser, and the two optional topics; orders and wallet notices always come. */
export function NotificationSettingsCard() {
  const { toast } = useApp();
  // Draws no push part, so none shows before the real status arrives, or at all if asking for it
  // fails.
  const [status, setStatus] = useState<WebPushStatus>('unsupported');
  // Null means not loaded. The topics stay disabled and flip returns early until then, so no PUT
  // is built on missing data.
  const [prefs, setPrefs] = useState<Prefs | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    webPushStatus().then(
      (s) => {
        if (live) setStatus(s);
      },
      () => undefined,
    );
    apiRequest<Prefs>('/me/notif-prefs').then(
      (p) => {
        if (live) setPrefs(p);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const flip = async (key: 'news' | 'rates') => {
    if (!prefs) return;
    const before = prefs;
    // A missing key counts as off: from { news: true }, flipping rates gives { news: true, rates:
    // true }, and flipping news gives { news: false }.
    const next = { ...prefs, [key]: !prefs[key] };
    setPrefs(next);
    try {
      await apiRequest('/me/notif-prefs', { method: 'PUT', body: next });
    } catch (err) {
      setPrefs(before);
      toast((err as Error).message, 'err');
    }
  };

  const push = async () => {
    setBusy(true);
    try {
      if (status === 'on') {
        await disableWebPush();
        setStatus('off');
      } else {
        const s = await enableWebPush();
        // Enabling can end in a status other than on, such as denied. The returned value is stored
        // as it is, which swaps the button for the matching hint, and the success toast is kept
        // for on.
        setStatus(s);
        if (s === 'on') toast('الإشعارات مفعّلة', 'ok');
      }
    } catch (err) {
      // A thrown value need not be an Error, so the fallback text covers a missing or empty
      // message.
      toast((err as Error)?.message || 'ما قدرناش نفعّلوا الإشعارات', 'err');
    } finally {
      setBusy(false);
    }
  };

  return (
    <section className="mx-4 space-y-3 rounded-3xl border border-line bg-surface p-4" data-testid="notif-settings">
      {status === 'on' || status === 'off' ? (
        <div className="flex items-center gap-3">
          <BellRing size={22} className="shrink-0 text-action" aria-hidden="true" />
          <p className="min-w-0 flex-1 text-[13.5px] text-ink">
            {status === 'on' ? 'الإشعارات توصلك على الجهاز هذا' : 'خلّي الإشعارات توصلك حتى والتطبيق مسكّر'}
          </p>
          <Button size="sm" tone={status === 'on' ? 'soft' : 'primary'} busy={busy} onClick={() => void push()}>
            {status === 'on' ? 'وقّفها' : 'فعّل'}
          </Button>
        </div>
      ) : status === 'denied' ? (
        <p className="text-[13px] text-ink-2">الإشعارات مقفولة من إعدادات المتصفح للموقع هذا — افتحها من غادي وارجع.</p>
      ) : status === 'ios-install' ? (
        <p className="text-[13px] text-ink-2">على الآيفون: من زر المشاركة اختار «إضافة إلى الشاشة الرئيسية»، وافتح الطمراق من غادي وفعّل الإشعارات.</p>
      ) : null}
      <p className="text-[13px] text-ink-2">طلباتك ومحفظتك توصلك دايماً. وزيد لو تبي:</p>
      <div className="flex gap-2">
        <Topic icon={Newspaper} label="أخبار وعروض" on={!!prefs?.news} disabled={!prefs} onToggle={() => void flip('news')} />
        <Topic icon={TrendingUp} label="تغيّر الأسعار" on={!!prefs?.rates} disabled={!prefs} onToggle={() => void flip('rates')} />
      </div>
    </section>
  );
}
