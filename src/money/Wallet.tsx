/*
 * Draws the wallet tab from the app context's wallet record and keeps a single `sheet` value that
 * names the open sheet. Tile taps and route parameters both end in `setSheet`: a tap that opens a
 * sheet passes `gate`, which asks a guest to sign in first, while links are handled by effects
 * that run again once a user id exists. Another effect follows up an online payment by asking the
 * server for its status. Balances, holds and movements are read from `shown`, which falls back to
 * `EMPTY_WALLET`, so the markup needs no null check on the record.
 */
import { Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { ArrowLeftRight, Coins, Plus, QrCode as QrIcon, Send } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { onlineStore } from '@/core/online';
import { useRefreshHandler } from '@/core/pullToRefresh';
import { BalanceCurrencyChip } from '@/ui/currency/BalanceCurrencyChip';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Skeleton } from '@/ui/kit/Skeleton';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { cx } from '@/ui/cx';
import { TabPageTitle } from '@/ui/PageHeader';
import { WalletCards } from './WalletCards';
import { WalletHoldRow, WalletTxRow } from './WalletTxRow';
import { balanceOf, EMPTY_WALLET, frontCurrency, has, holdRoute, numParam, type WalletCur } from './walletView';

/**
 * Both sheets are named exports, so the second function picks the component out of the loaded
 * module. They render inside Suspense with a null fallback, so the screen stays as it is while a
 * module is on its way.
 */
const WalletCodeSheet = lazyPart(() => import('./WalletCodeSheet'), (m) => m.WalletCodeSheet);
const TopupSheet = lazyPart(() => import('./TopupSheet'), (m) => m.TopupSheet);

/**
 * One value instead of a flag per sheet, so two sheets cannot be open at once and closing is just
 * a return to 'none'.
 */
type OpenSheet = 'none' | 'topup' | 'swap' | 'send' | 'usdt' | 'qr';

const GATE_REASON = 'سجّل برقم هاتفك باش تستعمل محفظتك';
const LINK_REASON = 'سجّل برقم هاتفك باش تكمّل';

interface TileProps {
  label: string;
  icon: ReactNode;
  primary?: boolean;
  /**
   * Adds the badge only. The button stays enabled, so `onClick` must itself decide what a tap on a
   * "soon" action does.
   */
  soon?: boolean;
  onClick: () => void;
}

/** One action of the wallet: a round icon over a short label. */
function WalletActionTile({ label, icon, primary, soon, onClick }: TileProps) {
  return (
    <button type="button" onClick={onClick} className="relative isolate flex min-h-[76px] flex-col items-center gap-1.5 pt-2">
      {soon ? (
        <span className="absolute -top-1.5 z-10">
          <SoonBadge />
        </span>
      ) : null}
      <span
        className={cx(
          'flex h-12 w-12 items-center justify-center rounded-full',
          primary ? 'bg-action text-white shadow-raise' : 'bg-surface text-ink shadow-card',
        )}
      >
        {icon}
      </span>
      <span className="text-[12px] font-semibold text-ink-2">{label}</span>
    </button>
  );
}

