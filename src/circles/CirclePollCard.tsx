/*
 * Renders one poll of a circle: what is asked, who asked, how many votes it has and needs, and the
 * vote buttons. It keeps no state; a click only calls onVote, and the new counts arrive with the
 * next poll passed in.
 */
import { Check, Vote } from 'lucide-react';
import type { CirclePoll } from '@/core/circles';
import { Button } from '@/ui/kit/Button';

/** The title of a members' request by kind. */
export const POLL_KIND_TITLE = {
  fit: 'نبدوا بالموجودين',
  delay: 'تأجيل الدور',
  swap: 'تبديل دورين',
  stop: 'إيقاف الجمعية',
  handover: 'الطمراق يتولى التنظيم',
} as const;

/**
 * Looks at own keys only, so a kind such as 'constructor' does not pick up something inherited
 * from Object. A kind that is not in the table gives an empty title instead of an error.
 */
function pollTitle(kind: string): string {
  return Object.prototype.hasOwnProperty.call(POLL_KIND_TITLE, kind) ? POLL_KIND_TITLE[kind as keyof typeof POLL_KIND_TITLE] : '';
}

/** The open request with its votes and, for those who may, the two vote buttons. */
export function CirclePollCard({ poll: p, busy, onVote }: { poll: CirclePoll; busy: string; onVote: (yes: boolean) => void }) {
  // The extra detail follows the kind: days for a delay, the two turn numbers for a swap. The
  // voted field is compared strictly with true and false, so someone who has not voted sees
  // neither button marked. The busy keys 'y' and 'n' must match those used by the page.
  return (
    <div className="grid gap-3 rounded-2xl border-2 border-gold bg-surface p-4" data-testid="circle-poll">
      <b className="flex items-center gap-2 text-[15px] text-ink">
        <Vote className="h-5 w-5 text-gold-ink" aria-hidden="true" />
        {pollTitle(p.kind)}
      </b>
      <p className="text-[13px] text-ink-2">
        {p.mine_is_it ? (
          'طلبك إنت'
        ) : (
          <>
            طلب <span data-no-tr="true">{p.by}</span>
          </>
        )}
        {p.kind === 'delay' ? (
          <>
            {' · '}
            <span className="font-num">{p.days}</span> أيام
          </>
        ) : null}
        {p.kind === 'swap' ? (
          <>
            {' · '}الدور <span className="font-num">{p.n}</span> مع <span className="font-num">{p.n2}</span>
          </>
        ) : null}
      </p>
      <p className="text-[13px] text-ink-2">
        وافق <span className="font-num">{p.yes}</span> ويلزم <span className="font-num">{p.need}</span>
        {p.no ? (
          <>
            {' · '}رفض <span className="font-num">{p.no}</span>
          </>
        ) : null}
      </p>
      {p.can_vote ? (
        <div className="grid grid-cols-2 gap-2">
          <Button tone={p.voted === true ? 'primary' : 'soft'} busy={busy === 'y'} aria-pressed={p.voted === true} onClick={() => onVote(true)}>
            {p.voted === true ? <Check className="h-4.5 w-4.5" aria-hidden="true" /> : null}
            موافق
          </Button>
          <Button tone={p.voted === false ? 'danger' : 'soft'} busy={busy === 'n'} aria-pressed={p.voted === false} onClick={() => onVote(false)}>
            لا
          </Button>
        </div>
      ) : null}
    </div>
  );
}
