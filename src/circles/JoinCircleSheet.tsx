/*
 * Turns an invitation code into a preview of its circle and then into membership with a chosen
 * number of shares. A null code keeps the sheet closed, an empty string opens it with a blank
 * field, and any other code is looked up at once. Until a preview is stored the body is the code
 * form, and afterwards it is the circle's facts with the join button. Lookups are numbered so that
 * a late answer to an earlier one changes nothing. A customer who is already a member goes
 * straight to the circle.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ShieldCheck, X } from 'lucide-react';
import { ApiError, apiRequest, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { CIRCLE_CODE_RE, extractCircleCode, type CircleJoinPreview } from '@/core/circles';
import { formatMoney } from '@/core/format';
import { mulMoney } from '@/core/money';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { CircleFactRows, FeeValue, LydAmount, frequencyLabel } from './circleParts';
import { formatDayMonth, joinShareBound, nameInitial } from './circleView';
import { ShareStepper } from './ShareStepper';
import { useCircleNameField } from './useCircleNameField';

type Preview = CircleJoinPreview['circle'];

/**
 * Messages from ApiError are shown as they are, and anything else becomes the generic text, so raw
 * exception wording does not reach the customer.
 */
const errText = (e: unknown) => (e instanceof ApiError ? e.message : MSG_GENERIC);

