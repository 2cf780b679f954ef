import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Banknote, CircleCheck, Landmark, Send } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { askPaths, type AskCashCode, type AskPeer, type AskReceiptRequest, type AskRecord } from '@/core/askWire';
import { fileToDataUrl } from '@/core/files';
import { copyText } from '@/shop/perks';
import { HeroHeader } from '@/ui/HeroHeader';
import { Button } from '@/ui/kit/Button';
import { Skeleton } from '@/ui/kit/Skeleton';
import { cx } from '@/ui/cx';
import { AskBankPanel, AskCashPanel } from './AskPanels';
import { askAmountText, askSendRoute, askStatePanel } from './askPay';

type Method = 'bank' | 'cash' | null;

const RECEIPT_TIMEOUT_MS = 60_000;
const PICTURE_SIDE = 1400;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A wide tile of one way to pay; the chosen one is highlighted and pressed. */
function MethodTile(p: { icon: ReactNode; title: string; line: string; chosen: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={p.chosen}
      onClick={p.onClick}
      className={cx(
        'flex w-full items-center gap-3 rounded-2xl border p-4 text-start transition-colors',
        p.chosen ? 'border-action bg-action/8' : 'border-line bg-surface',
      )}
    >
      <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-surface-2 text-ink-2">{p.icon}</span>
      <span className="min-w-0">
        <span className="block font-bold text-ink">{p.title}</span>
        <span className="block text-[13px] text-ink-2">{p.line}</span>
      </span>
    </button>
  );
}

