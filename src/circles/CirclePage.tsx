/*
 * Shows one savings circle and carries out the actions on it, from the draw and the votes to
 * paying, leaving and removing a member. Loads and actions both bring back a CircleAnswer; apply
 * decides by ticket whether its circle may go on screen, and the cards below the header are chosen
 * from that circle's status and fields. Every action passes through runCircleAction, which owns
 * the busy key, the success toast and the handling of failures. It resolves to true only on
 * success, and the sheets opened here rely on that to know when to close.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, apiRequest, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { circleStatusLabel, type CircleAnswer, type CircleDue, type CircleMember, type CircleRecord } from '@/core/circles';
import { addRefreshHandler } from '@/core/pullToRefresh';
import { usePayFlow } from '@/money/usePayFlow';
import { HeroHeader } from '@/ui/HeroHeader';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Skeleton } from '@/ui/kit/Skeleton';
import { PageHeader } from '@/ui/PageHeader';
import { DoneCard, MemberList, OpenBlock, StoppedCard, TurnOrder, VotingBlock } from './CircleBlocks';
import { OwedCard, PayCards, RoundList } from './CircleInstalments';
import { circleSeats, currentTurn, myTurns, requestButton, showsOwed, showsRound } from './circlePageView';
import { FeeValue, FrequencyLabel, LydAmount } from './circleParts';
import { CirclePollCard } from './CirclePollCard';
import { SeatRing } from './SeatRing';
import { Vote } from 'lucide-react';

// Each sheet is its own chunk, loaded when first opened.
const InstalmentPaySheet = lazy(() => import('./InstalmentPaySheet').then((m) => ({ default: m.InstalmentPaySheet })));
const CircleRequestSheet = lazy(() => import('./CircleRequestSheet').then((m) => ({ default: m.CircleRequestSheet })));
const LeaveCircleSheet = lazy(() => import('./CircleMemberSheets').then((m) => ({ default: m.LeaveCircleSheet })));
const RemoveMemberSheet = lazy(() => import('./CircleMemberSheets').then((m) => ({ default: m.RemoveMemberSheet })));

/** Runs one action of the page: busy key, path below "/circles/", body and success text. */
export type RunCircleAction = (key: string, path: string, body: Record<string, unknown>, ok?: string) => Promise<boolean>;

/**
 * Error codes that mean the circle on screen is out of date, so it is loaded again. Both the
 * shared failure handler and the pay branch test against this list.
 */
const RELOAD_CODES = ['conflict', 'stopped'];

/**
 * The middle of the ring depends on currentTurn: with a turn it shows that turn's place, whose it
 * is and the pot, without one the pot and the filled seats, such as 6/10. The line below lists the
 * customer's own turns only when there are some, so turns 2 and 5 read as 2 · 5.
 */
function Ring({ circle, entrance }: { circle: CircleRecord; entrance: boolean }) {
  const now = currentTurn(circle);
  const turns = myTurns(circle);
  return (
    <div className="mt-4 text-white">
      <SeatRing seats={circleSeats(circle)} entrance={entrance}>
        {now ? (
          <>
            <span className="text-[12px] text-white/75">
              الدور <span className="font-num">{`${circle.now_n}/${circle.seats}`}</span>
            </span>
            <b className="mt-0.5 text-[15px]" data-no-tr={now.me ? undefined : 'true'}>
              {now.me ? 'دورك توا' : now.name}
            </b>
            <LydAmount amount={circle.pot} className="mt-1 text-[17px] font-bold text-gold" />
          </>
        ) : (
          <>
            <span className="text-[12px] text-white/75">كل دور</span>
            <LydAmount amount={circle.pot} className="mt-0.5 text-[24px] font-bold text-gold" />
            <span className="mt-1 text-[12px] text-white/80">
              <span className="font-num">{`${circle.filled}/${circle.seats}`}</span> أسهم
            </span>
          </>
        )}
      </SeatRing>
      <p className="mt-3 text-center text-[13px] text-white/85">
        <LydAmount amount={circle.installment} /> <FrequencyLabel freq={circle.freq} />
        {turns.length ? (
          <>
            {' · '}دورك <span className="font-num">{turns.join(' · ')}</span>
          </>
        ) : null}
      </p>
    </div>
  );
}

