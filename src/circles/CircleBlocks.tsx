/*
 * Draws the parts of a circle's page that change with its stage: the stopped and finished cards,
 * the invitation and draw while seats fill, the approval of the drawn order, the turns and the
 * member list. The components keep no state of their own. They read the circle record passed in
 * and report taps through callbacks, so what they show changes when the parent passes new props.
 * `busy` is a string naming the action under way, and a button compares it with its own key to
 * show progress.
 */
import { Check, CircleCheckBig, Shuffle, TriangleAlert, X } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { circleTerms, type CircleMember, type CircleRecord } from '@/core/circles';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { SectionHeader } from '@/ui/PageHeader';
import { drawOffer, turnComplete } from './circlePageView';
import { DueChip } from './circleParts';
import { copyText } from '@/shop/perks';
import { ShareRow } from '@/shop/ShareRow';
import { CircleTermsList } from './CircleTermsList';
import { formatDayMonth, inviteText } from './circleView';
import './circles.css';

const CARD = 'rounded-2xl border border-line bg-surface p-4';

/**
 * The note is shown as plain text, with `whitespace-pre-line` keeping its line breaks, which would
 * otherwise collapse into spaces.
 */
export function StoppedCard({ note }: { note: string }) {
  return (
    <div className={cx(CARD, 'flex gap-3 border-down/30 bg-down/5')}>
      <TriangleAlert className="mt-0.5 h-5 w-5 shrink-0 text-down" aria-hidden="true" />
      <p className="text-[14px] text-ink">
        <b>الجمعية موقوفة:</b> <span data-no-tr="true" className="whitespace-pre-line">{note}</span>
      </p>
    </div>
  );
}

export function DoneCard({ onNew }: { onNew: () => void }) {
  return (
    <div className={cx(CARD, 'grid justify-items-center gap-2 text-center')}>
      <CircleCheckBig className="h-12 w-12 text-up" aria-hidden="true" />
      <b className="text-[17px] text-ink">الجمعية كملت</b>
      <p className="text-[13px] text-ink-2">كل واحد خذا دوره كامل. تبي تعاودوها؟</p>
      <Button className="mt-1" onClick={onNew}>
        ابدا جمعية جديدة
      </Button>
    </div>
  );
}

/** The code card with its share row, then what the draw offers. */
export function OpenBlock({ circle: c, busy, onDraw }: { circle: CircleRecord; busy: string; onDraw: (fit: boolean) => void }) {
  const { toast } = useApp();
  // Counted in shares, since a member may hold more than one. With 5 seats and 3 filled the card
  // says 2 remain; at 0, or without a code, the whole invitation card goes away, as there is
  // nothing left to join.
  const left = c.seats - c.filled;
  // At most one of three things follows the card: a draw for the circle as it stands, a start with
  // the shares already filled, or a line of text. The two buttons share the busy key `draw` and
  // differ in the flag they send: false for the plain draw, true for the start with those present.
  // No offer shows nothing.
  const offer = drawOffer(c);
  // Waits for the outcome before choosing the toast, because copying can fail; the error then
  // tells the customer to write the code by hand, which is possible as it stays visible on the
  // card.
  const copy = async (code: string) => {
    if (await copyText(code)) toast('اتنسخ الكود', 'ok');
    else toast('ما قدرناش ننسخوا، اكتبه بإيدك', 'err');
  };
  return (
    <>
      {left > 0 && c.code ? (
        <div className={cx(CARD, 'grid gap-3')}>
          <p className="text-center text-[14px] text-ink-2">
            باقي <b className="font-num text-ink">{left}</b> أسهم
          </p>
          <button type="button" aria-label="انسخ الكود" onClick={() => void copy(c.code!)} className="grid justify-items-center gap-1 rounded-2xl bg-surface-2 px-4 py-3">
            <span dir="ltr" data-no-tr="true" className="font-num text-[26px] font-bold tracking-[0.3em] text-ink">
              {c.code}
            </span>
            <span className="text-[12px] text-ink-3">اضغط باش تنسخ الكود بس</span>
          </button>
          <ShareRow text={inviteText(c.name, c.code)} />
        </div>
      ) : null}
      {offer?.kind === 'draw' ? (
        <Button size="lg" className="w-full" busy={busy === 'draw'} onClick={() => onDraw(false)}>
          <Shuffle className="h-5 w-5" aria-hidden="true" />
          اعمل القرعة
        </Button>
      ) : null}
      {offer?.kind === 'fit' ? (
        <Button size="lg" tone="soft" className="w-full" busy={busy === 'draw'} onClick={() => onDraw(true)}>
          <Shuffle className="h-5 w-5" aria-hidden="true" />
          نبدوا بالموجودين (<span className="font-num">{offer.filled}</span>)
        </Button>
      ) : null}
      {offer?.kind === 'note' ? <p className="text-center text-[13px] text-ink-2">{offer.text}</p> : null}
    </>
  );
}

