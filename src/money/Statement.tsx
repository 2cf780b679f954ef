/*
 * Lists the customer's movements one page at a time, with a filter by kind and a details sheet for
 * a tapped row. The first page replaces the list and older pages are appended, each answer
 * bringing the cursor for the next one. Both requests remember the generation they started in and
 * compare it after the wait, so an answer for a previous kind or session changes nothing. Without
 * a token the screen offers sign-in instead of the list.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { LogIn } from 'lucide-react';
import { apiRequest, ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import { lazyPart } from '@/core/moduleLoad';
import type { StatementEntry, StatementKind, StatementPage } from '@/core/moneyRecords';
import { addRefreshHandler } from '@/core/pullToRefresh';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Segmented } from '@/ui/kit/Segmented';
import { Skeleton } from '@/ui/kit/Skeleton';
import { PageHeader } from '@/ui/PageHeader';
import { MovementRow } from './MovementRow';
import { entryTone, STATEMENT_KINDS, statementPath, statementTime, statementUnit } from './statementView';

/**
 * Loaded on demand: the component is first rendered once an entry has been chosen, inside a
 * Suspense boundary that shows nothing while it arrives.
 */
const StatementDetailsSheet = lazyPart(() => import('./StatementDetailsSheet'), (m) => m.StatementDetailsSheet);

const FAILED = 'صار خطأ — جرّب بعد قليل';
/**
 * The text of an ApiError is shown as it stands; anything else, such as a thrown TypeError,
 * becomes the general message.
 */
const messageOf = (err: unknown) => (err instanceof ApiError ? err.message : FAILED);

/** The full statement: wallet, office and debt movements, newest first, page by page. */
export function StatementScreen() {
  const { token, requireAuth } = useApp();
  const [kind, setKind] = useState<StatementKind>('');
  const [list, setList] = useState<StatementEntry[] | null>(null);
  const [cursor, setCursor] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [older, setOlder] = useState(false);
  // Kept apart from detailsOpen: closing the sheet flips the flag but leaves the entry, so the
  // sheet stays mounted with its content while it closes.
  const [entry, setEntry] = useState<StatementEntry | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Bumped by every change of kind or session: an answer started before is dropped.
  const generation = useRef(0);

  // Fetches the first page for the current kind. It is also the pull-to-refresh handler, where it
  // replaces the whole list and cursor, so older pages loaded before a refresh have to be asked
  // for again.
  const load = useCallback(async () => {
    if (!token) return;
    const mine = generation.current;
    try {
      const page = await apiRequest<StatementPage>(statementPath(kind));
      if (mine !== generation.current) return;
      setList(Array.isArray(page.list) ? page.list : []);
      // An absent or empty cursor becomes null, which hides the button for older entries.
      setCursor(page.more || null);
      setError('');
    } catch (err) {
      if (mine === generation.current) setError(messageOf(err));
    }
  }, [kind, token]);

  useEffect(() => {
    // Has to come before load is called: load copies this number at its start, so a later bump
    // would make it discard its own answer.
    generation.current += 1;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new kind or session starts from an empty list
    setList(null);
    setCursor(null);
    // An older-page request from the previous generation skips its own reset of this flag, so
    // without this line the button would stay busy.
    setOlder(false);
    // A message about another kind or customer is no news about this one.
    setError('');
    void load();
    // The value returned here becomes the effect's cleanup, so the handler tied to the old kind
    // and token is taken off before the next one is added.
    return addRefreshHandler(load);
  }, [load]);

  const loadOlder = async () => {
    // Stops at the last page and ignores a second tap, which would fetch the same cursor and
    // append the same rows twice.
    if (!cursor || older) return;
    const mine = generation.current;
    setOlder(true);
    try {
      const page = await apiRequest<StatementPage>(statementPath(kind, cursor));
      if (mine !== generation.current) return;
      // Appends to the state as it is when the answer lands; a page without a proper array adds no
      // rows.
      setList((prev) => [...(prev ?? []), ...(Array.isArray(page.list) ? page.list : [])]);
      setCursor(page.more || null);
    } catch (err) {
      if (mine === generation.current) setError(messageOf(err));
    } finally {
      // If the generation moved on, the flag now belongs to the new list, and a request of that
      // list may already have set it.
      if (mine === generation.current) setOlder(false);
    }
  };

  const header = <PageHeader title="كل حركاتي" sub="محفظتك ومعاملاتك في المكتب" />;
  if (!token) {
    return (
      <div className="pb-8">
        {header}
        <EmptyState
          title="ادخل باش تشوف حركاتك"
          icon={<LogIn strokeWidth={1.8} />}
          action={<Button onClick={() => void requireAuth('سجّل برقم هاتفك باش تشوف حركاتك')}>ادخل</Button>}
        />
      </div>
    );
  }

  let body;
  // An error takes over the body just when there is no list; after a failed refresh or older page
  // the rows already loaded stay on screen. A null list without an error means loading, while an
  // empty array means there are no movements.
  if (error && !list) {
    body = <EmptyState title="ما قدرناش نحمّلوا الحركات" sub={error} action={<Button tone="soft" onClick={() => void load()}>عاود</Button>} />;
  } else if (list && list.length > 0) {
    body = (
      <ul className="divide-y divide-line rounded-3xl bg-surface px-4 shadow-card" data-testid="statement-list">
        {list.map((e) => (
          <MovementRow
            key={e.id}
            tone={entryTone(e.dir)}
            title={e.title}
            sub={e.party}
            meta={<span dir="ltr">{statementTime(e.at)}</span>}
            amount={e.amount}
            unit={statementUnit(e.cur)}
            status={e.status || undefined}
            onOpen={() => {
              setEntry(e);
              setDetailsOpen(true);
            }}
          />
        ))}
      </ul>
    );
  } else if (list) {
    body = <EmptyState title="ما فيش حركات" sub="أي شحن أو شراء أو حوالة برقمك تبان هني" />;
  } else {
    body = (
      <div className="space-y-3" aria-hidden="true" data-testid="statement-loading">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} className="h-16 w-full" />
        ))}
      </div>
    );
  }

  return (
    <div className="pb-8">
      {header}
      <div className="px-4 pt-2">
        <Segmented value={kind} onChange={setKind} items={STATEMENT_KINDS} />
      </div>
      <div className="px-4 pt-4">{body}</div>
      {cursor && list ? (
        <div className="px-4 pt-4">
          <Button tone="soft" className="w-full" busy={older} onClick={() => void loadOlder()}>
            أقدم
          </Button>
        </div>
      ) : null}
      <p className="px-6 pt-5 text-center text-xs leading-relaxed text-ink-3">
        معاملات المكتب تبان لما تنسجل برقم هاتفك. لو فيه حاجة غلط أو ناقصة كلّم المكتب.
      </p>
      {entry ? (
        <Suspense fallback={null}>
          <StatementDetailsSheet entry={entry} open={detailsOpen} onClose={() => setDetailsOpen(false)} />
        </Suspense>
      ) : null}
    </div>
  );
}
