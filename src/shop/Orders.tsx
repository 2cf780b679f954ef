/*
 * Builds the customer's orders screen: counters that double as status filters, a search by number,
 * an entry for claiming an order by code, the office orders and the list of rows. One hook
 * supplies both lists and their reload functions. The counters are taken from the unfiltered rows
 * while the list is narrowed by filter and search, so the numbers hold still as the customer
 * types. Claiming is driven by one state object, fed by the route parameter or by the button, and
 * its sheet is drawn just while someone is signed in and it is wanted.
 */
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { Cpu, Globe, KeyRound, Package, Plane, Send, Wifi } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { lazyPart } from '@/core/moduleLoad';
import { formatFixed, timeAgo } from '@/core/format';
import type { OrderRow } from '@/core/orderTypes';
import { useRefreshHandler } from '@/core/pullToRefresh';
import { fixLatinRtl } from '@/core/text';
import { BalanceCurrencyChip } from '@/ui/currency/BalanceCurrencyChip';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { KaabaIcon } from '@/ui/kit/KaabaIcon';
import { Skeleton } from '@/ui/kit/Skeleton';
import { StatusChip } from '@/ui/kit/StatusChip';
import { TabPageTitle } from '@/ui/PageHeader';
import { StepBar } from '@/ui/StepBar';
import { cx } from '@/ui/cx';
import { OfficeOrdersList } from './OfficeOrders';
import { countByGroup, filterOrderRows, ORDER_STATUS_GROUPS, ORDER_STEP_LABELS, orderStepIndex, type OrderGroup } from './orderStatus';
import { useOrdersList } from './useOrdersList';

export { OrderDetail } from './OrderDetail';
export { CartLines } from './CartLines';

/**
 * The dynamic import keeps the sheet out of this module's static imports; the Suspense boundary
 * further down covers the wait and shows nothing meanwhile.
 */
const ClaimOrderSheet = lazyPart(() => import('./ClaimOrderSheet'), (m) => m.ClaimOrderSheet);

const TRACK_REASON = 'سجّل برقم هاتفك باش تتابع طلبك';

/** The icon of a row by its type; a parcel for any other. */
export const ORDER_TYPE_ICONS: Readonly<Record<string, ComponentType<{ className?: string }>>> = {
  shop: Globe,
  flight: Plane,
  esim: Wifi,
  sim: Cpu,
  request: Send,
  umrah: KaabaIcon,
};

/**
 * Brings a code to one form, so case and spacing don't make the same code look new: " ab 12c"
 * becomes "AB12C". A missing parameter comes out falsy, which the screen treats as no claim.
 */
const claimCode = (v: string | undefined) => (v ?? '').toUpperCase().replace(/\s+/g, '');