/** Approval of the drawn order: the organiser or the service, the terms and the tick. */
export function VotingBlock({
  circle: c,
  ticked,
  onTick,
  busy,
  onAccept,
  onRefuse,
}: {
  circle: CircleRecord;
  /**
   * The tick is held by the parent and changed through `onTick`; the accept button stays disabled
   * until it is set.
   */
  ticked: boolean;
  onTick: (v: boolean) => void;
  busy: string;
  /**
   * Gets the version of the terms for this circle's kind, looked up at the moment of the tap, so
   * the acceptance can be recorded against a particular text.
   */
  onAccept: (termsV: number) => void;
  onRefuse: () => void;
}) {
  // Once the customer has accepted, the terms and both buttons give way to the waiting card, so
  // the same page can't send a second acceptance.
  if (c.me.accepted) {
    // Counts members, not shares: with 2 of 5 members agreed the card shows 2/5, even if one of
    // them holds several shares.
    const ok = c.members.filter((m) => m.accepted).length;
    return (
      <div className={cx(CARD, 'text-center')}>
        <b className="block text-[15px] text-ink">نستنوا موافقة الباقي</b>
        <p className="mt-1 text-[13px] text-ink-2">
          وافق <span className="font-num">{`${ok}/${c.members.length}`}</span>. تبدا وحدها لما الكل يوافق.
        </p>
      </div>
    );
  }
  // Used in the family wording alone, where the organiser takes the first turn; other kinds name
  // the service as organiser. If no member carries the mark, the name is left blank.
  const organizer = c.members.find((m) => m.organizer);
  return (
    <div className={cx(CARD, 'grid gap-4')}>
      {c.kind !== 'family' ? (
        <div>
          <b className="block text-[15px] text-ink">الطمراق هو المنظّم</b>
          <p className="text-[13px] text-ink-2">الأدوار كلها بالقرعة. وافق خلال 3 أيام لو تثق في الأعضاء وفي الترتيب.</p>
        </div>
      ) : (
        <div>
          <b className="block text-[15px] text-ink">
            المنظّم <span data-no-tr="true">{organizer?.name ?? ''}</span>
          </b>
          <p className="text-[13px] text-ink-2">ياخذ الدور الأول، ويجمع الأعضاء ويتابعهم. وافق لو تثق فيه وفي الترتيب.</p>
        </div>
      )}
      <CircleTermsList kind={c.kind} agreed={ticked} onAgreed={onTick} />
      <Button size="lg" className="w-full" disabled={!ticked} busy={busy === 'ok'} onClick={() => onAccept(circleTerms(c.kind).v)}>
        موافق، ندخل الجمعية
      </Button>
      <Button tone="ghost" className="w-full" onClick={onRefuse}>
        مش موافق، نطلع
      </Button>
    </div>
  );
}

/**
 * The delay before a row's entrance is this base plus one step per turn number, so turn 1 starts
 * at 360 ms and turn 5 at 600 ms. Without `entrance` neither the animation class nor the delay is
 * set.
 */
const RISE_BASE_MS = 300;
const RISE_STEP_MS = 60;

