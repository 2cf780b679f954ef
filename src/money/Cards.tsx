/*
 * Runs the cards tab: it loads the customer's cards, shows them as a swipeable row and opens one
 * sheet at a time to issue, fund, reveal, cancel or try a card. Nearly everything hangs on the
 * list and the selected index: together they give the current card, whose id and balance form a
 * key that ties the movements and the revealed secret to it. Sheets report back through onDone,
 * and the handlers that change a card close the sheet and reload the list instead of patching it
 * locally. A change of token resets the state during render, and a sequence number drops list
 * answers that were overtaken.
 */
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Eye, Globe, Nfc, Plus, ShieldCheck, Snowflake, Trash2 } from 'lucide-react';
import { ApiError, apiRequest, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { CARD_PATHS, type CardFees, type CardRecord, type CardSecret, type CardsListAnswer, type CardTx } from '@/core/cardWire';
import { formatFixed } from '@/core/format';
import { lazyPart } from '@/core/moduleLoad';
import { findRate } from '@/core/rateHelpers';
import { ComingSoonPanel } from '@/ui/ComingSoonPanel';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { Skeleton } from '@/ui/kit/Skeleton';
import { TrustNote } from '@/ui/kit/TrustNote';
import { TabPageTitle } from '@/ui/PageHeader';
import { ServiceTile } from '@/ui/ServiceTile';
import { effectiveCardsMode, readCardLook, swipedIndex, writeCardLook, type CardLook } from './cardMath';
import { showNfcHint } from './cardNfc';
import { CardKycPrompt, CardLookPicker, CardTxList, PrepaidLink } from './CardsParts';
import { VirtualCardFace } from './VirtualCardFace';

/**
 * Each import sits inside a function so that the module is fetched on demand. These parts must be
 * rendered under a Suspense boundary; both boundaries below show nothing while waiting.
 */
const BalanceCurrencyChip = lazyPart(() => import('@/ui/currency/BalanceCurrencyChip'), (m) => m.BalanceCurrencyChip);
const IssueCardSheet = lazyPart(() => import('./IssueCardSheet'), (m) => m.IssueCardSheet);
const FundCardSheet = lazyPart(() => import('./FundCardSheet'), (m) => m.FundCardSheet);
const RevealCardSheet = lazyPart(() => import('./RevealCardSheet'), (m) => m.RevealCardSheet);
const TerminateCardSheet = lazyPart(() => import('./TerminateCardSheet'), (m) => m.TerminateCardSheet);
const MockPurchaseSheet = lazyPart(() => import('./MockPurchaseSheet'), (m) => m.MockPurchaseSheet);

/**
 * One value names the open sheet, so two can't be open together; 'none' means all are closed.
 */
type CardSheet = 'none' | 'issue' | 'fund' | 'reveal' | 'terminate' | 'trial';

const SIGN_IN_REASON = 'سجّل برقم هاتفك باش تطلب بطاقتك';
/**
 * Only decides whether the header offers another card: with 2 cards the button shows, with 3 it
 * gives way to the verified badge.
 */
const MAX_CARDS = 3;

/**
 * Checks the outer shape of the answer only; the cards inside the list are taken as they come.
 * Anything without a list array becomes null, which loadList treats like a failed request. Missing
 * fees become an empty object and a missing mode counts as 'mock'.
 */
function readList(v: unknown): CardsListAnswer | null {
  const a = v as Partial<CardsListAnswer> | null;
  if (!a || typeof a !== 'object' || !Array.isArray(a.list)) return null;
  return { list: a.list, fees: a.fees ?? {}, mode: typeof a.mode === 'string' ? a.mode : 'mock' };
}

/** The customer's virtual cards: faces, actions, spending, movements and the card sheets. */
export function CardsScreen() {
  const { user, token, requireAuth, toast, go, wallet, rates, svc } = useApp();
  // Null means still loading and an empty array means there is nothing to show. Without a token no
  // request will run, so the list starts empty; null would leave the skeleton up for good.
  const [list, setList] = useState<CardRecord[] | null>(() => (token ? null : []));
  const [failed, setFailed] = useState(false);
  const [fees, setFees] = useState<CardFees | null>(null);
  const [serverMode, setServerMode] = useState('mock');
  const [index, setIndex] = useState(0);
  const [look, setLook] = useState<CardLook>(readCardLook);
  const [sheet, setSheet] = useState<CardSheet>('none');
  // Sheets that have been opened at least once. They stay mounted after closing and only their
  // open prop turns false.
  const [mounted, setMounted] = useState<ReadonlySet<CardSheet>>(new Set());
  // The secret is stored with the id and balance key of the card it was revealed for, so it can't
  // appear on another card.
  const [revealed, setRevealed] = useState<{ key: string; secret: CardSecret } | null>(null);
  const [tx, setTx] = useState<CardTx[]>([]);
  // Number of the latest list request; an answer is used only while its own number is still the
  // latest.
  const listSeq = useRef(0);
  const rowRef = useRef<HTMLDivElement>(null);

  // Setting state during render makes React run the component again before it shows the result.
  // The has() check is what ends this: once the sheet is in the set, the next pass sets nothing.
  if (sheet !== 'none' && !mounted.has(sheet)) setMounted(new Set([...mounted, sheet]));

  const loadList = useCallback(async () => {
    const seq = ++listSeq.current;
    let a: CardsListAnswer | null = null;
    try {
      a = readList(await apiRequest(CARD_PATHS.list));
    } catch {
      // Shown as a failed list with its retry.
    }
    // With two loads under way, numbered 4 and 5, the answer to 4 finds 5 here and changes
    // nothing, even if it arrives last. This comes before the failure handling so that an
    // overtaken failure can't wipe a newer list.
    if (seq !== listSeq.current) return;
    setFailed(!a);
    if (!a) {
      // A failed reload empties the list as well, so the cards shown before give way to the error
      // panel with its retry.
      setList([]);
      return;
    }
    setList(a.list);
    setFees(a.fees);
    setServerMode(a.mode);
  }, []);

  // Another session is another customer: nothing of the last one stays on the screen.
  const [seenToken, setSeenToken] = useState(token);
  // Done during render rather than in an effect, so the previous customer's cards are never
  // painted under the new session. Storing the new token first makes the condition false on the
  // next pass. The list goes back to null when signed in, which brings up the skeleton, and to
  // empty when signed out.
  if (seenToken !== token) {
    setSeenToken(token);
    setList(token ? null : []);
    if (!token) setFees(null);
    setFailed(false);
    setIndex(0);
    setSheet('none');
    setRevealed(null);
    setTx([]);
  }
  // Signing out raises the number without sending a request, which makes any answer still on its
  // way stale. Signing in as someone else needs no such step, since loadList takes a new number
  // itself.
  useEffect(() => {
    // An answer for the last session is dropped.
    if (!token) listSeq.current++;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list arrives from the server
    else void loadList();
  }, [token, loadList]);

  // Null while loading, with an empty list, or when the index lies past the end of the list.
  const card = list?.[index] ?? null;
  // For id "a1" and balance 20 the key is "a1|20"; funding it to 50 gives "a1|50", which counts as
  // a change. Freezing alters neither part, so a revealed secret survives it.
  const cardKey = card ? `${card.id}|${card.balance}` : '';
  // A new card or balance hides what was revealed and reloads the movements.
  const [seenKey, setSeenKey] = useState(cardKey);
  if (seenKey !== cardKey) {
    setSeenKey(cardKey);
    setRevealed(null);
  }
  const cardId = card?.id ?? null;
  // The key is a dependency although only the id is used: a changed balance means there may be new
  // movements to fetch. The live flag keeps a slow answer for the previous card from landing under
  // the current one, and a failure shows as an empty list.
  useEffect(() => {
    if (!cardId) return;
    let live = true;
    apiRequest<{ list?: unknown }>(CARD_PATHS.tx(cardId))
      .then((r) => live && setTx(Array.isArray(r.list) ? (r.list as CardTx[]) : []))
      .catch(() => live && setTx([]));
    return () => {
      live = false;
    };
  }, [cardId, cardKey]);

  const mode = effectiveCardsMode(serverMode, svc('cards'));
  const soon = mode === 'soon';
  const demo = mode === 'mock';
  const approved = user?.kyc_status === 'approved';
  const usd = findRate(rates, 'USD')?.sell ?? null;
  // The key is compared again here, so a secret that arrives for a card or balance no longer shown
  // stays hidden.
  const secret = revealed && revealed.key === cardKey ? revealed.secret : null;

  const pickLook = (l: CardLook) => {
    setLook(l);
    writeCardLook(l);
  };

  const close = () => setSheet('none');
  const openSheet = (s: CardSheet) => setSheet(s);

  // The wanted state is taken from the card as it was when tapped. Nothing is switched locally:
  // the tile and the face change once the reloaded list arrives, and after a failure they stay as
  // they were.
  const freeze = async (c: CardRecord) => {
    const wasFrozen = c.status === 'frozen';
    try {
      await apiRequest(CARD_PATHS.freeze(c.id), { body: { frozen: !wasFrozen } });
      toast(wasFrozen ? 'البطاقة رجعت تعمل' : 'البطاقة مجمّدة — ما تقبلش أي عملية', 'ok');
      void loadList();
    } catch (err) {
      toast(err instanceof ApiError ? err.message : MSG_GENERIC, 'err');
    }
  };

  // A reloaded list keeps the row on the selected card, whatever the browser's scroll anchoring does.
  const indexNow = useRef(index);
  // Must stay above the centring effect. Effects run in the order they are declared, so when list
  // and index change together the ref already holds the new index.
  useEffect(() => {
    indexNow.current = index;
  }, [index]);
  // Depends on the list alone and reads the index through the ref; with the index as a dependency
  // it would also jump the row during the customer's own swipes. For a row at 0 and a face at 360,
  // both 360 wide, the centres are 180 and 540, so the row scrolls by 360.
  useEffect(() => {
    const el = rowRef.current;
    const face = el?.children[indexNow.current] as HTMLElement | undefined;
    if (!el || !face) return;
    const a = el.getBoundingClientRect();
    const b = face.getBoundingClientRect();
    // Centre offsets, so it holds for left-to-right and right-to-left rows alike.
    el.scrollLeft += b.left + b.width / 2 - (a.left + a.width / 2);
  }, [list]);

  // Keeps the index in step with the customer's swipe. An index past the last card is ignored, so
  // overscrolling can't unselect the current one.
  const onScroll = () => {
    const el = rowRef.current;
    if (!el || !list) return;
    const i = swipedIndex(el.scrollLeft, el.clientWidth);
    if (i !== index && i < list.length) setIndex(i);
  };

  const selectFace = (i: number) => {
    setIndex(i);
    rowRef.current?.children[i]?.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  };

  // An approved customer sees the badge whenever the button is held back: while loading, after a
  // failure, at the card limit or in 'soon' mode. Everyone else gets the currency chip, which has
  // its own Suspense so that its loading leaves the page in place.
  const newCardButton =
    list !== null && !failed && list.length < MAX_CARDS && approved && !soon ? (
      <Button tone="soft" size="sm" onClick={() => openSheet('issue')}>
        <Plus className="h-4 w-4" aria-hidden="true" />
        بطاقة جديدة
      </Button>
    ) : approved ? (
      <span className="flex items-center gap-1 rounded-full bg-up/12 px-3 py-1.5 text-[12.5px] font-semibold text-up-ink">
        <ShieldCheck className="h-4 w-4" aria-hidden="true" />
        موثّق
      </span>
    ) : (
      <Suspense fallback={null}>
        <BalanceCurrencyChip />
      </Suspense>
    );

  const sample = <VirtualCardFace look={look} />;
  const cards = list ?? [];
  let body: ReactNode;
  let picker = true;
  // The order of these branches matters. 'Soon' replaces the page only for someone without cards,
  // so existing cards stay usable. Loading comes before the checks that need a finished list, and
  // the missing user is handled before the later branches read user.kyc_status.
  if (soon && list !== null && cards.length === 0 && !failed) {
    body = (
      <>
        {sample}
        <div className="mt-4 rounded-3xl border border-line bg-surface">
          <ComingSoonPanel id="cards" />
          <p className="px-4 pb-4 text-center text-[13px] text-ink-3">
            بطاقة فيزا بالدولار للمتاجر العالمية والاشتراكات و Apple Pay و Google Pay، تتشحن من محفظتك.
          </p>
        </div>
      </>
    );
  } else if (list === null) {
    // The look picker is hidden only here, since the skeleton has no card face for a look to apply
    // to.
    picker = false;
    body = <Skeleton className="aspect-[1.586] w-full rounded-[22px]" />;
  } else if (!user) {
    body = (
      <>
        {sample}
        <Button size="lg" className="mt-4 w-full" onClick={() => void requireAuth(SIGN_IN_REASON)}>
          <Plus className="h-5 w-5" aria-hidden="true" />
          اطلب بطاقتك
        </Button>
        <p className="mt-3 text-center text-[13px] text-ink-3">بطاقة فيزا بالدولار للمتاجر العالمية والاشتراكات، تتشحن من محفظتك.</p>
        <TrustNote className="mt-3" />
      </>
    );
  } else if (failed) {
    body = (
      <>
        {sample}
        <div role="alert" className="mt-4 rounded-3xl border border-line bg-surface p-4 text-center">
          <p className="text-[14px] text-ink-2">ما قدرناش نجيبو بطاقاتك — تأكد من الاتصال وعاود</p>
          <Button tone="soft" className="mt-3" onClick={() => void loadList()}>
            عاود المحاولة
          </Button>
        </div>
      </>
    );
  } else if (!approved && cards.length === 0) {
    // Reached only without cards: a customer who already holds one keeps seeing it even if the
    // approval is no longer there.
    body = (
      <>
        {sample}
        <CardKycPrompt status={user.kyc_status} onGo={() => go('/account?kyc=1')} />
      </>
    );
  } else if (card) {
    const frozen = card.status === 'frozen';
    // A missing or unreadable amount counts as 0. Spending 50 of 200 fills 25%, spending 250 of
    // 200 is capped at 100%, and a limit of 0 gives an empty bar instead of a division by zero.
    const spent = Number(card.spent_month) || 0;
    const limit = Number(card.monthly_limit) || 0;
    const fill = limit > 0 ? Math.min(100, (spent / limit) * 100) : 0;
    body = (
      <>
        <div ref={rowRef} onScroll={onScroll} className="-mx-4 flex snap-x snap-mandatory overflow-x-auto px-3 [overflow-anchor:none] [scrollbar-width:none]">
          {cards.map((c, i) => (
            <div key={c.id} className="shrink-0 grow-0 basis-full snap-center px-1.5" onClick={() => selectFace(i)}>
              <VirtualCardFace
                card={c}
                look={look}
                secret={i === index ? secret : null}
                onExpire={i === index ? () => setRevealed(null) : undefined}
              />
            </div>
          ))}
        </div>
        {cards.length > 1 ? (
          <div className="mt-3 flex justify-center gap-1.5" aria-hidden="true">
            {cards.map((c, i) => (
              <span key={c.id} className={cx('h-1.5 rounded-full transition-all', i === index ? 'w-5 bg-action' : 'w-1.5 bg-line')} />
            ))}
          </div>
        ) : null}
        <div className="mt-4 grid grid-cols-4 gap-2">
          <ServiceTile label="اشحن" icon={<Plus />} tone="blue" disabled={card.status !== 'active'} onClick={() => openSheet('fund')} />
          <ServiceTile label={secret ? 'مكشوفة' : 'البيانات'} icon={<Eye />} tone="navy" onClick={() => openSheet('reveal')} />
          <ServiceTile label={frozen ? 'فعّل' : 'جمّد'} icon={<Snowflake />} tone="gold" on={frozen} onClick={() => void freeze(card)} />
          <ServiceTile label="إلغاء" icon={<Trash2 className="text-down-ink" />} tone="navy" onClick={() => openSheet('terminate')} />
        </div>
        <section className="mt-4 rounded-3xl border border-line bg-surface p-4">
          <div className="flex items-center justify-between text-[13px]">
            <span className="text-ink-2">الصرف هذا الشهر</span>
            <span dir="ltr" className="font-num font-semibold text-ink">
              {`$${formatFixed(spent, 2)} / $${formatFixed(limit, 0)}`}
            </span>
          </div>
          <div className="mt-2 h-2 overflow-hidden rounded-full bg-surface-2">
            <div className="h-full rounded-full bg-action" style={{ width: `${fill}%` }} />
          </div>
          {card.nfc ? (
            <Button tone="soft" className="mt-3 w-full" onClick={() => showNfcHint(toast, demo)}>
              <Nfc className="h-5 w-5" aria-hidden="true" />
              أضفها لـ Apple Pay / Google Pay
            </Button>
          ) : null}
          {demo && card.status === 'active' ? (
            <Button tone="ghost" className="mt-2 w-full" onClick={() => openSheet('trial')}>
              <Globe className="h-4 w-4" aria-hidden="true" />
              جرّب عملية شراء (3D Secure)
            </Button>
          ) : null}
        </section>
        <CardTxList list={tx} />
      </>
    );
  } else {
    body = (
      <>
        {sample}
        <Button size="lg" className="mt-4 w-full" onClick={() => openSheet('issue')}>
          <Plus className="h-5 w-5" aria-hidden="true" />
          اصدر بطاقتك الأولى
        </Button>
        <TrustNote className="mt-3" />
      </>
    );
  }

  // loadList catches its own failures, so the lines after the await run either way.
  const afterIssue = async () => {
    close();
    await loadList();
    setIndex(0);
  };
  const afterFund = async () => {
    close();
    await loadList();
  };
  // The index returns to 0 before the reload: had the last of three cards been cancelled, index 2
  // would point past the two that come back.
  const afterTerminate = async () => {
    close();
    setIndex(0);
    await loadList();
  };

  // The card sheets need a current card as well as a first opening, so they unmount when the list
  // empties; the issue sheet doesn't, because it also serves a customer without cards. Their
  // shared Suspense sits outside the page body, so fetching a sheet doesn't blank the cards.
  return (
    <div className="pb-10">
      <TabPageTitle title="بطاقاتي" right={newCardButton} />
      {demo && user ? (
        <p className="mx-4 mb-2 rounded-2xl bg-gold/20 px-4 py-2.5 text-[12.5px] leading-relaxed text-gold-ink">
          وضع تجريبي: البطاقات للعرض فقط ولا تنفع للشراء الحقيقي حتى يتفعّل الشريك المُصدِر.
        </p>
      ) : null}
      <div className="px-4 pt-2">
        {body}
        {picker ? <CardLookPicker look={look} onPick={pickLook} /> : null}
        {svc('prepaid') !== 'off' ? <PrepaidLink onOpen={() => go('/store?brand=PREPAID&svc=prepaid')} /> : null}
      </div>
      <Suspense fallback={null}>
        {mounted.has('issue') ? (
          <IssueCardSheet open={sheet === 'issue'} fees={fees} usd={usd} onClose={close} onDone={() => void afterIssue()} />
        ) : null}
        {card && mounted.has('fund') ? (
          <FundCardSheet
            open={sheet === 'fund'}
            card={card}
            fees={fees}
            usd={usd}
            wallet={wallet}
            onClose={close}
            onDone={() => void afterFund()}
          />
        ) : null}
        {card && mounted.has('reveal') ? (
          <RevealCardSheet
            open={sheet === 'reveal'}
            card={card}
            onClose={close}
            onDone={(s) => {
              // The secret is stored under the key of the card this sheet was rendered for, and it
              // goes away when the face calls onExpire or the key changes.
              close();
              setRevealed({ key: cardKey, secret: s });
            }}
            onLocked={() => void loadList()}
          />
        ) : null}
        {card && mounted.has('terminate') ? (
          <TerminateCardSheet open={sheet === 'terminate'} card={card} onClose={close} onDone={() => void afterTerminate()} />
        ) : null}
        {card && mounted.has('trial') ? (
          <MockPurchaseSheet open={sheet === 'trial'} card={card} onClose={close} onDone={() => void afterFund()} />
        ) : null}
      </Suspense>
    </div>
  );
}

