/*
 * Lets a customer attach a group code to an order, and shows that code again on an order that
 * belongs to a group. The toggle keeps only its on/off state; the code itself lives with the
 * owner, which receives typed text after normalizeGroupCode and new codes straight from
 * newGroupCode. The invitation is offered for sharing only once the code matches GROUP_CODE_RE, so
 * a half-typed code is never sent to friends. The badge shares the code it is given without
 * testing it again.
 */
import { useState } from 'react';
import { Users } from 'lucide-react';
import { INPUT_CLASS } from '@/ui/kit/Field';
import { cx } from '@/ui/cx';
import { GROUP_CODE_RE, groupInviteText, newGroupCode, normalizeGroupCode } from './perks';
import { ShareRow } from './ShareRow';

export interface GroupOrderToggleProps {
  value: string;
  /**
   * Receives a normalized or newly made code, or an empty string when the switch is turned off.
   */
  onChange: (code: string) => void;
}

/** The group-order switch with its code; the owner keeps the code. */
export function GroupOrderToggle({ value, onChange }: GroupOrderToggleProps) {
  // On at first when a code is given; afterwards only the customer turns it.
  const [on, setOn] = useState(() => value !== '');
  const toggle = () => {
    // Turning off clears the owner's code, so no code stays behind once its input is hidden.
    // Turning on leaves the value as it is.
    if (on) onChange('');
    setOn(!on);
  };
  // Under the input, a matching code gets the share row and a non-empty one that fails gets the
  // format hint. An empty code gets neither, so a switch just turned on shows no complaint.
  return (
    <div className="rounded-2xl border border-line bg-surface p-3">
      <button type="button" role="switch" aria-checked={on} onClick={toggle} className="flex min-h-11 w-full items-center gap-3 text-start">
        <Users className="h-5 w-5 shrink-0 text-action" aria-hidden="true" />
        <span className="min-w-0 flex-1">
          <b className="block text-[15px] text-ink">طلب جماعي</b>
          <span className="block text-[13px] text-ink-2">أصحابك يطلبوا بنفس الكود، ونشحنوهم مع بعض</span>
        </span>
        <span aria-hidden="true" className={cx('relative h-6 w-11 shrink-0 rounded-full transition-colors', on ? 'bg-action' : 'bg-line')}>
          <span className={cx('absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-all', on ? 'end-0.5' : 'start-0.5')} />
        </span>
      </button>
      {on ? (
        <div className="mt-3 space-y-2">
          <div className="flex gap-2">
            <input
              aria-label="كود المجموعة"
              dir="ltr"
              placeholder="كود صاحبك"
              className={cx(INPUT_CLASS, 'text-center font-num tracking-[0.3em]')}
              value={value}
              onChange={(e) => onChange(normalizeGroupCode(e.target.value))}
            />
            <button
              type="button"
              onClick={() => onChange(newGroupCode())}
              className="min-h-11 shrink-0 rounded-2xl border border-line bg-surface-2 px-3 text-[14px] font-semibold text-ink"
            >
              مجموعة جديدة
            </button>
          </div>
          {GROUP_CODE_RE.test(value) ? (
            <ShareRow text={groupInviteText(value)} />
          ) : value ? (
            <p className="text-[13px] text-down-ink">الكود 6 خانات ويبدا بـ G</p>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** The group order a shop order belongs to, with its invitation. */
export function GroupOrderBadge({ code, count }: { code: string; count: number }) {
  return (
    <div className="mt-3 space-y-2 rounded-2xl bg-surface-2 p-3">
      <p className="flex items-center gap-1 text-[14px] text-ink">
        <Users className="h-4.5 w-4.5 text-action" aria-hidden="true" /> طلب جماعي{' '}
        <b dir="ltr" data-no-tr className="font-num">
          {code}
        </b>{' '}
        <span className="text-ink-3">· {count} طلبات</span>
      </p>
      <ShareRow text={groupInviteText(code)} />
    </div>
  );
}
