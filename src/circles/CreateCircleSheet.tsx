/*
 * Collects the settings of a new circle in one form object, shows them back with the terms, and
 * posts them to the server. Amounts, button text and the share ceiling are worked out from that
 * form on each render, so the form and the review read the same values. The review is reached
 * through the continue button, which stays disabled until the form passes. Its own button saves
 * the customer's name first and then sends the circle. Success closes the sheet and opens the new
 * circle, while failure leaves the review in place for another try.
 */
import { useState } from 'react';
import { ShieldCheck } from 'lucide-react';
import { ApiError, apiRequest, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { circleKindOf, circleTerms, type CircleCreateBody, type CircleOrg, type CirclesAnswer } from '@/core/circles';
import { newIdemKey } from '@/core/files';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { DateInput } from '@/ui/kit/DateInput';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { CircleFactRows, FeeValue, LydAmount, frequencyLabel } from './circleParts';
import { CircleTermsList } from './CircleTermsList';
import {
  MIN_SEATS,
  QUICK_INSTALLMENTS,
  continueButton,
  dateAfterDays,
  formatDayMonth,
  installmentOf,
  ownSharesMax,
  potOf,
  readInstallmentInput,
  startCreateForm,
  withSeats,
  type CreateForm,
} from './circleView';
import { ShareStepper } from './ShareStepper';
import { useCircleNameField } from './useCircleNameField';

/**
 * Applied twice to the name field, as maxLength on the input and as a slice in its handler.
 * Trimming waits until sending, so spaces at the ends count towards the 40.
 */
const NAME_MAX = 40;
/**
 * The v values are stored in form.org and sent to the server, while labels are for display. The
 * const assertion keeps them as literals, which Segmented<CircleOrg> needs.
 */
const ORG_ITEMS = [
  { v: 'me', label: 'أنا' },
  { v: 'app', label: 'الطمراق' },
] as const;
const FREQ_ITEMS = [
  { v: 'month', label: 'كل شهر' },
  { v: 'week', label: 'كل أسبوع' },
] as const;
/**
 * Typed as a Record so that adding a value to CircleOrg fails to compile until it has a note here.
 */
const ORG_NOTE: Record<CircleOrg, string> = {
  me: 'إنت تجمع الأعضاء وتتابعهم وتاخذ الدور الأول. لازم حسابك موثّق.',
  app: 'بدون منظّم وبدون توثيق: القرعة للكل، والتذكير تلقائي، وأي طلب بتصويت الأعضاء. الطمراق ما يضمنش.',
};

export interface CreateCircleSheetProps {
  open: boolean;
  /**
   * Runs when the sheet is dismissed, after a circle is created, and before leaving to verify the
   * account. A failed request does not call it.
   */
  onClose: () => void;
  /** The loaded list answer, for its limits and whether the customer is verified. */
  answer: CirclesAnswer;
}

/** Starting a circle: the form within the server's limits, then a review with the terms. */
export function CreateCircleSheet({ open, onClose, answer }: CreateCircleSheetProps) {
  const { go, toast } = useApp();
  // Read afresh on each render, whereas the form takes its starting values from the first answer
  // alone. A later answer can move the limits around the form without resetting what was typed.
  const { limits, kyc } = answer;
  // Mounted once per customer by the screen, so the form lasts while the screen does.
  const [form, setForm] = useState<CreateForm>(() => startCreateForm(limits, kyc, newIdemKey()));
  // Closing the sheet does not touch this, so reopening it while the component is still mounted
  // returns to the same step.
  const [step, setStep] = useState<'form' | 'review'>('form');
  const [busy, setBusy] = useState(false);
  // Used at three moments: name.field is drawn in the review, name.ok holds back the final button,
  // and name.save runs before the circle is sent.
  const name = useCircleNameField();
  // Merges into the latest form and not the one captured by the render. That matters in create,
  // which patches the key after awaiting the server: a stale copy would undo edits made meanwhile.
  const set = (patch: Partial<CreateForm>) => setForm((f) => ({ ...f, ...patch }));

  // Feeds both the terms list and terms_v in the request, so the version sent belongs to the terms
  // the customer was shown.
  const kind = circleKindOf(form.org);
  const pot = potOf(form);
  const cont = continueButton(form, limits, kyc);
  // The ceiling depends on the seat count, so it is recomputed whenever the seats change and
  // passed to the customer's own stepper as its max.
  const ownMax = ownSharesMax(form.seats, limits);

  // The order matters: if saving the name throws, no circle request goes out. Either failure ends
  // in a toast, with the form and the agreement kept.
  const create = async () => {
    setBusy(true);
    try {
      await name.save();
      // The instalment is stored as text and goes through installmentOf here, the same function
      // that fills the review row, so the amount agreed to is the amount sent.
      const body: CircleCreateBody = {
        name: form.name.trim(),
        installment: installmentOf(form),
        seats: form.seats,
        shares: form.shares,
        org: form.org,
        freq: form.freq,
        start_day: form.start,
        terms_v: circleTerms(kind).v,
        idem: form.idem,
      };
      const r = await apiRequest<{ circle: { id: string } }>('/circles', { body });
      // Replaced after success alone. The form may stay mounted, and a second circle sent under
      // the old key would look like a repeat of the first.
      set({ idem: newIdemKey() });
      onClose();
      go(`/circles/${r.circle.id}`);
    } catch (e) {
      // The key stays, so trying again is the same request to the server.
      toast(e instanceof ApiError ? e.message : MSG_GENERIC, 'err');
    } finally {
      setBusy(false);
    }
  };

  // Offered while the customer is the organiser and not verified. Choosing the app as organiser
  // removes the button, since that kind needs no verification.
  const verifyFirst = () => {
    onClose();
    go('/account?kyc=1');
  };

  // Changing the organiser clears the agreement because the terms differ by kind, while choosing
  // the same one again keeps it. Clearing the date is ignored, so form.start keeps the last chosen
  // day. A quick amount shows as pressed when the parsed instalment equals it, even if it was
  // typed by hand.
  const formStep = (
    <div className="space-y-4">
      <div>
        <h3 className="mb-2 text-[14px] font-semibold text-ink">مين ينظّم؟</h3>
        <Segmented<CircleOrg> value={form.org} onChange={(org) => set({ org, agreed: org === form.org && form.agreed })} items={ORG_ITEMS} />
        <p className="mt-2 text-xs leading-relaxed text-ink-3">{ORG_NOTE[form.org]}</p>
        {form.org === 'me' && !kyc ? (
          <Button tone="soft" size="sm" className="mt-2" onClick={verifyFirst}>
            <ShieldCheck className="h-4 w-4" aria-hidden="true" />
            وثّق حسابي
          </Button>
        ) : null}
      </div>
      <Field label="اسم الجمعية">
        <input
          className={INPUT_CLASS}
          placeholder="مثلاً: جمعية العيلة"
          value={form.name}
          maxLength={NAME_MAX}
          onChange={(e) => set({ name: e.target.value.slice(0, NAME_MAX) })}
        />
      </Field>
      <div>
        <Field label="القسط (د.ل)">
          <input
            className={cx(INPUT_CLASS, 'font-num')}
            inputMode="numeric"
            dir="ltr"
            value={form.installment}
            onChange={(e) => set({ installment: readInstallmentInput(e.target.value) })}
          />
        </Field>
        <div className="mt-2 flex gap-2">
          {QUICK_INSTALLMENTS.filter((q) => q <= limits.max_installment).map((q) => (
            <button
              key={q}
              type="button"
              aria-pressed={installmentOf(form) === q}
              onClick={() => set({ installment: String(q) })}
              className="min-h-11 flex-1 rounded-xl border border-line bg-surface font-num text-sm font-semibold text-ink aria-pressed:border-action aria-pressed:bg-action/10 aria-pressed:text-action"
            >
              {q}
            </button>
          ))}
        </div>
      </div>
      <div className="grid grid-cols-2 gap-3">
        <div role="group" aria-labelledby="circle-seats">
          <span id="circle-seats" className="mb-1.5 block text-[13px] font-semibold text-ink-2">
            عدد الأسهم
          </span>
          <ShareStepper value={form.seats} onChange={(v) => setForm((f) => withSeats(f, v, limits))} min={MIN_SEATS} max={limits.max_seats} label="الأسهم" />
        </div>
        <div role="group" aria-labelledby="circle-own">
          <span id="circle-own" className="mb-1.5 block text-[13px] font-semibold text-ink-2">
            أسهمي أنا
          </span>
          <ShareStepper value={form.shares} onChange={(v) => set({ shares: v })} min={1} max={ownMax} label="أسهمي" />
        </div>
      </div>
      <p className="text-xs text-ink-3">كل سهم = قسط ودور. اللي يبي يدخل بسهمين يدفع قسطين وياخذ دورين.</p>
      <div>
        <h3 className="mb-2 text-[14px] font-semibold text-ink">الدفع</h3>
        <Segmented value={form.freq} onChange={(freq) => set({ freq })} items={FREQ_ITEMS} />
      </div>
      <div>
        <span className="mb-1.5 block text-[13px] font-semibold text-ink-2">يوم أول قسط</span>
        <DateInput label="يوم أول قسط" value={form.start} min={dateAfterDays(1)} onChange={(start) => start && set({ start })} />
      </div>
      <div className="flex items-center justify-between rounded-2xl bg-gold/20 px-4 py-3 text-gold-ink">
        <span className="text-sm font-semibold">كل دور ياخذ</span>
        <LydAmount amount={pot} className="text-lg font-bold" />
      </div>
      <Button size="lg" className="w-full" disabled={!cont.ok} onClick={() => setStep('review')}>
        {cont.text}
      </Button>
    </div>
  );

  // Going back changes the step and nothing else, so the agreement survives unless the organiser
  // is then switched. The promise from create can be dropped with void because create catches its
  // own errors.
  const reviewStep = (
    <div className="space-y-4">
      <CircleFactRows
        rows={[
          { label: 'المنظّم', value: form.org === 'app' ? 'الطمراق' : 'أنا' },
          { label: 'القسط', value: <LydAmount amount={installmentOf(form)} /> },
          { label: 'كل دور', value: <LydAmount amount={pot} /> },
          { label: 'عدد الأدوار', value: `${form.seats} · ${frequencyLabel(form.freq)}` },
          { label: 'أول قسط', value: <span className="font-num">{formatDayMonth(form.start)}</span> },
          { label: 'رسوم الخدمة', value: <FeeValue fee={limits.fee} /> },
        ]}
      />
      <CircleTermsList kind={kind} agreed={form.agreed} onAgreed={(agreed) => set({ agreed })} />
      {name.field}
      <div className="grid grid-cols-[auto_1fr] gap-2">
        <Button tone="soft" size="lg" onClick={() => setStep('form')}>
          رجوع
        </Button>
        <Button size="lg" busy={busy} disabled={!form.agreed || !name.ok} onClick={() => void create()}>
          ابدا الجمعية
        </Button>
      </div>
    </div>
  );

  return (
    <BottomSheet open={open} onClose={onClose} title={step === 'form' ? 'جمعية جديدة' : 'راجع ووافق'} tall>
      {step === 'form' ? formStep : reviewStep}
    </BottomSheet>
  );
}
