/*
 * Shows buttons that open bottom sheets and raise toasts. The first sheet opens the second and the
 * second opens the third, each staying open beneath the next, while the locked sheet can be opened
 * from the page or from the first sheet. One record holds the open flags for all four, and toasts
 * go through the app context.
 */
import { useRef, useState } from 'react';
import { useApp } from '@/core/appContext';
import type { ToastTone } from '@/core/types';
import { BottomSheet } from '@/ui/sheet/BottomSheet';

const BUTTON =
  'min-h-11 rounded-2xl bg-navy px-4 text-[14px] font-semibold text-white active:opacity-80';
const FIELD = 'h-12 w-full rounded-2xl border border-line bg-surface-2 px-4 text-[15px] text-ink';

/**
 * The tone is also the React key of its button, so a tone may appear only once in this list.
 */
const TOAST_BUTTONS: { tone: ToastTone; label: string; msg: string }[] = [
  { tone: 'info', label: 'رسالة عادية', msg: 'رسالة تجريبية' },
  { tone: 'ok', label: 'رسالة نجاح', msg: 'تم الحفظ' },
  { tone: 'err', label: 'رسالة خطأ', msg: 'تعذّر الإرسال' },
];

type SheetKey = 'first' | 'second' | 'third' | 'locked';

/** Sheets and toasts on the kit page: stacked sheets, a locked one, and toasts of every tone. */
export function SheetsDemo() {
  const { toast } = useApp();
  // A flag per sheet, because stacked sheets are open at the same time: going from the first to
  // the third gives `first`, `second` and `third` all true, and closing the third clears only its
  // own flag.
  const [open, setOpen] = useState<Record<SheetKey, boolean>>({ first: false, second: false, third: false, locked: false });
  // A ref, since the number is needed only when a toast is raised and a change to it needs no new
  // render.
  const count = useRef(0);
  // Builds on the latest record through the updater form, so two changes in one tick do not
  // overwrite each other and the other sheets keep their flags.
  const show = (key: SheetKey, value: boolean) => setOpen((o) => ({ ...o, [key]: value }));

  const raise = (tone: ToastTone, msg: string) => {
    // Counted before use and shared by the three tones, so the first toast ends in 1, the next in
    // 2, whichever button raised it. No two messages on one mount are the same text.
    count.current += 1;
    toast(`${msg} ${count.current}`, tone);
  };

  return (
    <section aria-labelledby="sheets-demo" className="flex flex-col gap-3 py-4">
      <h2 id="sheets-demo" className="text-[17px] font-bold">
        النوافذ والرسائل
      </h2>
      <div className="flex flex-wrap gap-2">
        <button type="button" className={BUTTON} onClick={() => show('first', true)}>
          افتح النافذة الأولى
        </button>
        <button type="button" className={BUTTON} onClick={() => show('locked', true)}>
          افتح النافذة المقفلة
        </button>
      </div>
      <div className="flex flex-wrap gap-2">
        {TOAST_BUTTONS.map((b) => (
          <button key={b.tone} type="button" className={BUTTON} onClick={() => raise(b.tone, b.msg)}>
            {b.label}
          </button>
        ))}
      </div>

      <BottomSheet open={open.first} onClose={() => show('first', false)} title="النافذة الأولى">
        <div className="flex flex-col gap-3">
          <label className="flex flex-col gap-1.5 text-[13px] font-semibold">
            ملاحظة
            <input className={FIELD} />
          </label>
          <button type="button" className={BUTTON} onClick={() => show('second', true)}>
            افتح النافذة الثانية
          </button>
          <button type="button" className={BUTTON} onClick={() => show('locked', true)}>
            افتح النافذة المقفلة
          </button>
        </div>
      </BottomSheet>

      <BottomSheet open={open.second} onClose={() => show('second', false)} title="النافذة الثانية">
        <div className="flex flex-col gap-3">
          <p className="text-[14px] text-ink-2">هذه النافذة فوق الأولى؛ أغلقها لترجع للأولى كما تركتها.</p>
          <button type="button" className={BUTTON} onClick={() => show('third', true)}>
            افتح النافذة الثالثة
          </button>
        </div>
      </BottomSheet>

      <BottomSheet open={open.third} onClose={() => show('third', false)} title="النافذة الثالثة" tall>
        <p className="text-[14px] text-ink-2">نافذة طويلة بارتفاع ثابت.</p>
      </BottomSheet>

      {/* Like the terms gate: no title, and closing is up to its own button. */}
      <BottomSheet open={open.locked} onClose={() => undefined} locked>
        <div className="flex flex-col gap-3 pt-2">
          <h3 className="text-[17px] font-bold">نافذة مقفلة</h3>
          <p className="text-[14px] text-ink-2">لا تُغلق بزر الرجوع ولا بمفتاح Escape.</p>
          <button type="button" className={BUTTON} onClick={() => show('locked', false)}>
            أغلق النافذة المقفلة
          </button>
        </div>
      </BottomSheet>
    </section>
  );
}
