/*
 * Asks for confirmation before someone leaves or is taken out of a circle. Neither sheet closes
 * itself after the confirming tap: the parent runs the action, sets `busy` and then changes `open`
 * or `member`.
 */
import type { CircleMember, CircleRecord } from '@/core/circles';
import { Button } from '@/ui/kit/Button';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { leaveText } from './circlePageView';

/** Leaving a circle, or cancelling it for its organiser. */
export function LeaveCircleSheet({
  open,
  circle,
  busy,
  onClose,
  onLeave,
}: {
  open: boolean;
  circle: CircleRecord;
  busy: boolean;
  onClose: () => void;
  /**
   * May return a promise, but the sheet discards it, so the callback has to handle its own
   * failures.
   */
  onLeave: () => void | Promise<void>;
}) {
  // The organiser's wording speaks of cancelling, yet both cases call the same `onLeave`.
  return (
    <BottomSheet open={open} onClose={onClose} title={circle.organizer ? 'تلغي الجمعية؟' : 'تطلع من الجمعية؟'}>
      <div className="grid gap-4">
        <p className="text-[14px] text-ink-2">{leaveText(circle)}</p>
        <Button size="lg" tone="danger" className="w-full" busy={busy} onClick={() => void onLeave()}>
          {circle.organizer ? 'إيه، الغيها' : 'إيه، نطلع'}
        </Button>
      </div>
    </BottomSheet>
  );
}

/** The organiser takes a member out before the start. */
export function RemoveMemberSheet({
  member,
  busy,
  onClose,
  onRemove,
}: {
  /**
   * Doubles as the open state: null closes the sheet and empties it, so no name is read from a
   * missing member.
   */
  member: CircleMember | null;
  busy: boolean;
  onClose: () => void;
  onRemove: (m: CircleMember) => void | Promise<void>;
}) {
  return (
    <BottomSheet open={member !== null} onClose={onClose} title="تشيل العضو؟">
      {member ? (
        <div className="grid gap-4">
          <p className="text-[14px] text-ink-2">
            <b data-no-tr="true" className="text-ink">
              {member.name}
            </b>{' '}
            يطلع من الجمعية وما يقدرش يرجع بنفس الكود.
          </p>
          <Button size="lg" tone="danger" className="w-full" busy={busy} onClick={() => void onRemove(member)}>
            شيله
          </Button>
        </div>
      ) : null}
    </BottomSheet>
  );
}