/** The order of turns, each with its holder, progress and date. */
export function TurnOrder({ circle: c, entrance }: { circle: CircleRecord; entrance: boolean }) {
  return (
    <section aria-labelledby="circle-turns">
      <SectionHeader id="circle-turns" title="ترتيب الأدوار" />
      <ol className="mt-2 grid gap-2">
        {c.turns.map((t) => {
          // Tested before `now` when the number's badge is coloured, so a current turn that is
          // already complete gets the tick and not the gold mark.
          const done = turnComplete(t);
          // The paid count belongs to the current turn alone and is left out when `of` is missing
          // or 0. The turn number also serves as the row's key, so it must be unique within the
          // circle.
          const now = t.n === c.now_n;
          return (
            <li
              key={t.n}
              className={cx('flex items-center gap-3 rounded-2xl border border-line bg-surface px-3 py-2.5', entrance && 'tq-turn-rise')}
              style={entrance ? { animationDelay: `${RISE_BASE_MS + t.n * RISE_STEP_MS}ms` } : undefined}
            >
              <span
                className={cx(
                  'flex h-9 w-9 shrink-0 items-center justify-center rounded-full font-num text-sm font-bold',
                  done ? 'bg-up text-white' : now ? 'bg-gold text-[#3A2A05]' : 'bg-surface-2 text-ink-2',
                )}
              >
                {done ? <Check className="h-4.5 w-4.5" strokeWidth={3} aria-label={String(t.n)} /> : t.n}
              </span>
              <span className="min-w-0 flex-1 truncate text-[14px] font-semibold">
                {t.me ? <span className="text-action">إنت</span> : <span data-no-tr="true">{t.name}</span>}
              </span>
              {now && t.of ? <span className="font-num text-[12.5px] text-ink-2">{`${t.paid}/${t.of}`}</span> : null}
              <span className="font-num text-[12.5px] text-ink-3">{formatDayMonth(t.due_at)}</span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/** The members before the start, with approval chips, removal for the organiser, and the way out. */
export function MemberList({ circle: c, onRemove, onLeave }: { circle: CircleRecord; onRemove: (m: CircleMember) => void; onLeave: () => void }) {
  // Approval chips make sense while the drawn order is being voted on; at other stages the row
  // shows just the name and the shares.
  const voting = c.status === 'voting';
  // The removal button appears for the organiser on the other members' rows, never on his own; his
  // way out is the button below, which cancels the circle for everyone. That button is hidden
  // while a vote still awaits this customer's answer, because `VotingBlock` then offers its own
  // refusal, and it returns once he has accepted.
  return (
    <section aria-labelledby="circle-members">
      <SectionHeader id="circle-members" title="الأعضاء" />
      <ul className="mt-2 grid gap-2">
        {c.members.map((m) => (
          <li key={m.id} className="flex items-center gap-2 rounded-2xl border border-line bg-surface px-3 py-2">
            <span className="min-w-0 flex-1 truncate text-[14px] font-semibold">
              {m.me ? 'إنت' : <span data-no-tr="true">{m.name}</span>}
              {m.organizer ? <span className="ms-1.5 text-[12px] text-gold-ink">المنظّم</span> : null}
            </span>
            <span className="text-[12.5px] text-ink-2">
              <span className="font-num">{m.shares}</span> {m.shares === 1 ? 'سهم' : 'أسهم'}
            </span>
            {voting ? <DueChip status={m.accepted ? 'ok' : 'wait'} /> : null}
            {c.organizer && !m.me ? (
              <button type="button" aria-label="شيل العضو" onClick={() => onRemove(m)} className="flex h-11 w-11 items-center justify-center rounded-full text-down-ink hover:bg-down/10">
                <X className="h-4.5 w-4.5" aria-hidden="true" />
              </button>
            ) : null}
          </li>
        ))}
      </ul>
      {voting && !c.me.accepted ? null : (
        <Button tone="ghost" className="mt-2 w-full text-down-ink" onClick={onLeave}>
          {c.organizer ? 'الغي الجمعية' : 'اطلع من الجمعية'}
        </Button>
      )}
    </section>
  );
}