/** One ask, from its load to a state panel; everything here belongs to this id only. */
function AskPay({ id }: { id: string }) {
  const { token, go, toast } = useApp();
  const paths = askPaths(id);
  const [ask, setAsk] = useState<AskRecord | null>(null);
  const [loadError, setLoadError] = useState('');
  const [method, setMethod] = useState<Method>(null);
  const [bankName, setBankName] = useState('');
  const [payer, setPayer] = useState('');
  const [picture, setPicture] = useState('');
  const [cash, setCash] = useState<AskCashCode | null>(null);
  // Requests running: the one busy flag holds while any of them runs, not just the first to end.
  const [running, setRunning] = useState(0);
  const busy = running > 0;
  const cashAsking = useRef(false);
  const alive = useRef(true);

  const load = useCallback(async () => {
    try {
      const a = await apiRequest<AskRecord>(askPaths(id).ask);
      if (!alive.current) return;
      setAsk(a);
      setLoadError('');
    } catch (e) {
      if (alive.current) setLoadError(messageOf(e));
    }
  }, [id]);

  useEffect(() => {
    alive.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the ask is set when the answer comes
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  /** Runs one request under the shared busy flag; a failure is a toast and the page stays as it was. */
  const run = async (work: () => Promise<void>) => {
    setRunning((n) => n + 1);
    try {
      await work();
    } catch (e) {
      if (alive.current) toast(messageOf(e), 'err');
    } finally {
      if (alive.current) setRunning((n) => n - 1);
    }
  };

  const chooseBank = () => {
    setMethod('bank');
    if (!bankName && ask?.banks[0]) setBankName(ask.banks[0].name);
  };

  const chooseCash = () => {
    setMethod('cash');
    // One request at a time: a tap while one runs asks nothing more.
    if (cash || cashAsking.current) return;
    cashAsking.current = true;
    void run(async () => {
      try {
        const code = await apiRequest<AskCashCode>(paths.cash, { body: {} });
        if (alive.current) setCash(code);
      } finally {
        cashAsking.current = false;
      }
    });
  };

  const sendReceipt = () =>
    run(async () => {
      const body: AskReceiptRequest = { receipt: picture, bank: bankName, payer };
      await apiRequest(paths.receipt, { body, timeout: RECEIPT_TIMEOUT_MS });
      await load();
    });

  const payFromWallet = () =>
    run(async () => {
      const peer = await apiRequest<AskPeer>(paths.peer);
      if (alive.current) go(askSendRoute(peer.phone, peer.amount));
    });

  const pick = async (file: File) => {
    let url: string;
    try {
      url = await fileToDataUrl(file, PICTURE_SIDE);
    } catch {
      // A file that cannot be read leaves the picture as it was.
      return;
    }
    if (alive.current) setPicture(url);
  };

  const copy = async (value: string) => {
    if (await copyText(value)) toast('تم النسخ', 'ok');
  };

  // The shared flag holds the wallet button only while no way is chosen.
  const walletBusy = busy && method === null;
  let body: ReactNode;
  if (loadError) {
    body = <p className="rounded-2xl border border-line bg-surface p-4 text-center text-ink-2">{loadError}</p>;
  } else if (ask && ask.state !== 'open') {
    const panel = askStatePanel(ask.state, ask.name);
    body = (
      <div role="status" className="flex flex-col items-center gap-2 rounded-2xl border border-line bg-surface p-6 text-center">
        <CircleCheck className={cx('h-12 w-12', panel.done ? 'text-up' : 'text-gold')} aria-hidden="true" />
        <h2 className="text-lg font-bold text-ink">{panel.title}</h2>
        <p className="text-[14px] text-ink-2">{panel.line}</p>
      </div>
    );
  } else if (ask) {
    body = (
      <div className="space-y-3">
        <p className="text-[14px] text-ink-2">اختار كيف تدفع. ما تحتاجش تطبيق ولا حساب.</p>
        {ask.banks.length > 0 ? (
          <>
            <MethodTile
              icon={<Landmark className="h-5 w-5" aria-hidden="true" />}
              title="حوالة لحساب الشركة"
              line="حوّل من مصرفك وارفع صورة الإيصال"
              chosen={method === 'bank'}
              onClick={chooseBank}
            />
            {method === 'bank' ? (
              <AskBankPanel
                banks={ask.banks}
                bankName={bankName}
                onBank={setBankName}
                payer={payer}
                onPayer={setPayer}
                picture={picture}
                onPick={(f) => void pick(f)}
                onCopy={(v) => void copy(v)}
                busy={busy}
                onSend={() => void sendReceipt()}
              />
            ) : null}
          </>
        ) : null}
        <MethodTile
          icon={<Banknote className="h-5 w-5" aria-hidden="true" />}
          title="كاش في مكتب الطمراق"
          line="ينشحن فوراً لما تدفع"
          chosen={method === 'cash'}
          onClick={chooseCash}
        />
        {method === 'cash' ? <AskCashPanel cash={cash} onCopy={(v) => void copy(v)} /> : null}
        {token ? (
          <Button tone="soft" className="w-full" busy={walletBusy} onClick={() => void payFromWallet()}>
            {walletBusy ? null : <Send className="h-4.5 w-4.5" aria-hidden="true" />}
            عندي الطمراق: حوّل من محفظتي
          </Button>
        ) : null}
      </div>
    );
  } else {
    body = (
      <div className="space-y-3" aria-busy="true">
        <Skeleton className="h-20 w-full" />
        <Skeleton className="h-20 w-full" />
      </div>
    );
  }

  return (
    <div className="pb-10">
      <HeroHeader over="الطمراق" title="اشحنلي">
        {ask ? (
          <div className="mt-3">
            <p className="text-[14px] text-white/80">
              <span data-no-tr>{ask.name}</span> يطلب منك
            </p>
            <p className="mt-1 flex items-baseline gap-2">
              <span dir="ltr" data-testid="ask-amount" className="font-num text-[40px] leading-none font-bold">
                {askAmountText(ask.amount)}
              </span>
              <span className="text-lg font-semibold">د.ل</span>
            </p>
          </div>
        ) : null}
      </HeroHeader>
      <div className="px-4 pt-4">{body}</div>
    </div>
  );
}

/** The public page behind an ask link: who asks, for how much, and three ways to pay it. */
export function AskPayPage({ id }: { id: string }) {
  // A new id is a new ask: nothing of the last one (its cash code above all) may stay.
  return <AskPay key={id} id={id} />;
}
