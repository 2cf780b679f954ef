/*
 * Collects a rating in a bottom sheet that goes from stars to tags and a note, then to a
 * thank-you. Picking a star starts a short timer that opens the second step; sending posts the
 * answer and opens the last one. The buttons that close the sheet and the sheet's own close share
 * dismiss, which may also report a refusal. The parent owns the open flag, and each opening clears
 * the previous answers.
 */
import { useEffect, useRef, useState } from 'react';
import { LazyMotion, MotionConfig, domAnimation, m } from 'motion/react';
import { Check } from 'lucide-react';
import { ApiError, MSG_GENERIC, apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { ratingAppVersion, ratingPlatform } from '@/core/rating';
import { cx } from '@/ui/cx';
import { AppLogo } from '@/ui/kit/AppLogo';
import { Button } from '@/ui/kit/Button';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { RATING_WORDS, StarPicker } from './StarPicker';

/** Offered with 4 or 5 stars. */
export const RATING_TAGS_GOOD = ['سهل الاستعمال', 'الأسعار واضحة', 'سرعة التنفيذ', 'خدمة المكتب', 'التسوق من برّا', 'الحوالات'] as const;
/** Offered with 1 to 3 stars. */
export const RATING_TAGS_BAD = ['صعب نفهمه', 'بطيء أو يعلق', 'الأسعار', 'تأخر الطلب', 'خدمة المكتب', 'خدمة ناقصة'] as const;

/**
 * The cut happens on typing, before the trim on sending: two spaces and 700 letters are kept as
 * 600 characters and sent as 598.
 */
const NOTE_MAX_CHARS = 600;
/**
 * Each pick restarts this wait, so taps at 0 and 200 ms open the next step at 580 ms.
 */
const MORE_AFTER_MS = 380;

type Step = 'stars' | 'more' | 'done';

export interface RatingSheetProps {
  open: boolean;
  onClose: () => void;
  context: string;
  /** The app asked on its own: turning it away is reported. */
  auto: boolean;
}

/** Stars, then tags and a note, sent to the server with where the prompt came from. */
export function RatingSheet({ open, onClose, context, auto }: RatingSheetProps) {
  const { toast } = useApp();
  // 0 means nothing is picked yet; it hides the word under the stars and blocks sending.
  const [stars, setStars] = useState(0);
  const [tags, setTags] = useState<string[]>([]);
  const [note, setNote] = useState('');
  const [step, setStep] = useState<Step>('stars');
  const [busy, setBusy] = useState(false);
  // A rating or a dismissal went out for this opening; read synchronously on close.
  const sent = useRef(false);
  // Kept in a ref so that a later pick or the effect's cleanup can cancel the pending step change
  // without a render.
  const moreTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The value of open at the last render. Starting from false makes a sheet that is mounted
  // already open take the reset path too.
  const [wasOpen, setWasOpen] = useState(false);
  // Setting state during render makes React run the component again before it paints, so old
  // answers do not flash up on reopening. Updating wasOpen ends the repetition; without it this
  // would loop. On closing, the answers stay as they are until the next opening.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setStars(0);
      setTags([]);
      setNote('');
      setStep('stars');
    }
  }
  // The cleanup runs on closing and on unmounting. Without it, a pick at 0 ms, a close at 200 and
  // a reopening at 300 would jump to the second step at 380 with no stars chosen.
  useEffect(() => {
    if (!open) return;
    sent.current = false;
    return () => clearTimeout(moreTimer.current);
  }, [open]);

  // Chooses the tags, the note's placeholder and the closing text. Zero stars count as not
  // positive, but the first step shows none of these.
  const positive = stars >= 4;
  const offered = positive ? RATING_TAGS_GOOD : RATING_TAGS_BAD;

  const pick = (n: number) => {
    // Any change of stars clears the tags, even from 4 to 5 where the same list is offered;
    // picking the same star again keeps them. The note stays in both cases.
    if (n !== stars) setTags([]);
    setStars(n);
    clearTimeout(moreTimer.current);
    // The updater checks the step at the moment it runs, so changing the stars later cannot pull a
    // finished sheet back from 'done'.
    moreTimer.current = setTimeout(() => setStep((s) => (s === 'stars' ? 'more' : s)), MORE_AFTER_MS);
  };

  // New tags go to the end, so the server gets them in the order chosen. Removing and re-adding
  // the first of two puts it second.
  const toggleTag = (tag: string) =>
    setTags((list) => (list.includes(tag) ? list.filter((t) => t !== tag) : [...list, tag]));

  const send = async () => {
    if (busy || stars < 1) return;
    setBusy(true);
    // A note of only spaces becomes empty here, and the field is then left out of the body.
    const text = note.trim();
    try {
      await apiRequest('/me/rating', {
        body: {
          stars,
          tags,
          ...(text ? { note: text } : {}),
          context,
          app_version: ratingAppVersion(),
          platform: ratingPlatform(),
        },
      });
      // Has to be set before the sheet can be closed from the thank-you, or dismiss would report a
      // refusal after a rating.
      sent.current = true;
      setStep('done');
    } catch (err) {
      // The step and the answers are left untouched on failure, so the customer can press send
      // again.
      toast(err instanceof ApiError ? err.message : MSG_GENERIC, 'err');
    } finally {
      setBusy(false);
    }
  };

  const dismiss = () => {
    // After a failed send the ref is still false, so closing an automatic prompt then counts as a
    // refusal.
    if (auto && !sent.current) {
      // Not awaited, so the sheet closes at once; the empty catch keeps a failed report from
      // becoming an unhandled rejection.
      apiRequest('/me/rating', {
        body: { dismissed: true, context, app_version: ratingAppVersion(), platform: ratingPlatform() },
      }).catch(() => undefined);
    }
    // Set before onClose, so a second close before the next opening reports nothing more.
    sent.current = true;
    onClose();
  };

  // Before a pick, an invisible dot fills the fixed-height word line, so the layout does not shift
  // when the word appears.
  return (
    <BottomSheet open={open} onClose={dismiss}>
      <LazyMotion features={domAnimation}>
        <MotionConfig reducedMotion="user">
          {step === 'done' ? (
            <div className="flex flex-col items-center px-2 pb-2 pt-4 text-center">
              <m.div
                className="grid h-16 w-16 place-items-center rounded-full bg-up text-white"
                initial={{ scale: 0 }}
                animate={{ scale: 1 }}
                transition={{ type: 'spring', damping: 12, stiffness: 260 }}
              >
                <Check size={32} strokeWidth={2.6} aria-hidden="true" />
              </m.div>
              <h2 className="mt-4 text-lg font-bold">شكراً، وصلنا تقييمك</h2>
              <p className="mt-1.5 text-[14px] leading-relaxed text-ink-2">
                {positive
                  ? 'يسعدنا إن الطمراق عاجبك. لو عندك صاحب يحتاجه، شاركه معاه.'
                  : 'نقروا كل ملاحظة، ولو احتجنا تفاصيل المكتب يتواصل معاك.'}
              </p>
              <Button size="lg" className="mt-5 w-full" onClick={dismiss}>
                تمام
              </Button>
            </div>
          ) : (
            <div className="flex flex-col items-center px-2 pb-1 pt-2 text-center">
              <AppLogo size={56} className="rounded-2xl" />
              <h2 className="mt-3 text-lg font-bold">
                {step === 'stars' ? 'شن رأيك في الطمراق؟' : positive ? 'شن أكثر حاجة عجبتك؟' : 'شن اللي نحسنوه؟'}
              </h2>
              <p className="mt-1 text-[13px] text-ink-3">
                {step === 'stars' ? 'تقييمك يعاوننا نحسنوا التطبيق.' : 'اختار اللي يناسبك، والملاحظة اختيارية.'}
              </p>
              <div className="mt-4">
                <StarPicker value={stars} onPick={pick} size={step === 'stars' ? 'lg' : 'sm'} />
              </div>
              <p className={cx('mt-1 h-6 text-[14px] font-semibold text-ink-2', !stars && 'invisible')}>
                {stars ? RATING_WORDS[stars] : '·'}
              </p>
              {step === 'more' ? (
                <div className="mt-3 w-full">
                  <div className="flex flex-wrap justify-center gap-2">
                    {offered.map((tag) => {
                      const on = tags.includes(tag);
                      return (
                        <button
                          key={tag}
                          type="button"
                          aria-pressed={on}
                          onClick={() => toggleTag(tag)}
                          className={cx(
                            'h-9 rounded-full border px-3.5 text-[13px] font-semibold transition-colors',
                            on ? 'border-action bg-action text-white' : 'border-line bg-surface-2 text-ink',
                          )}
                        >
                          {tag}
                        </button>
                      );
                    })}
                  </div>
                  <textarea
                    rows={3}
                    value={note}
                    onChange={(e) => setNote(e.target.value.slice(0, NOTE_MAX_CHARS))}
                    placeholder={positive ? 'تبي تزيد حاجة؟ (اختياري)' : 'احكيلنا شن صار باش نصلحوه (اختياري)'}
                    className="mt-3 block w-full resize-none rounded-2xl border border-line bg-surface-2 px-4 py-3 text-[15px] text-ink outline-none placeholder:text-ink-3 focus:border-action focus:bg-surface"
                  />
                  <Button size="lg" className="mt-3 w-full" busy={busy} onClick={() => void send()}>
                    ابعت التقييم
                  </Button>
                </div>
              ) : null}
              {auto ? (
                <Button tone="ghost" className="mt-2" onClick={dismiss}>
                  مش توا
                </Button>
              ) : null}
            </div>
          )}
        </MotionConfig>
      </LazyMotion>
    </BottomSheet>
  );
}
