/*
 * Loads one order by type and id and shows its status, details, history and the actions its status
 * allows. Every action goes through run, which posts it and then reloads the order, so the buttons
 * follow the status the server reports and not a local guess. A view key made of session, type and
 * id ties the loaded state to one order, and late answers for another view are dropped. The parts
 * for eSIM, Umrah and flight orders and the cancel sheet are loaded on demand and get run or
 * callbacks from here.
 */
import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { apiRequest, type ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import { lazyPart } from '@/core/moduleLoad';
import { formatFixed, timeAgo } from '@/core/format';
import type { OrderAnswer, OrderRecord } from '@/core/orderTypes';
import { useRefreshHandler } from '@/core/pullToRefresh';
import { requestRating } from '@/core/rating';
import type { OrderDetailType } from '@/core/routeTables';
import { fixLatinRtl } from '@/core/text';
import { Button } from '@/ui/kit/Button';
import { Skeleton } from '@/ui/kit/Skeleton';
import { StatusChip } from '@/ui/kit/StatusChip';
import { PageHeader } from '@/ui/PageHeader';
import { Timeline } from '@/ui/Timeline';
import { ShopOrderSummary } from './CartLines';
import { GroupOrderBadge } from './GroupOrder';
import { statusGroup } from './orderStatus';
import { useSessionKey } from './useSessionKey';

const CancelOrderSheet = lazyPart(() => import('./CancelOrderSheet'), (m) => m.CancelOrderSheet);
/**
 * Both panel parts come from one module, so whichever is rendered first also brings in the other.
 */
const loadPanels = () => import('./OrderPanels');
const KindPanelBody = lazyPart(loadPanels, (m) => m.KindPanel);
const KindActionsBody = lazyPart(loadPanels, (m) => m.KindActions);

/** Runs one order action: busy key, path and body (an empty object when none); resolves to its failure or null. */
export type RunAction = (busyKey: string, path: string, body?: Record<string, unknown>) => Promise<ApiError | null>;

/**
 * A failure message and an order never exist together: failed means there is nothing to show,
 * while a failed refresh of a shown order keeps the shown state.
 */
type Load = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'shown'; data: OrderAnswer };

/**
 * Arabic month names with Latin digits and a 24-hour clock; no time zone is set, so times follow
 * the device.
 */