/** The wallet screen: balances, actions, holds and the latest movements. */
export function WalletScreen() {
  const { user, wallet, refreshWallet, route, requireAuth, svc, withSvc, go, config, toast } = useApp();
  const params = route.params;
  // Lets the effects below read the whole parameter set without listing it as a dependency, which
  // would run them again whenever the params object changes.
  const latest = useRef(params);
  // Has no dependency list, so it runs after each render. It must stay above the effects that read
  // the ref: React runs a component's effects in order, so they then see the parameters of the
  // current render.
  useEffect(() => {
    latest.current = params;
  });

  useRefreshHandler(refreshWallet);
  const [sheet, setSheet] = useState<OpenSheet>('none');
  // The code sheet's module loads at its first opening and then stays for its closing motion.
  const [qrMounted, setQrMounted] = useState(false);
  // Setting state during render makes React render again at once, before children are drawn. The
  // `!qrMounted` test stops that from looping, and since nothing resets the flag, closing the
  // sheet does not unmount it.
  if (sheet === 'qr' && !qrMounted) setQrMounted(true);
  // The top-up sheet stays mounted once opened: its live payment may finish while it is closed.
  const [topupMounted, setTopupMounted] = useState(false);
  if (sheet === 'topup' && !topupMounted) setTopupMounted(true);
  const [, setUsdtStart] = useState(0);
  // The route picks the front card only at mount; afterwards the cards themselves change it
  // through `onFront`.
  const [front, setFront] = useState<WalletCur>(() => frontCurrency(params));
  const userId = user?.id ?? null;
  // Three cases: a guest gets the empty wallet at once, a signed-in customer whose record is still
  // null counts as loading, and otherwise the record is shown. A guest therefore never sees the
  // skeletons.
  const record = user ? wallet : EMPTY_WALLET;
  const loading = record === null;
  const online = useSyncExternalStore(onlineStore.subscribe, onlineStore.get, () => true);
  const shown = record ?? EMPTY_WALLET;

  // Runs the action at once for a signed-in customer. For a guest it waits for the sign-in result
  // and runs the action only if that succeeded, so a cancelled sign-in drops the tap.
  const gate = (action: () => void) => {
    if (user) return action();
    void requireAuth(GATE_REASON).then((ok) => {
      if (ok) action();
    });
  };

  // Opening, and again when the customer or the top-up link changes.
  const topupParam = params.topup ?? '';
  // `userId` is a dependency so that a link survives sign-in: a guest arriving with `topup` is
  // asked to sign in and the effect stops there; when the id appears it runs again, refreshes the
  // record and opens the sheet.
  useEffect(() => {
    const p = latest.current;
    if (!userId) {
      if (['topup', 'voucher', 'send', 'swap', 'usdt'].some((k) => has(p, k))) void requireAuth(LINK_REASON);
      return;
    }
    void refreshWallet();
    const usdt = numParam(p, 'usdt');
    // The order decides when a link carries several parameters: top-up or voucher first, then the
    // code, then USDT, which also needs a number above 0.
    if (has(p, 'topup') || has(p, 'voucher')) setSheet('topup');
    else if (has(p, 'qr')) setSheet('qr');
    else if (usdt > 0) {
      setUsdtStart(usdt);
      setSheet('usdt');
    }
  }, [userId, topupParam, refreshWallet, requireAuth]);

  // Swap and send links wait for the config, which decides whether their service is open.
  const hasConfig = config !== null;
  const sendParam = params.send ?? '';
  // `hasConfig` triggers this on the change from no config to some config, not on each new config
  // object. A link with both parameters takes the swap branch.
  useEffect(() => {
    if (!userId || !hasConfig) return;
    const p = latest.current;
    if (has(p, 'swap')) withSvc('swap', () => setSheet('swap'));
    else if (has(p, 'send')) withSvc('send', () => setSheet('send'));
  }, [userId, hasConfig, sendParam, withSvc]);

  // Back from an online payment page.
  const paid = params.paid ?? '';
  // Asks for the status once per payment id and does not poll. Statuses other than approved and
  // pending, and failed requests, pass without a message.
  useEffect(() => {
    if (!userId || !paid) return;
    // Cleared by the cleanup below, so a reply that arrives after leaving the screen, or after the
    // id changed, is ignored.
    let live = true;
    apiRequest<{ status?: string }>(`/wallet/topup/${encodeURIComponent(paid)}/status`)
      .then(async (r) => {
        if (!live) return;
        if (r.status === 'approved') {
          // Awaited before the toast, so the refresh has finished by the time the customer reads
          // that the wallet was charged.
          await refreshWallet();
          toast('انشحنت محفظتك ✅', 'ok');
        } else if (r.status === 'pending') {
          toast('الدفع لسه ما تأكدش — يوصلك إشعار أول ما يتأكد', 'info');
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [userId, paid, refreshWallet, toast]);

  // Deposit and withdrawal share one tile. It is hidden only when both are 'off' and loses its
  // badge when either is 'on': 'soon' with 'off' shows the badge, 'on' with 'off' shows a normal
  // tile.
  const usdtState = [svc('usdt_deposit'), svc('usdt_withdraw')];
  const usdtOn = usdtState.includes('on');
  const close = () => setSheet('none');
  // A record without these lists counts as having none: the holds section disappears and the
  // movements section shows its empty state.
  const holds = shown.holds ?? [];
  const tx = shown.tx ?? [];

  return (
    <div className="pb-6">
      <TabPageTitle title="المحفظة" right={<BalanceCurrencyChip compact />} />
      <div className="h-2" />

      <WalletCards
        front={front}
        onFront={setFront}
        loading={loading}
        offline={!online}
        balances={{ LYD: balanceOf(shown, 'LYD'), USDT: balanceOf(shown, 'USDT') }}
      />

      <div className="mx-4 mt-5 grid grid-cols-5 gap-1">
        <WalletActionTile label="شحن" primary icon={<Plus className="h-5 w-5" aria-hidden="true" />} onClick={() => gate(() => setSheet('topup'))} />
        {svc('send') !== 'off' ? (
          <WalletActionTile
            label="ابعت"
            soon={svc('send') === 'soon'}
            icon={<Send className="h-5 w-5" aria-hidden="true" />}
            onClick={() => withSvc('send', () => gate(() => setSheet('send')))}
          />
        ) : null}
        {svc('swap') !== 'off' ? (
          <WalletActionTile
            label="تبديل"
            soon={svc('swap') === 'soon'}
            icon={<ArrowLeftRight className="h-5 w-5" aria-hidden="true" />}
            onClick={() => withSvc('swap', () => gate(() => setSheet('swap')))}
          />
        ) : null}
        {usdtState.some((s) => s !== 'off') ? (
          <WalletActionTile
            label="USDT"
            soon={!usdtOn}
            icon={<Coins className="h-5 w-5" aria-hidden="true" />}
            onClick={() =>
              usdtOn
                ? gate(() => {
                    setUsdtStart(0);
                    setSheet('usdt');
                  })
                : withSvc('usdt_withdraw', () => undefined)
            }
          />
        ) : null}
        <WalletActionTile label="كودي" icon={<QrIcon className="h-5 w-5" aria-hidden="true" />} onClick={() => gate(() => setSheet('qr'))} />
      </div>

      {holds.length > 0 ? (
        <section className="mx-4 mt-6 rounded-3xl bg-surface px-4 py-2 shadow-card">
          <h2 className="pt-2 text-[15px] font-semibold text-ink">المحجوز لطلباتك</h2>
          <ul className="divide-y divide-line">
            {holds.map((h) => {
              // A hold with no route gets no `onOpen`, which makes its row plain text instead of a
              // button.
              const to = holdRoute(h);
              return <WalletHoldRow key={h.id} hold={h} onOpen={to ? () => go(to) : undefined} />;
            })}
          </ul>
        </section>
      ) : null}

      <section className="mx-4 mt-6 rounded-3xl bg-surface px-4 py-2 shadow-card">
        <div className="flex items-center justify-between pt-2">
          <h2 className="text-[15px] font-semibold text-ink">آخر الحركات</h2>
          {user ? (
            <a href="#/statement" className="-my-3 -me-2 inline-flex min-h-11 items-center px-2 text-[13px] font-semibold text-action">
              كل حركاتي
            </a>
          ) : null}
        </div>
        {loading ? (
          <div className="space-y-3 py-3" aria-hidden="true">
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} className="h-12 w-full" />
            ))}
          </div>
        ) : tx.length > 0 ? (
          <ul className="divide-y divide-line">
            {tx.map((t) => (
              <WalletTxRow key={t.id} tx={t} />
            ))}
          </ul>
        ) : (
          <EmptyState title="لا يوجد حركات لسه" sub="أول ما تشحن أو تطلب تبان هنا" />
        )}
      </section>

      {topupMounted ? (
        <Suspense fallback={null}>
          <TopupSheet
            open={sheet === 'topup'}
            onClose={close}
            need={has(params, 'topup') && numParam(params, 'amount') > 0 ? numParam(params, 'amount') : undefined}
            onUsdt={(n) => {
              setUsdtStart(n);
              setSheet('usdt');
            }}
          />
        </Suspense>
      ) : null}
      {qrMounted ? (
        <Suspense fallback={null}>
          <WalletCodeSheet open={sheet === 'qr'} onClose={close} code={shown.wallet_code ?? ''} />
        </Suspense>
      ) : null}
    </div>
  );
}
