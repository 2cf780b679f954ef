/*
 * Helps a customer find out whether their phone takes an eSIM, by a dial code or by typing the
 * model. The typed text belongs to the parent, and the verdict is worked out from it on each
 * render, so there is no check button and no state here.
 */
import { Check, X } from 'lucide-react';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { modelSupportsEsim } from './esimCatalog';

/**
 * The parent controls the sheet fully: it opens and closes it and must feed each onModel text back
 * as model, or the input would not change.
 */
export interface EsimCompatSheetProps {
  open: boolean;
  onClose: () => void;
  /** The typed model; the screen keeps it while it lives. */
  model: string;
  onModel: (text: string) => void;
}

/**
 * Names the phone family from the browser's user agent, for the hint beside the dial code.
 * Anything else, or no navigator at all, gives null and the hint is left out.
 */
function deviceWord(): string | null {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (ua.includes('iPhone')) return 'آيفون';
  if (ua.includes('Android')) return 'أندرويد';
  return null;
}

/** Whether the customer's phone takes an eSIM: the dial code and a check of the model. */
export function EsimCompatSheet({ open, onClose, model, onModel }: EsimCompatSheetProps) {
  const device = deviceWord();
  const typed = model.trim();
  // Three outcomes: null shows no verdict, true a likely yes, false not found. Trimmed text needs
  // three characters, so "S2" stays null and "S23" is looked up; the first letters typed don't
  // bring up a refusal.
  const supported = typed.length > 2 ? modelSupportsEsim(typed) : null;
  return (
    <BottomSheet open={open} onClose={onClose} title="هل هاتفك يدعم eSIM؟">
      <div className="grid gap-4">
        <p className="text-sm leading-relaxed text-ink-2">
          أسرع طريقة: اطلب <b dir="ltr">*#06#</b> — لو طلعلك رقم <b>EID</b> هاتفك يدعم.
          {device ? (
            <>
              {' (هاتفك '}
              {device}
              {')'}
            </>
          ) : null}
        </p>
        <Field label="أو اكتب موديل هاتفك">
          <input
            className={INPUT_CLASS}
            value={model}
            onChange={(e) => onModel(e.target.value)}
            placeholder="مثلاً iPhone 13 أو Galaxy S23"
            autoComplete="off"
            maxLength={60}
          />
        </Field>
        {supported === true ? (
          <p role="status" className="flex items-center gap-2 rounded-2xl bg-up/10 px-3.5 py-3 text-sm font-semibold text-up-ink">
            <Check className="h-4 w-4" aria-hidden="true" />
            غالباً يدعم eSIM
          </p>
        ) : supported === false ? (
          <p role="status" className="flex items-center gap-2 rounded-2xl bg-down/10 px-3.5 py-3 text-sm font-semibold text-down-ink">
            <X className="h-4 w-4 shrink-0" aria-hidden="true" />
            ما لقيناهوش في القائمة — جرّب *#06# أو خذ شريحة الطمراق الذكية
          </p>
        ) : null}
        <p className="text-xs leading-relaxed text-ink-3">
          ملاحظة: بعض الهواتف المقفولة على شركة اتصالات أو المشتراة من الصين ما تدعمش حتى لو الموديل يدعم.
        </p>
      </div>
    </BottomSheet>
  );
}
