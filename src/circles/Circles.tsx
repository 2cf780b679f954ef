/*
 * Decides what a customer sees under savings circles: a coming-soon page, a skeleton, a load
 * error, their list or the introduction. One answer from the server feeds the list, the limit
 * check and the create sheet. Starting and joining both pass through requireAuth first, and their
 * wish is kept in state so that it survives the change of session a sign-in brings. An invitation
 * code in the route takes the same way into the join sheet as the button does.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyRound, Plus, ShieldCheck, Users } from 'lucide-react';
import { ApiError, apiRequest, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { CIRCLE_CODE_RE, type CirclesAnswer } from '@/core/circles';
import { addRefreshHandler } from '@/core/pullToRefresh';
import { ComingSoonPage } from '@/ui/ComingSoonPanel';
import { HeroHeader } from '@/ui/HeroHeader';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Skeleton } from '@/ui/kit/Skeleton';
import { PageHeader } from '@/ui/PageHeader';
import { CircleListCard } from './CircleListCard';
import { atCircleLimit } from './circleView';
import { SeatRing, type Seat } from './SeatRing';

// Each sheet is its own chunk, loaded when first opened.
const CreateCircleSheet = lazy(() => import('./CreateCircleSheet').then((m) => ({ default: m.CreateCircleSheet })));
const JoinCircleSheet = lazy(() => import('./JoinCircleSheet').then((m) => ({ default: m.JoinCircleSheet })));

const SERVICE = 'savings_circle';
const START_REASON = 'سجّل بسرعة باش تبدا جمعية أو تدخل وحدة';
const INVITE_REASON = 'ادخل باش تشوف الجمعية اللي عزموك ليها';
const LIMIT_MSG = 'وصلت أقصى حد للجمعيات في نفس الوقت، كمّل وحدة منهم أول';

/**
 * Fixed seats for the picture in the introduction: 1 and 2 are done, 3 has its turn and 4 to 8
 * wait.
 */
const SAMPLE_SEATS: readonly Seat[] = Array.from({ length: 8 }, (_, i) => ({
  state: i < 2 ? 'done' : i === 2 ? 'now' : 'idle',
  label: String(i + 1),
}));

const STEPS = [
  { title: 'اجمع ناسك', text: 'حدد القسط وابعت كود الدعوة على واتساب' },
  { title: 'القرعة ترتّب الأدوار', text: 'تختار: منظّم موثّق ياخذ الأول، أو الطمراق ينظّم والكل بالقرعة' },
  { title: 'نذكّروكم قبل بيوم', text: 'تدفع بضغطة، والمبلغ يوصل كامل لصاحب الدور' },
] as const;

function StartButtons({ onCreate, onJoin }: { onCreate: () => void; onJoin: () => void }) {
  return (
    <div className="grid gap-2.5">
      <Button size="lg" className="w-full" onClick={onCreate}>
        <Plus className="h-5 w-5" aria-hidden="true" />
        ابدا جمعية
      </Button>
      <Button size="lg" tone="soft" className="w-full" onClick={onJoin}>
        <KeyRound className="h-5 w-5" aria-hidden="true" />
        عندي كود دعوة
      </Button>
    </div>
  );
}

/**
 * The buttons come in from outside and may be null, in which case the explanation stands alone.
 */
