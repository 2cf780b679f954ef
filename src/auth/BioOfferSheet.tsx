/*
 * Draws the enrolment offer and keeps no state of its own. The owner decides when it is open, runs
 * the enrolment and reports progress through `busy`; the two callbacks carry the customer's choice
 * back.
 */
import { Button } from '@/ui/kit/Button';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { BioGlyph } from './BioGlyphs';

interface BioOfferSheetProps {
  open: boolean;
  /** Enrolment is running. */
  busy: boolean;
  /**
   * Only starts the enrolment: the sheet stays open, showing `busy`, until the owner sets `open`
   * to false. The decline button is disabled meanwhile.
   */
  onEnable: () => void;
  /** Every way of leaving without enrolling. */
  onClose: () => void;
}

/** Offers biometric unlock once per device, after a sign-in. */
export function BioOfferSheet({ open, busy, onEnable, onClose }: BioOfferSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} title="افتح الطمراق بالبصمة">
      <div className="space-y-4 pt-1 text-center">
        <span className="mx-auto grid h-20 w-20 place-items-center rounded-full bg-action/10 text-action">
          <BioGlyph className="h-10 w-10" />
        </span>
        <p className="text-[15px] leading-relaxed text-ink-2">
          بدل الكود كل مرة: افتح التطبيق وأكّد التحويلات السريعة ببصمتك أو وجهك. البصمة تقعد في جهازك، وما توصلناش.
        </p>
        <Button size="lg" className="w-full" busy={busy} onClick={onEnable}>
          فعّل البصمة
        </Button>
        <Button tone="ghost" className="w-full" disabled={busy} onClick={onClose}>
          مش توا
        </Button>
      </div>
    </BottomSheet>
  );
}
