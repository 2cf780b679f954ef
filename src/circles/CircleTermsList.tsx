/*
 * Lists the terms that belong to a kind and reports the tick through onAgreed. The tick itself is
 * held by the caller, which must pass the new value back for the box to change.
 */
import { CircleCheck, TriangleAlert } from 'lucide-react';
import { CIRCLE_TERMS_WARNING, circleTerms } from '@/core/circles';

/** The terms of a kind, each with its mark, and the tick that accepts them. */
export function CircleTermsList({ kind, agreed, onAgreed }: { kind: string; agreed: boolean; onAgreed: (v: boolean) => void }) {
  // The warning mark is chosen by comparing an item's title with CIRCLE_TERMS_WARNING, so the two
  // texts must stay identical. Titles are also the list keys and must not repeat within a kind.
  const terms = circleTerms(kind);
  return (
    <div>
      <ul className="space-y-2.5">
        {terms.items.map((t) => (
          <li key={t.title} className="flex gap-2.5 text-[13px] leading-relaxed">
            {t.title === CIRCLE_TERMS_WARNING ? (
              <TriangleAlert className="mt-0.5 h-4.5 w-4.5 shrink-0 text-down" aria-hidden="true" />
            ) : (
              <CircleCheck className="mt-0.5 h-4.5 w-4.5 shrink-0 text-up" aria-hidden="true" />
            )}
            <span>
              <b className="block text-ink">{t.title}</b>
              <span className="text-ink-2">{t.text}</span>
            </span>
          </li>
        ))}
      </ul>
      <label className="mt-4 flex min-h-11 cursor-pointer items-center gap-3 rounded-2xl bg-surface-2 px-3.5 py-2.5 text-sm font-semibold text-ink">
        <input type="checkbox" className="h-5 w-5 accent-action" checked={agreed} onChange={(e) => onAgreed(e.target.checked)} />
        قريت الشروط وموافق عليها
      </label>
    </div>
  );
}