function Introduction({ start }: { start: ReactNode }) {
  return (
    <div className="pb-10">
      <HeroHeader title="الجمعية الرقمية" sub="جمعية العيلة والأصحاب زي ما تعرفها: كل واحد يدفع قسطه، وكل دور واحد ياخذ المبلغ كامل.">
        <div className="mt-4 text-white">
          <SeatRing seats={SAMPLE_SEATS} entrance>
            <Users className="h-7 w-7" aria-hidden="true" />
            <span className="mt-1 text-[13px] font-semibold">الدور يلف على الكل</span>
          </SeatRing>
        </div>
      </HeroHeader>
      <div className="grid gap-5 px-4 pt-5">
        {start}
        <ol className="grid gap-3">
          {STEPS.map((s, i) => (
            <li key={s.title} className="flex gap-3 rounded-2xl border border-line bg-surface px-4 py-3">
              <span aria-hidden="true" className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full bg-navy font-num text-sm font-bold text-white">
                {i + 1}
              </span>
              <span>
                <b className="block text-[15px] text-ink">{s.title}</b>
                <span className="text-[13px] text-ink-2">{s.text}</span>
              </span>
            </li>
          ))}
        </ol>
        <p className="flex items-start gap-2 text-[13px] leading-relaxed text-ink-2">
          <ShieldCheck className="mt-0.5 h-5 w-5 shrink-0 text-up" aria-hidden="true" />
          الطمراق ينظّم ويذكّر بس، وما يمسكش فلوس الجمعية. الخدمة مجانية حالياً.
        </p>
      </div>
    </div>
  );
}