/** Everything the customer asked for, by status group, with the office orders above. */
export function OrdersScreen() {
  const { user, route, requireAuth, go } = useApp();
  // While loading, the counters show dashes and the list shows placeholders. When partial is set a
  // notice with a retry button appears, and with no rows, search or filter it also takes the place
  // of the empty state, so an incomplete load is not presented as having no orders.
  const { rows, loading, partial, office, reloadRows, reloadOffice } = useOrdersList();
  // Pressing the active counter again puts this back to 'all'; no separate button exists for that
  // value.
  const [filter, setFilter] = useState<OrderGroup | 'all'>('all');
  const [search, setSearch] = useState('');
  const [retrying, setRetrying] = useState(false);
  const claimParam = claimCode(route.params.claim);
  // Visibility and code are separate so that closing the sheet keeps the code, and opening it
  // again from the button offers the same one.
  const [claim, setClaim] = useState({ wanted: !!claimParam, code: claimParam });
  const [seenParam, setSeenParam] = useState(claimParam);
  // Catches a new claim parameter while the screen stays mounted, by setting state during render.
  // seenParam has to be updated in this branch, or the condition would hold on every pass and
  // React would stop with a re-render error. When the parameter disappears, claim is left alone,
  // so an open sheet stays open, and the same link arriving later counts as new.
  if (seenParam !== claimParam) {
    setSeenParam(claimParam);
    if (claimParam) setClaim({ wanted: true, code: claimParam });
  }
  const signedIn = !!user;

  // A claim link opened signed out asks for sign-in at once; dismissed, the sheet stays hidden.
  useEffect(() => {
    // With someone signed in there is nothing to ask: wanted is already true and the sheet shows
    // by itself.
    if (!claimParam || signedIn) return;
    // Turned off by the cleanup when the parameter changes or the screen unmounts, so a late
    // refusal for an earlier link can't hide the sheet a newer link wants.
    let live = true;
    void requireAuth(TRACK_REASON).then((ok) => {
      if (live && !ok) setClaim((c) => ({ ...c, wanted: false }));
    });
    return () => {
      live = false;
    };
    // Only a new claim link asks again, not each sign-in change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [claimParam]);

  // Signed out, nothing is reloaded. Signed in, both lists are requested together and the returned
  // promise fulfils once both are done.
  useRefreshHandler(() => (signedIn ? Promise.all([reloadRows(), reloadOffice()]) : undefined));

  const openClaim = async () => {
    // The result of requireAuth decides here, because signedIn still holds the value from the
    // render in which the button was pressed.
    if (!signedIn && !(await requireAuth(TRACK_REASON))) return;
    setClaim((c) => ({ ...c, wanted: true }));
  };
  const retry = async () => {
    setRetrying(true);
    // Fetches the rows alone; the office list gets its own reload through OfficeOrdersList.
    await reloadRows();
    setRetrying(false);
  };

  const counts = countByGroup(rows);
  const shown = filterOrderRows(rows, filter, search);
  // A search outranks the filter: with both set and no match, the title speaks of the number.
  // Spaces alone don't count as a search.
  const emptyTitle = search.trim() ? 'ما لقيناش طلب بهذا الرقم' : filter === 'all' ? 'ما عندك طلبات لسه' : 'لا يوجد طلبات هنا';

  return (
    <div className="pb-28">
      <TabPageTitle title="طلباتي" right={<BalanceCurrencyChip />} />
      <div role="group" aria-label="فلترة الطلبات" className="grid grid-cols-4 gap-2 px-4 pt-2">
        {ORDER_STATUS_GROUPS.map((g) => (
          <button
            key={g.group}
            type="button"
            aria-pressed={filter === g.group}
            onClick={() => setFilter((f) => (f === g.group ? 'all' : g.group))}
            className={cx(
              'flex min-h-14 flex-col items-center justify-center rounded-2xl border px-1 py-2 text-center',
              filter === g.group ? 'border-action bg-action/10 text-action' : 'border-line bg-surface text-ink-2',
            )}
          >
            <span className="font-num text-[18px] font-semibold">{loading ? '–' : counts[g.group]}</span>
            <span className="text-[11.5px] leading-4">{g.label}</span>
          </button>
        ))}
      </div>
      <div className="px-4 pt-3">
        <input
          type="search"
          dir="ltr"
          aria-label="ابحث برقم الطلب"
          placeholder="ابحث برقم الطلب"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          className="block h-11 w-full rounded-2xl border border-line bg-surface-2 px-4 text-[15px] text-ink placeholder:text-ink-3 outline-none focus:border-action"
        />
      </div>
      <div className="px-4 pt-3">
        <button
          type="button"
          onClick={() => void openClaim()}
          className="flex w-full items-center gap-3 rounded-3xl border border-dashed border-action/40 bg-action/5 p-4 text-start"
        >
          <KeyRound className="h-6 w-6 shrink-0 text-action" aria-hidden="true" />
          <span className="min-w-0 flex-1">
            <b className="block text-[15px] text-ink">عندي كود طلب</b>
            <span className="block text-[13px] text-ink-2">طلبت من الواتساب أو المكتب؟ اكتب الكود وتابعه هنا</span>
          </span>
        </button>
      </div>
      {office.length > 0 ? <OfficeOrdersList list={office} reload={reloadOffice} /> : null}
      {partial ? (
        <div role="status" className="mx-4 mt-4 flex items-center gap-3 rounded-2xl bg-gold/15 p-3 text-[14px] text-gold-ink">
          <span className="flex-1">ما قدرناش نجيبوا كل طلباتك</span>
          <Button size="sm" tone="soft" busy={retrying} onClick={() => void retry()}>
            جرّب مرة ثانية
          </Button>
        </div>
      ) : null}
      <div className="space-y-2 px-4 pt-4">
        {loading ? (
          [0, 1, 2].map((i) => <Skeleton key={i} className="h-24 rounded-3xl" />)
        ) : shown.length > 0 ? (
          <ul className="space-y-2">
            {shown.map((r) => (
              <li key={`${r.type}/${r.id}`}>
                <OrderRowButton row={r} onOpen={go} />
              </li>
            ))}
          </ul>
        ) : partial && !search.trim() && filter === 'all' ? null : (
          <EmptyState
            icon={<Package strokeWidth={1.8} />}
            title={emptyTitle}
            sub="اطلب سلتك من SHEIN أو خذ شريحة سفر، وتابعها من هنا خطوة بخطوة"
            action={<Button onClick={() => go('/shop')}>اطلب سلتك</Button>}
          />
        )}
      </div>
      {signedIn && claim.wanted ? (
        <Suspense fallback={null}>
          <ClaimOrderSheet
            open
            initial={claim.code}
            onClose={() => setClaim((c) => ({ ...c, wanted: false }))}
            onDone={() => {
              // Unlike onClose this drops the code too, so the next opening doesn't offer the one
              // just used. The route may still carry the parameter, but it equals seenParam, so
              // the sheet isn't raised again.
              setClaim({ wanted: false, code: '' });
              void reloadOffice();
            }}
          />
        </Suspense>
      ) : null}
    </div>
  );
}

export default OrdersScreen;

function OrderRowButton({ row, onOpen }: { row: OrderRow; onOpen: (path: string) => void }) {
  const Icon = ORDER_TYPE_ICONS[row.type] ?? Package;
  // A negative index means the status has no place among the steps, and the bar is left out; 0 is
  // the first step and still draws it.
  const step = orderStepIndex(row.status);
  // The type is part of the path as well as the id: an 'esim' row with id 7 opens /order/esim/7.
  const path = row.type === 'request' ? `/order/request/${row.id}` : `/order/${row.type}/${row.id}`;
  return (
    <button type="button" data-testid="order-row" onClick={() => onOpen(path)} className="block w-full rounded-3xl border border-line bg-surface p-4 text-start">
      <div className="flex items-start gap-3">
        <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-2xl bg-action/10 text-action" aria-hidden="true">
          <Icon className="h-5 w-5" />
        </span>
        <div className="min-w-0 flex-1">
          <p className="truncate text-[15px] font-semibold text-ink">{fixLatinRtl(row.title)}</p>
          <div className="mt-1 flex flex-wrap items-center gap-2 text-[12px] text-ink-3">
            <StatusChip status={row.status} label={row.status_name} />
            <span>{timeAgo(row.created_at)}</span>
          </div>
        </div>
        {typeof row.amount === 'number' ? (
          <span className="shrink-0 font-num text-[14px] font-semibold text-ink">
            {formatFixed(row.amount)} <span className="text-[11px] text-ink-3">د.ل</span>
          </span>
        ) : null}
      </div>
      {step >= 0 ? <StepBar steps={ORDER_STEP_LABELS} at={step} className="mt-3" /> : null}
    </button>
  );
}