/** Looking up a circle by its invitation code, what it is, and joining it with some shares. */
export function JoinCircleSheet({ code, onClose }: { code: string | null; onClose: () => void }) {
  const { go, toast } = useApp();
  // The prop is used as a starting value here, and useState ignores it on later renders. The
  // seenCode block below copies later codes in.
  const [field, setField] = useState(code ?? '');
  // Decides the view: null shows the code form, a value shows the preview.
  const [circle, setCircle] = useState<Preview | null>(null);
  // The code that produced the current preview. Joining posts this one and not the field, so the
  // request matches the circle on screen.
  const [looked, setLooked] = useState('');
  // Most shares this customer may take. At 1 the stepper is not drawn and the choice stays at 1.
  const [bound, setBound] = useState(1);
  const [choice, setChoice] = useState(1);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const name = useCircleNameField();
  // A ref, so that a lookup resuming after its await reads the latest number and not the one from
  // its own render.
  const seq = useRef(0);

  // Compared during render so that React renders again before showing anything, and the old circle
  // does not appear under a new code. An effect would run after that render. Updating seenCode
  // inside the branch is what ends the repetition.
  const [seenCode, setSeenCode] = useState(code);
  if (seenCode !== code) {
    setSeenCode(code);
    setCircle(null);
    setError('');
    setField(code ?? '');
  }

  // Memoised because the effect below depends on it. A parent that passes a new onClose on each
  // render creates a new lookup and so sends the request again, so that callback should keep its
  // identity.
  const lookup = useCallback(
    async (c: string) => {
      // Two lookups in a row get 1 and 2. If the answer to 1 arrives last, it finds 2 in the ref
      // and is dropped.
      const mine = ++seq.current;
      setBusy(true);
      setError('');
      try {
        const r = await apiRequest<CircleJoinPreview>(`/circles/join/${encodeURIComponent(c)}`);
        if (mine !== seq.current) return;
        // No preview is stored for a member, since there is nothing left to join.
        if (r.circle.member) {
          onClose();
          go(`/circles/${r.circle.id}`);
          return;
        }
        setCircle(r.circle);
        setLooked(c);
        setBound(joinShareBound(r.max_shares, r.circle.seats, r.circle.filled));
        // A number picked for an earlier circle could exceed the new bound, so the choice starts
        // again from 1.
        setChoice(1);
      } catch (e) {
        if (mine === seq.current) setError(errText(e));
      } finally {
        // An earlier lookup must not switch off the busy state while a newer one is still running.
        if (mine === seq.current) setBusy(false);
      }
    },
    [go, onClose],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a code handed in is looked up at once
    if (code) void lookup(code);
    // A closed sheet drops whatever is still on its way.
    else seq.current++;
  }, [code, lookup]);

  // The name is saved first, and if that fails the join request is not sent. Errors appear as a
  // toast because the field that shows lookup errors is not on screen with the preview.
  const join = async () => {
    setBusy(true);
    try {
      await name.save();
      // Same path as the preview lookup. The body carrying the shares is what sets the two calls
      // apart.
      const r = await apiRequest<{ circle: { id: string } }>(`/circles/join/${encodeURIComponent(looked)}`, { body: { shares: choice } });
      onClose();
      go(`/circles/${r.circle.id}`);
    } catch (e) {
      toast(errText(e), 'err');
    } finally {
      setBusy(false);
    }
  };

  let body;
  if (!circle) {
    body = (
      <form
        className="space-y-4"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Tested again here so that a lookup does not depend on the button's disabled state
          // alone.
          if (CIRCLE_CODE_RE.test(field)) void lookup(field);
        }}
      >
        <Field label="كود الدعوة" hint="8 خانات يبعثهولك المنظّم" error={error || undefined}>
          <input
            className={cx(INPUT_CLASS, 'font-num tracking-[0.2em]')}
            dir="ltr"
            autoCapitalize="characters"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder="J2K7M4PA"
            value={field}
            onChange={(e) => {
              // The message belongs to the previous code, so it goes as soon as the text changes.
              setError('');
              setField(extractCircleCode(e.target.value));
            }}
          />
        </Field>
        <Button type="submit" size="lg" className="w-full" busy={busy} disabled={!CIRCLE_CODE_RE.test(field)}>
          شوف الجمعية
        </Button>
      </form>
    );
  } else {
    // Six of six filled shares counts as full, five of six does not, and a closed circle counts as
    // full whatever its numbers.
    const full = circle.closed || circle.filled >= circle.seats;
    // A blocked text from the server wins over the full notice, and the join controls appear when
    // neither applies. Any kind other than family gets the notice about having no organiser. In
    // the sentence on payments a whole total such as 300 passes 0 to formatMoney, and 200.5 passes
    // 2.
    body = (
      <div className="space-y-4">
        {circle.kind !== 'family' ? (
          <div className="rounded-2xl bg-gold/20 px-4 py-3 text-gold-ink">
            <p className="text-sm font-bold">الطمراق هو المنظّم</p>
            <p className="mt-1 text-xs leading-relaxed">بدون منظّم: القرعة للكل، وأي طلب بتصويت الأعضاء. الأعضاء مش لازم يكونوا موثّقين والطمراق ما يضمنش.</p>
          </div>
        ) : (
          <div className="flex items-center gap-3">
            <span aria-hidden="true" className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-navy text-lg font-bold text-white" data-no-tr>
              {nameInitial(circle.organizer_name)}
            </span>
            <span className="min-w-0">
              <span className="block text-xs text-ink-3">المنظّم</span>
              <span className="block truncate font-bold text-ink" data-no-tr>
                {circle.organizer_name}
              </span>
              {circle.organizer_kyc ? (
                <span className="flex items-center gap-1 text-xs text-up-ink">
                  <ShieldCheck className="h-3.5 w-3.5" aria-hidden="true" />
                  حساب موثّق
                  {circle.organizer_done ? ` · ${circle.organizer_done} جمعيات كملت` : ''}
                </span>
              ) : null}
            </span>
          </div>
        )}
        <CircleFactRows
          rows={[
            { label: 'القسط للسهم', value: <LydAmount amount={circle.installment} /> },
            { label: 'كل دور', value: <LydAmount amount={circle.pot} /> },
            { label: 'الدفع', value: frequencyLabel(circle.freq) },
            { label: 'أول قسط', value: <span className="font-num">{formatDayMonth(circle.start_day)}</span> },
            { label: 'الأسهم المحجوزة', value: <span className="font-num">{`${circle.filled}/${circle.seats}`}</span> },
            { label: 'رسوم الخدمة', value: <FeeValue fee={circle.fee} /> },
          ]}
        />
        {circle.blocked ? (
          <p className="rounded-2xl bg-gold/20 px-4 py-3 text-sm font-semibold text-gold-ink">{circle.blocked}</p>
        ) : full ? (
          <p className="rounded-2xl bg-surface-2 px-4 py-3 text-center text-sm font-semibold text-ink-2">الجمعية هذي مقفولة على الانضمام</p>
        ) : (
          <>
            {bound > 1 ? (
              <div role="group" aria-labelledby="join-shares">
                <span id="join-shares" className="mb-1.5 block text-[13px] font-semibold text-ink-2">
                  كم سهم تبي؟
                </span>
                <ShareStepper value={choice} onChange={setChoice} min={1} max={bound} label="أسهمك" />
                {choice > 1 ? (
                  <p className="mt-1.5 text-xs text-ink-3">
                    {`تدفع ${formatMoney(mulMoney(circle.installment, choice), 'LYD', Number.isInteger(mulMoney(circle.installment, choice)) ? 0 : 2)} كل مرة، وتاخذ ${choice} أدوار`}
                  </p>
                ) : null}
              </div>
            ) : null}
            <p className="text-xs leading-relaxed text-ink-3">الانضمام ما يلزمكش بشي. بعد القرعة تشوف دورك والشروط، وتوافق أو تطلع.</p>
            {name.field}
            <Button size="lg" className="w-full" busy={busy} disabled={!name.ok} onClick={() => void join()}>
              انضم للجمعية
            </Button>
          </>
        )}
      </div>
    );
  }

  return (
    // The preview's own heading, so the circle's name is never translated.
    <BottomSheet open={code !== null} onClose={onClose} title={circle ? undefined : 'ادخل جمعية'}>
      {circle ? (
        <div className="flex items-center gap-3 pb-3">
          <h2 className="min-w-0 flex-1 text-[17px] leading-snug font-bold" data-no-tr>
            {circle.name}
          </h2>
          <button
            type="button"
            aria-label="إغلاق"
            onClick={onClose}
            className="grid h-11 w-11 shrink-0 place-items-center rounded-full bg-surface-2 text-ink-2 hover:text-ink"
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
      ) : null}
      {body}
    </BottomSheet>
  );
}