/** The customer's savings circles, the introduction for newcomers, and the ways in. */
export function CirclesScreen() {
  const { route, token, user, go, svc, requireAuth, toast } = useApp();
  // Changes with the user as well as the token, and is falsy while signed out. It drives the reset
  // below and is the key of the create sheet.
  const session = token ? `${user?.id ?? ''}:${token}` : '';
  const [answer, setAnswer] = useState<CirclesAnswer | null>(null);
  const [error, setError] = useState('');
  const [createOpen, setCreateOpen] = useState(false);
  const [createUsed, setCreateUsed] = useState(false);
  // A wish to create a circle that has not been acted on yet, because the list and limits may
  // still be loading.
  const [createAsked, setCreateAsked] = useState(false);
  // Null means no join is under way; any other value is handed to the join sheet.
  const [joinCode, setJoinCode] = useState<string | null>(null);
  const [joinUsed, setJoinUsed] = useState(false);
  // Number of the latest load. An answer whose number is no longer the latest is ignored.
  const seq = useRef(0);

  // Nothing of one customer outlives their session; a sign-in keeps what it was asked for.
  const [seenSession, setSeenSession] = useState(session);
  // Runs during render, so the list of one customer is not painted for the next.
  if (seenSession !== session) {
    setSeenSession(session);
    setAnswer(null);
    setError('');
    setCreateOpen(false);
    setCreateUsed(false);
    // The pending create and join are dropped only on signing out. Signing in also changes the
    // session, and clearing them then would lose the very thing the customer signed in for.
    if (!session) {
      setCreateAsked(false);
      setJoinCode(null);
    }
  }
  // Mounts the join sheet the first time a code is set, from the button or an invitation, and
  // keeps it mounted afterwards. The joinUsed test stops the render from setting state again and
  // again.
  if (joinCode !== null && !joinUsed) setJoinUsed(true);

  // The number goes up before the token is checked, so signing out also makes a request still
  // under way count as outdated.
  const load = useCallback(async () => {
    const mine = ++seq.current;
    if (!token) return;
    try {
      const r = await apiRequest<CirclesAnswer>('/circles');
      if (mine !== seq.current) return;
      setAnswer(r);
      setError('');
    } catch (e) {
      if (mine === seq.current) setError(e instanceof ApiError ? e.message : MSG_GENERIC);
    }
  }, [token]);

  useEffect(() => {
    // Sets state only when the answer comes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load, session]);
  useEffect(() => addRefreshHandler(load), [load]);

  // A start asked before the first answer waits for it, and the limit is checked then.
  useEffect(() => {
    // Waits until both the wish and an answer are there. If the load fails the wish stays set, and
    // a later successful load acts on it.
    if (!createAsked || !answer) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- acts once the awaited answer is in
    setCreateAsked(false);
    // At the limit the customer gets only the message, and the sheet is neither mounted nor
    // opened.
    if (atCircleLimit(answer.list, answer.limits)) toast(LIMIT_MSG, 'err');
    else {
      setCreateUsed(true);
      setCreateOpen(true);
    }
  }, [createAsked, answer, toast]);

  const on = svc(SERVICE) === 'on';
  // Upper case first, so a link with a lower-case code can still match the pattern.
  const joinParam = (route.params.join ?? '').toUpperCase();
  useEffect(() => {
    if (!on || !CIRCLE_CODE_RE.test(joinParam)) return;
    // Guards against a sign-in that finishes after the route, the service state or the screen has
    // changed: the cleanup turns this off and the old code is not opened.
    let live = true;
    void requireAuth(INVITE_REASON, true).then((ok) => {
      if (ok && live) setJoinCode(joinParam);
    });
    return () => {
      live = false;
    };
  }, [on, joinParam, requireAuth]);

  // Only records the wish. Right after a sign-in there is no answer yet, so opening the sheet here
  // would skip the limit check.
  const startCreate = async () => {
    if (!(await requireAuth(START_REASON, true))) return;
    setCreateAsked(true);
  };
  const startJoin = async () => {
    if (!(await requireAuth(START_REASON, true))) return;
    setJoinCode('');
  };
  const closeJoin = useCallback(() => {
    setJoinCode(null);
    // Out of the history too, so a reload or going back does not open the invitation again.
    if (route.params.join !== undefined) history.replaceState(history.state, '', `${location.pathname}${location.search}#/circles`);
  }, [route.params.join]);

  // Null while the service is off, which removes the ways in but leaves existing circles
  // reachable.
  const start = on ? <StartButtons onCreate={() => void startCreate()} onJoin={() => void startJoin()} /> : null;
  const list = answer?.list ?? [];

  // With the service off, visitors and customers without circles get the coming-soon page. A
  // signed-in customer whose list is still loading goes on to the skeleton, since they may have
  // circles to show.
  if (!on && (!token || (answer && list.length === 0))) return <ComingSoonPage id={SERVICE} />;

  let view;
  // The order matters: the skeleton and the error need a missing answer, so a failed refresh keeps
  // the list already shown. A signed-out visitor has neither answer nor error and falls through to
  // the introduction.
  if (token && !answer && !error) {
    view = (
      <>
        <PageHeader title="الجمعية الرقمية" />
        <div className="grid gap-3 px-4 pt-4" aria-busy="true">
          <Skeleton className="h-20 rounded-2xl" />
          <Skeleton className="h-20 rounded-2xl" />
        </div>
      </>
    );
  } else if (error && !answer) {
    view = (
      <>
        <PageHeader title="الجمعية الرقمية" />
        <EmptyState title="ما قدرناش نحمّلوا جمعياتك" sub={error} action={<Button onClick={() => void load()}>عاود</Button>} />
      </>
    );
  } else if (list.length > 0) {
    view = (
      <div className="pb-10">
        <PageHeader title="جمعياتي" />
        <ul className="grid gap-2.5 px-4 pt-4">
          {list.map((c) => (
            <li key={c.id}>
              <CircleListCard circle={c} onOpen={() => go(`/circles/${c.id}`)} />
            </li>
          ))}
        </ul>
        {start ? <div className="px-4 pt-5">{start}</div> : null}
      </div>
    );
  } else {
    view = <Introduction start={start} />;
  }

  // The create sheet needs the answer as well as its flag, and its key remounts it for each
  // session, so nothing typed by one customer is left for another.
  return (
    <>
      {view}
      <Suspense fallback={null}>
        {answer && createUsed ? (
          <CreateCircleSheet key={session} open={createOpen} onClose={() => setCreateOpen(false)} answer={answer} />
        ) : null}
        {joinUsed ? <JoinCircleSheet code={joinCode} onClose={closeJoin} /> : null}
      </Suspense>
    </>
  );
}