const EVENT_TIME = { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23', numberingSystem: 'latn' } as const;

/**
 * An unreadable time becomes an empty string, because Intl's format throws on an invalid date and
 * would take the whole page down.
 */
function eventTime(ms: number): string {
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? '' : new Intl.DateTimeFormat('ar-LY', EVENT_TIME).format(d);
}

/** One order: its status, the panel of its kind, its history and the actions its status allows. */
export function OrderDetail({ type, id }: { type: OrderDetailType; id: string }) {
  const { toast, refreshWallet, refreshActive } = useApp();
  const { key: session, isCurrent } = useSessionKey();
  // Changes when the session, the type or the id changes. The NUL character keeps the session
  // apart from the rest.
  const viewKey = `${session}\u0000${type}/${id}`;
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [seen, setSeen] = useState(viewKey);
  const [busy, setBusy] = useState<string | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  // Resetting during render makes React start over before painting, so the previous order is never
  // shown under the new id. An effect would leave it visible for one frame.
  if (seen !== viewKey) {
    setSeen(viewKey);
    setLoad({ state: 'loading' });
    setCancelOpen(false);
  }
  // Holds the view on screen now, for requests that finish later. It is written in a layout
  // effect, which runs before the passive effect that starts the load, so reload compares against
  // the right view.
  const current = useRef(viewKey);
  useLayoutEffect(() => {
    current.current = viewKey;
  }, [viewKey]);

  // An answer for another order or an earlier session never lands here.
  const reload = useCallback(async () => {
    // Remembered before the await; if the customer has moved to another order by the time the
    // answer comes, the two keys differ and the answer is dropped.
    const asked = viewKey;
    try {
      const data = await apiRequest<OrderAnswer>(`/orders/${type}/${encodeURIComponent(id)}`);
      if (current.current === asked && isCurrent(session)) setLoad({ state: 'shown', data });
    } catch (err) {
      if (current.current !== asked) return;
      toast((err as ApiError).message, 'err');
      // A failed refresh leaves the shown order in place and only raises the toast. The error box
      // is for a view that has nothing loaded yet.
      setLoad((l) => (l.state === 'shown' ? l : { state: 'failed', message: (err as ApiError).message }));
    }
  }, [viewKey, type, id, toast, isCurrent, session]);

  // reload gets a new identity whenever the view key changes, so this effect covers both the first
  // load and a move to another order.
  useEffect(() => {
    void reload();
  }, [reload]);
  useRefreshHandler(reload);

  const order = load.state === 'shown' ? load.data.order : null;
  const status = order?.status;
  // The view and status handled last. Both are part of the value, so the same status on another
  // order still counts as new.
  const rated = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (status === undefined || rated.current === `${viewKey}:${status}`) return;
    rated.current = `${viewKey}:${status}`;
    // Asked only when the status falls in the done group; status is undefined while the order
    // loads, so nothing is asked then.
    if (statusGroup(status) === 'done') requestRating(`order:${type}`);
  }, [status, type, viewKey]);

  // Resolves to null on success and to the error on failure instead of rejecting, so callers can
  // use void or look at the error's status. On success the order, the wallet and the active list
  // are refreshed before the toast, and the busy key stays set until the new status is in, so a
  // button of the old status can't be tapped again.
  const run: RunAction = async (busyKey, path, body = {}) => {
    setBusy(busyKey);
    try {
      try {
        await apiRequest(path, { body });
      } catch (err) {
        toast((err as ApiError).message, 'err');
        // A request without an answer may still have been carried out: show where the order stands now.
        void reload();
        // Not awaited, so the buttons come free without waiting for the balance. The empty catch
        // keeps a failed refresh from becoming an unhandled rejection.
        refreshWallet().catch(() => undefined);
        return err as ApiError;
      }
      await reload();
      try {
        await refreshWallet();
      } catch {
        // The balance refreshes on its own later.
      }
      refreshActive();
      toast('تم', 'ok');
      return null;
    } finally {
      // Reached after success and failure alike, so the cancel sheet also closes when the
      // cancellation failed; the toast tells why.
      setBusy(null);
      setCancelOpen(false);
    }
  };

  // The second test repeats the first for the compiler, which needs it to allow load.data below.
  if (!order || load.state !== 'shown') {
    return (
      <div>
        <PageHeader title="تفاصيل الطلب" />
        <div className="space-y-3 px-4 pt-2">
          {load.state === 'failed' ? (
            <div role="alert" className="rounded-3xl border border-line bg-surface p-6 text-center">
              <p className="text-sm text-ink-2">{load.message}</p>
              <Button
                tone="soft"
                className="mt-4"
                onClick={() => {
                  // Brings the skeletons back while the retry runs; a second failure puts its own
                  // message in the box.
                  setLoad({ state: 'loading' });
                  void reload();
                }}
              >
                جرّب مرة ثانية
              </Button>
            </div>
          ) : (
            <>
              <Skeleton className="h-40 rounded-3xl" />
              <Skeleton className="h-56 rounded-3xl" />
            </>
          )}
        </div>
      </div>
    );
  }

  const events = load.data.events ?? [];
  const group = statusGroup(order.status);
  // The note of the last event in the list, shown in the changed-price box. With no events it is
  // undefined and the box leaves the paragraph out.
  const lastNote = events.length > 0 ? events[events.length - 1].note : undefined;
  const shop = type === 'shop';

  // Any busy key disables the action buttons placed directly here, but only the button whose own
  // key matches shows progress. The cancel sheet is mounted while it is open or its request runs,
  // so its code isn't loaded before it is needed. Its path depends on the type: Umrah bookings
  // have their own cancel address, and the rest use the shop one.
  return (
    <div className="pb-10">
      <PageHeader title={order.title ? fixLatinRtl(order.title) : order.name || 'الطلب'} sub={`رقم الطلب ${order.id}`} />
      <div className="space-y-4 px-4 pt-2">
        <section className="rounded-3xl border border-line bg-surface p-4">
          <div className="flex items-center justify-between gap-3">
            <StatusChip status={order.status} label={order.status_name} />
            <span className="text-[12px] text-ink-3">{timeAgo(order.created_at)}</span>
          </div>
          {shop ? <ShopOrderSummary order={order} /> : null}
          {shop && order.group_code ? <GroupOrderBadge code={order.group_code} count={Number(order.group_count) || 0} /> : null}
          {type === 'sim' ? (
            <p className="mt-3 text-[14px] text-ink">{`شريحة الطمراق الذكية · ${formatFixed(order.price)} د.ل · التوصيل لـ ${order.city ?? ''}`}</p>
          ) : null}
          <KindPanel type={type} order={order} run={run} busy={busy} />
        </section>

        {type === 'umrah' || type === 'flight' ? (
          <Suspense fallback={null}>
            <KindActionsBody type={type} order={order} run={run} busy={busy} onCancel={() => setCancelOpen(true)} />
          </Suspense>
        ) : null}

        {shop && order.status === 'awaiting_customer' ? (
          <section className="rounded-3xl border border-gold/50 bg-gold/10 p-4">
            <b className="block text-[15px] text-ink">سعر سلتك تبدّل</b>
            {lastNote ? <p className="mt-1 text-[14px] whitespace-pre-line text-ink-2">{lastNote}</p> : null}
            <div className="mt-3 grid grid-cols-2 gap-2">
              <Button busy={busy === 'accept'} disabled={!!busy} onClick={() => void run('accept', `/orders/shop/${encodeURIComponent(order.id)}/accept-price`)}>
                موافق
              </Button>
              <Button tone="soft" disabled={!!busy} onClick={() => setCancelOpen(true)}>
                إلغاء الطلب
              </Button>
            </div>
          </section>
        ) : null}

        {shop && order.status === 'awaiting_shipping' ? (
          <section className="rounded-3xl border border-line bg-surface p-4">
            <b className="block text-[15px] text-ink">المرحلة الثانية: الشحن</b>
            <p className="mt-1 text-[14px] text-ink-2">{`الوزن الفعلي ${order.weight_kg ?? ''} كجم × ${formatFixed(order.per_kg)} د.ل`}</p>
            <p className="mt-2 font-num text-[28px] font-semibold text-ink">{`${formatFixed(order.stage2)} د.ل`}</p>
            <div className="mt-3 grid grid-cols-2 gap-2">
              <Button
                busy={busy === 'ship-wallet'}
                disabled={!!busy}
                onClick={() => void run('ship-wallet', `/orders/shop/${encodeURIComponent(order.id)}/pay-shipping`, { method: 'wallet' })}
              >
                ادفع من المحفظة
              </Button>
              <Button
                tone="soft"
                busy={busy === 'ship-cod'}
                disabled={!!busy}
                onClick={() => void run('ship-cod', `/orders/shop/${encodeURIComponent(order.id)}/pay-shipping`, { method: 'cod' })}
              >
                كاش عند الاستلام
              </Button>
            </div>
          </section>
        ) : null}

        {shop && order.status === 'pending' ? (
          <Button tone="danger" className="w-full" disabled={!!busy} onClick={() => setCancelOpen(true)}>
            إلغاء الطلب واسترداد المبلغ
          </Button>
        ) : null}

        <section aria-labelledby="order-track" className="rounded-3xl border border-line bg-surface p-4">
          <h2 id="order-track" className="mb-3 text-[15px] font-semibold text-ink">
            مسار الطلب
          </h2>
          <Timeline
            items={events.map((e) => ({ title: e.status_name, note: e.note, time: eventTime(e.created_at) }))}
            done={group === 'done' || group === 'rejected'}
          />
        </section>
      </div>
      {cancelOpen || busy === 'cancel' ? (
        <Suspense fallback={null}>
          <CancelOrderSheet
            open={cancelOpen}
            type={type}
            busy={busy === 'cancel'}
            onClose={() => setCancelOpen(false)}
            onConfirm={() =>
              void run('cancel', type === 'umrah' ? `/umrah/${encodeURIComponent(order.id)}/cancel` : `/orders/shop/${encodeURIComponent(order.id)}/cancel`)
            }
          />
        </Suspense>
      ) : null}
    </div>
  );
}

/**
 * OrderPanels imports this as a type only. The import disappears when built, so the two modules
 * don't depend on each other in a circle at run time.
 */
export interface KindPanelProps {
  type: OrderDetailType;
  order: OrderRecord;
  run: RunAction;
  busy: string | null;
}

/**
 * Types outside this list return before the lazy part is rendered, so a shop or SIM order doesn't
 * load the panels for its card.
 */
const PANEL_TYPES: readonly OrderDetailType[] = ['esim', 'umrah', 'flight'];

/** The panel of the eSIM, flight and Umrah orders, loaded with their first order. */
function KindPanel(props: KindPanelProps) {
  if (!PANEL_TYPES.includes(props.type)) return null;
  return (
    <Suspense fallback={null}>
      <KindPanelBody {...props} />
    </Suspense>
  );
}
