/*
 * Draws four stateless pieces of a cards screen: a picker of card designs, a prompt to verify
 * identity, a list of card movements and a link row to prepaid cards. Data comes in through props
 * and taps go out through callbacks, so whatever a tap changes must come back as new props before
 * it shows. The picker takes its looks from cardMath and draws each one with the same
 * VirtualCardFace component, while the list takes its titles and times from cardMath and only
 * decides sign, colour and layout itself.
 */
import type { KeyboardEvent } from 'react';
import { ChevronLeft, ShieldCheck, Sparkles } from 'lucide-react';
import type { CardTx } from '@/core/cardWire';
import { formatFixed } from '@/core/format';
import { Button } from '@/ui/kit/Button';
import { cx } from '@/ui/cx';
import { CARD_LOOKS, cardTxTime, cardTxTitle, type CardLook } from './cardMath';
import { VirtualCardFace } from './VirtualCardFace';

/** The three looks as sample faces in a radio group. */
export function CardLookPicker({ look, onPick }: { look: CardLook; onPick: (look: CardLook) => void }) {
  // Handles Enter and Space on keydown. Every other key passes through untouched, so Tab still
  // moves between the buttons.
  const key = (e: KeyboardEvent<HTMLButtonElement>, k: CardLook) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // A native button turns Enter into a click as its default action. Without this call that
      // click would run onClick as well, and onPick would fire twice for one key press.
      e.preventDefault();
      // The look is passed on even when it is already the chosen one, so the parent has to accept
      // a repeated pick.
      onPick(k);
    }
  };
  return (
    <section className="mt-6">
      <h2 className="text-[15px] font-semibold text-ink">اختر تصميم بطاقتك</h2>
      <p className="mt-0.5 text-[12.5px] text-ink-3">اضغط لتجرّب — رقمك ما يتغيّر</p>
      <div role="radiogroup" aria-label="تصميم البطاقة" className="mt-3 flex justify-between gap-2">
        {CARD_LOOKS.map((l) => {
          // Selection is read from the look prop alone, so the ring and aria-checked move once the
          // parent passes the new look back. The sample is a face laid out 300px wide and shrunk
          // by 0.3534, and 300 × 0.3534 ≈ 106, the width of the clipping frame. Change one of
          // these numbers and the others must follow, or the face is cropped or leaves a gap. The
          // transform origin switches sides in RTL so the shrunken face stays against the frame's
          // starting edge.
          const on = l.key === look;
          return (
            <button
              key={l.key}
              type="button"
              role="radio"
              aria-checked={on}
              aria-label={l.name}
              onClick={() => onPick(l.key)}
              onKeyDown={(e) => key(e, l.key)}
              className="flex flex-col items-center gap-1.5"
            >
              <span
                aria-hidden="true"
                className={cx(
                  'block h-[67px] w-[106px] overflow-hidden rounded-[8px] transition-transform',
                  on ? '-translate-y-1 ring-2 ring-action ring-offset-2 ring-offset-page' : 'opacity-90',
                )}
              >
                <span className="pointer-events-none block w-[300px] origin-top-left scale-[0.3534] rtl:origin-top-right">
                  <VirtualCardFace look={l.key} />
                </span>
              </span>
              <span aria-hidden="true" className={cx('text-[12px] font-semibold', on ? 'text-ink' : 'text-ink-3')}>
                {l.name}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The identity prompt of a customer who is not verified yet. */
export function CardKycPrompt({ status, onGo }: { status?: string; onGo: () => void }) {
  // Exactly 'pending' selects the waiting text and drops the button, so onGo can't be called from
  // that state. An undefined status, or any other string, gets the request to verify together with
  // its button.
  const pending = status === 'pending';
  return (
    <div className="mt-4 rounded-3xl border border-line bg-surface p-4 text-center">
      <span aria-hidden="true" className="mx-auto flex h-12 w-12 items-center justify-center rounded-2xl bg-action/10 text-action">
        <ShieldCheck className="h-6 w-6" />
      </span>
      <h2 className="mt-2 text-[16px] font-semibold text-ink">{pending ? 'طلب التوثيق تحت المراجعة' : 'وثّق حسابك أول'}</h2>
      <p className="mt-1 text-[13px] leading-relaxed text-ink-3">
        {pending ? 'نراجعوه عادة في أقل من ساعة، ويوصلك إشعار.' : 'البطاقات تحتاج جواز أو بطاقة شخصية وسيلفي — خطوة وحدة تاخذ دقيقتين.'}
      </p>
      {pending ? null : (
        <Button className="mt-3 w-full" onClick={onGo}>
          وثّق حسابك
        </Button>
      )}
    </div>
  );
}

/** The selected card's movements, in the order received. */
export function CardTxList({ list }: { list: CardTx[] }) {
  // An empty array shows a sentence in place of the list. Rows are keyed by tx.id, so ids must be
  // unique within the list.
  return (
    <section className="mt-6">
      <h2 className="text-[15px] font-semibold text-ink">عمليات البطاقة</h2>
      {list.length === 0 ? (
        <p className="mt-3 rounded-2xl bg-surface-2 p-4 text-center text-[13px] text-ink-3">لا يوجد عمليات حتى الآن.</p>
      ) : (
        <ul className="mt-2 divide-y divide-line rounded-3xl border border-line bg-surface">
          {list.map((tx) => {
            // The sign is written by hand and the number goes through Math.abs, so a minus is not
            // printed twice and it stands before the dollar sign: 12.5 gives +$12.50 and -12.5
            // gives −$12.50, using the true minus character U+2212. The cell is forced to ltr so
            // that the sign stays on the left in an Arabic page.
            const gain = tx.amount > 0;
            return (
              <li key={tx.id} className="flex items-center gap-3 px-4 py-3">
                <div className="min-w-0 flex-1">
                  <div className="truncate text-[14px] font-semibold text-ink">{cardTxTitle(tx)}</div>
                  <div dir="ltr" className="text-end font-num text-[11.5px] text-ink-3 rtl:text-right">
                    {cardTxTime(tx.created_at)}
                  </div>
                </div>
                <div dir="ltr" className={cx('font-num text-[14px] font-semibold', gain ? 'text-up-ink' : 'text-ink')}>
                  {`${gain ? '+' : '\u2212'}$${formatFixed(Math.abs(tx.amount), 2)}`}
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/** The store's prepaid cards. */
export function PrepaidLink({ onOpen }: { onOpen: () => void }) {
  // The whole row is one button, and its contents are spans because a button may not contain block
  // elements such as div or p. The chevron points left, which is forward in RTL, and is turned by
  // 180 degrees for LTR.
  return (
    <button
      type="button"
      onClick={onOpen}
      className="mt-6 flex w-full items-center gap-3 rounded-3xl border border-line bg-surface p-3.5 text-start transition-transform active:scale-[0.98]"
    >
      <span aria-hidden="true" className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-gold/25 text-gold-ink">
        <Sparkles className="h-6 w-6" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-[15px] font-semibold text-ink">كروت الدفع المسبقة</span>
        <span className="mt-0.5 block text-[12.5px] leading-snug text-ink-3">
          استعمل وارمِ، من 5 إلى 50 دولار — للإعلانات والمواقع الجديدة
        </span>
      </span>
      <ChevronLeft className="h-5 w-5 shrink-0 text-ink-3 ltr:rotate-180" aria-hidden="true" />
    </button>
  );
}