/** One savings circle: its seats and turns, and every action on it. */
export function CirclePage({ id }: { id: string }) {
  const { token, go, toast, wallet } = useApp();
  const [circle, setCircle] = useState<CircleRecord | null>(null);
  const [error, setError] = useState('');
  // Key of the running action, empty when idle. Buttons and sheets compare it with fixed keys such
  // as 'y', 'n', 'ask', 'out' and 'drop', so a key renamed in a runCircleAction call must be
  // renamed where it is tested too.
  const [busy, setBusy] = useState('');
  const [entrance, setEntrance] = useState(false);
  const [ticked, setTicked] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // The member handed to the remove sheet, null while none is chosen. There is no separate open
  // flag; paying works the same way for the pay sheet.
  const [removing, setRemoving] = useState<CircleMember | null>(null);
  const [paying, setPaying] = useState<CircleDue | null>(null);
  const [asking, setAsking] = useState(false);
  // Records which sheets were ever opened. A flag is never set back, so a sheet's chunk is fetched
  // on first use and the sheet then stays mounted while the circle is shown, with closing left to
  // its own props.
  const [used, setUsed] = useState({ pay: false, ask: false, leave: false, remove: false });
  // Tickets order the answers: one started before the shown answer never replaces it.
  const ticket = useRef(0);
  // Highest ticket that is already settled: an answer is shown only when its ticket is above this.
  // It only ever rises.
  const floor = useRef(0);

  // Nothing of one circle or session outlives it.
  const view = `${id}:${token ?? ''}`;
  // Resetting during render makes React render again before anything is committed, so the previous
  // circle is never painted under the new id or token. An effect would run too late for that. The
  // used flags may stay, since the states that open the sheets are all cleared here.
  const [seenView, setSeenView] = useState(view);
  if (seenView !== view) {
    setSeenView(view);
    setCircle(null);
    setError('');
    setBusy('');
    setEntrance(false);
    setTicked(false);
    setLeaving(false);
    setRemoving(null);
    setPaying(null);
    setAsking(false);
  }
  // Raises the floor so that requests of the previous view are refused when they answer late. It
  // must stay above the effect that calls load, because effects run in order: on mount this takes
  // ticket 1 and the first load gets 2, which passes. The other way round the load would hold 1
  // against a floor of 2 and its answer would be dropped.
  useEffect(() => {
    floor.current = ++ticket.current;
  }, [view]);

  /** Shows an answer unless a newer one is on screen; an action's answer outranks everything begun before it. */
  const apply = useCallback((mine: number, c: CircleRecord | undefined, action: boolean) => {
    // Example: an action holds ticket 5 and a reload starts as 6 while it runs. When the action
    // answers first, the floor becomes 6, so the reload, which may have read the circle before the
    // change, is refused. A plain load raises the floor only to its own ticket, leaving later
    // loads free to replace it.
    if (mine <= floor.current) return false;
    floor.current = action ? ticket.current : mine;
    if (c) setCircle(c);
    return true;
  }, []);

  // Does nothing without a token. Pull to refresh, a return to the tab and the conflict handling
  // may start several loads at once; the ticket taken before the request settles which one is
  // shown.
  const load = useCallback(async () => {
    if (!token) return;
    const mine = ++ticket.current;
    try {
      const r = await apiRequest<CircleAnswer>(`/circles/${id}`);
      if (apply(mine, r.circle, false)) setError('');
    } catch (e) {
      // A failed load does not raise the floor, so an older request still under way can fill the
      // page. With a circle already on screen the message stays hidden, because the error page is
      // rendered only when there is none.
      if (mine > floor.current) setError(e instanceof ApiError ? e.message : MSG_GENERIC);
    }
  }, [id, token, apply]);

  useEffect(() => {
    void load();
  }, [load]);
  // The value returned by addRefreshHandler serves as the effect's cleanup, so a new load replaces
  // the handler of the old one.
  useEffect(() => addRefreshHandler(load), [load]);
  useEffect(() => {
    const onShow = () => {
      if (document.visibilityState === 'visible') void load();
    };
    document.addEventListener('visibilitychange', onShow);
    return () => document.removeEventListener('visibilitychange', onShow);
  }, [load]);

  // Anything that is not an ApiError is wrapped in one with the generic message, so the toast and
  // the code check below need only one shape.
  const failed = useCallback(
    (e: unknown) => {
      const err = e instanceof ApiError ? e : new ApiError(0, MSG_GENERIC, 'error');
      toast(err.message, 'err');
      if (RELOAD_CODES.includes(err.code)) void load();
    },
    [toast, load],
  );

  const payFlow = usePayFlow({ topup: false });

  const runCircleAction: RunCircleAction = useCallback(
    async (key, path, body, ok) => {
      setBusy(key);
      const mine = ++ticket.current;
      // Shared by the pay branch and the plain request. The toast does not depend on apply: the
      // action went through even when a newer answer keeps its circle off the screen.
      const done = (r: CircleAnswer) => {
        apply(mine, r.circle, true);
        if (ok) toast(ok, 'ok');
      };
      try {
        // Payments go through payFlow, which is given three parts: how to send, how to recognise
        // an answer and what to do with it. Only the outcome 'done' counts as success for the
        // caller.
        if (key === 'pay') {
          // The wallet is refreshed before the toast; a repeat after a lost answer pays nothing twice.
          const outcome = await payFlow.pay<CircleAnswer>({
            send: async () => {
              try {
                return await apiRequest<CircleAnswer>(`/circles/${path}`, { body });
              } catch (e) {
                // The reload happens here because this is where the error code is at hand. The
                // error is thrown on so that payFlow still learns of the failure.
                if (e instanceof ApiError && RELOAD_CODES.includes(e.code)) void load();
                throw e;
              }
            },
            // Accepts only an object that carries a circle; anything else is reported as null
            // rather than passed to done.
            read: (a) => (a && typeof a === 'object' && 'circle' in a ? (a as CircleAnswer) : null),
            done,
          });
          return outcome === 'done';
        }
        done(await apiRequest<CircleAnswer>(`/circles/${path}`, { body }));
        return true;
      } catch (e) {
        failed(e);
        return false;
      } finally {
        // Clears the key only if it is still this action's own. A second action started meanwhile
        // keeps its busy mark.
        setBusy((b) => (b === key ? '' : b));
      }
    },
    [apply, toast, failed, payFlow, load],
  );

  const back = () => go('/circles');

  // The error takes the whole page only while there is no circle; a failed refresh later leaves
  // the last good one in place.
  if (!circle) {
    if (error) {
      return (
        <>
          <PageHeader title="الجمعية" onBack={back} />
          <EmptyState title={error} action={<Button onClick={back}>جمعياتي</Button>} />
        </>
      );
    }
    return (
      <>
        <PageHeader title="الجمعية" onBack={back} />
        <div className="grid gap-3 px-4 pt-4" aria-busy="true">
          <Skeleton className="h-64 rounded-3xl" />
          <Skeleton className="h-24 rounded-2xl" />
        </div>
      </>
    );
  }

  const c = circle;
  const status = c.status;
  const before = status === 'open' || status === 'voting';
  const request = requestButton(c);
  // Falls back to 0 while the wallet is not loaded or holds no LYD entry.
  const balance = wallet?.wallets?.find((w) => w.cur === 'LYD')?.available ?? 0;
  const payBusy = busy === 'pay' || payFlow.busy;

  // The entrance is switched on only after a successful draw, when the answer has already been
  // offered to the page. It is reset with the view, so an ordinary visit shows the seats without
  // it.
  const draw = async (fit: boolean) => {
    if (await runCircleAction('draw', `${c.id}/draw`, { fit })) {
      setEntrance(true);
      window.scrollTo({ top: 0, behavior: 'smooth' });
    }
  };
  const openLeave = () => {
    setUsed((u) => ({ ...u, leave: true }));
    setLeaving(true);
  };
  // A direct request is sent at once with the kind 'fit'; the others need a choice first and open
  // the sheet. Both use the key 'ask'.
  const startRequest = () => {
    if (request?.direct) void runCircleAction('ask', `${c.id}/poll`, { kind: 'fit' }, 'وصل طلبك للأعضاء');
    else {
      setUsed((u) => ({ ...u, ask: true }));
      setAsking(true);
    }
  };

  return (
    <div className="pb-10">
      <HeroHeader
        title={<span data-no-tr="true">{c.name}</span>}
        onBack={back}
        right={
          <span
            data-testid="circle-status"
            className={status === 'stopped' ? 'rounded-full bg-down px-2.5 py-1 text-[11px] font-bold text-white' : 'rounded-full bg-white/15 px-2.5 py-1 text-[11px] font-bold text-white'}>
            {circleStatusLabel(status)}
          </span>
        }
      >
        <Ring circle={c} entrance={entrance} />
      </HeroHeader>
      <div className="grid gap-5 px-4 pt-5">
        {status === 'stopped' ? <StoppedCard note={c.stop_note ?? ''} /> : null}
        {status === 'done' ? <DoneCard onNew={back} /> : null}
        {c.poll ? <CirclePollCard poll={c.poll} busy={busy} onVote={(yes) => void runCircleAction(yes ? 'y' : 'n', `${c.id}/vote`, { poll: c.poll!.id, yes }, 'تسجّل صوتك')} /> : null}
        {status === 'open' ? <OpenBlock circle={c} busy={busy} onDraw={(fit) => void draw(fit)} /> : null}
        {status === 'voting' ? (
          <VotingBlock
            circle={c}
            ticked={ticked}
            onTick={setTicked}
            busy={busy}
            onAccept={(termsV) => void runCircleAction('ok', `${c.id}/accept`, { rev: c.rev, terms_v: termsV }, 'تمت موافقتك')}
            onRefuse={openLeave}
          />
        ) : null}
        {status === 'active' ? (
          <PayCards
            dues={c.pay}
            busy={busy}
            payBusy={payBusy}
            onPay={(d) => {
              // Opens the sheet for this due and pays nothing yet. The first flag mounts the
              // sheet, the second state tells it which due to show.
              setUsed((u) => ({ ...u, pay: true }));
              setPaying(d);
            }}
            onCash={(d) => void runCircleAction(d.id, `due/${d.id}/cash`, {}, 'بلّغنا صاحب الدور باش يأكّد')}
          />
        ) : null}
        {showsOwed(c) ? (
          <OwedCard
            dues={c.get}
            busy={busy}
            onReceived={(d, ok) => void runCircleAction(ok ? d.id : `${d.id}x`, `due/${d.id}/received`, { ok }, ok ? 'تأكّد الاستلام' : undefined)}
          />
        ) : null}
        {c.turns.length ? <TurnOrder circle={c} entrance={entrance} /> : null}
        {showsRound(c) ? <RoundList round={c.round} /> : null}
        {before ? (
          <MemberList
            circle={c}
            onRemove={(m) => {
              setUsed((u) => ({ ...u, remove: true }));
              setRemoving(m);
            }}
            onLeave={openLeave}
          />
        ) : null}
        {request ? (
          <Button size="lg" tone="soft" className="w-full" busy={busy === 'ask' && request.direct} onClick={startRequest}>
            <Vote className="h-5 w-5" aria-hidden="true" />
            {request.label}
          </Button>
        ) : null}
        <p className="text-center text-[12.5px] text-ink-3">
          الطمراق ينظّم ويذكّر بس، وما يضمنش الأعضاء. رسوم الخدمة: <FeeValue fee={c.fee} />
        </p>
      </div>
      <Suspense fallback={null}>
        {used.pay ? (
          <InstalmentPaySheet
            due={paying}
            fee={c.fee}
            balance={balance}
            busy={payBusy}
            onClose={() => setPaying(null)}
            onTopup={() => {
              setPaying(null);
              go('/wallet?topup=1');
            }}
            onPay={async (d) => {
              // On failure the sheet keeps its due, so the customer can try again from the same
              // place.
              if (await runCircleAction('pay', `due/${d.id}/pay`, { confirm: true }, 'وصل القسط لصاحب الدور')) setPaying(null);
            }}
          />
        ) : null}
        {used.ask ? (
          <CircleRequestSheet
            open={asking}
            ask={c.ask}
            busy={busy === 'ask'}
            onClose={() => setAsking(false)}
            onSend={async (body) => {
              if (await runCircleAction('ask', `${c.id}/poll`, body, 'وصل طلبك للأعضاء')) setAsking(false);
            }}
          />
        ) : null}
        {used.leave ? (
          <LeaveCircleSheet
            open={leaving}
            circle={c}
            busy={busy === 'out'}
            onClose={() => setLeaving(false)}
            onLeave={async () => {
              // The organizer gets the text for a cancelled circle, other members the one for
              // leaving. The page is left only after success; a refusal keeps the sheet open.
              if (await runCircleAction('out', `${c.id}/leave`, {}, c.organizer ? 'الجمعية اتلغت' : 'طلعت من الجمعية')) {
                setLeaving(false);
                go('/circles');
              }
            }}
          />
        ) : null}
        {used.remove ? (
          <RemoveMemberSheet
            member={removing}
            busy={busy === 'drop'}
            onClose={() => setRemoving(null)}
            onRemove={async (m) => {
              // No success text is passed, so the updated member list is the only sign that it
              // worked.
              if (await runCircleAction('drop', `${c.id}/remove`, { member: m.id })) setRemoving(null);
            }}
          />
        ) : null}
      </Suspense>
    </div>
  );
}
