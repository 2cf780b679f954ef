import { ChevronLeft } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { RemitCorridor } from '@/core/types';
import { FlagAvatar } from '@/ui/kit/FlagAvatar';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { prefersReducedMotion } from '@/ui/sheet/reducedMotion';
import { arabicToPrefix } from './homeLogic';

/** The period of the card's turn to the next country. */
export const REMIT_ROTATE_MS = 3000;

const FALLBACK: readonly RemitCorridor[] = [
  {
    cc: 'EG',
    name: 'مصر',
    channels: [
      { id: 'vodafone', name: 'فودافون كاش' },
      { id: 'instapay', name: 'إنستا باي' },
    ],
  },
];

export interface RemitCountryCardProps {
  list?: readonly RemitCorridor[] | null;
  onOpen: (cc: string) => void;
  soon?: boolean;
}

function Upper({ entry, phase }: { entry: RemitCorridor; phase: 'still' | 'in' | 'out' }) {
  const channels = (entry.channels ?? [])
    .slice(0, 2)
    .map((c) => c.name)
    .join(' أو ');
  return (
    <span className={phase === 'in' ? 'tq-remit-in block' : phase === 'out' ? 'tq-remit-out block' : 'block'}>
      <span className="flex items-center justify-between gap-2">
        <span className="text-[15px] leading-tight font-semibold text-ink">{`حوّل ${arabicToPrefix(entry.name)}`}</span>
        <FlagAvatar cc={entry.cc} size={34} glass />
      </span>
      <span className="mt-1 line-clamp-2 block text-[11.5px] leading-snug text-ink-3">{`${channels} — يوصل لأهلك بسرعة`}</span>
    </span>
  );
}

/** The services grid's card that offers a transfer to one country after another. */
export function RemitCountryCard({ list, onOpen, soon = false }: RemitCountryCardProps) {
  const entries = list && list.length > 0 ? list : FALLBACK;
  const count = entries.length;
  const [index, setIndex] = useState(0);
  const [hover, setHover] = useState(false);
  const [focus, setFocus] = useState(false);
  const paused = hover || focus;

  useEffect(() => {
    if (count < 2 || paused) return;
    const timer = window.setInterval(() => {
      if (document.visibilityState !== 'hidden') setIndex((i) => (i + 1) % count);
    }, REMIT_ROTATE_MS);
    return () => window.clearInterval(timer);
  }, [count, paused]);

  const current = entries[index % count];
  // The old country's part leaves before the new one comes in; the first shows still.
  const [shown, setShown] = useState<{ entry: RemitCorridor; phase: 'still' | 'in' | 'out' }>({ entry: current, phase: 'still' });
  if (shown.entry.cc !== current.cc && shown.phase !== 'out') setShown({ entry: shown.entry, phase: 'out' });
  const leaving = shown.phase === 'out';
  useEffect(() => {
    if (!leaving) return;
    const timer = window.setTimeout(() => setShown({ entry: current, phase: 'in' }), prefersReducedMotion() ? 120 : 280);
    return () => window.clearTimeout(timer);
  }, [leaving, current]);

  const others = entries.filter((e) => e.cc !== current.cc);
  const title = `حوّل ${arabicToPrefix(current.name)}`;
  return (
    <button
      type="button"
      aria-label={title}
      aria-roledescription="بطاقة متبدلة"
      onClick={() => onOpen(current.cc)}
      onPointerEnter={() => setHover(true)}
      onPointerLeave={() => setHover(false)}
      onFocus={() => setFocus(true)}
      onBlur={() => setFocus(false)}
      className="flex min-h-[132px] w-full flex-col justify-between gap-2 overflow-hidden rounded-3xl border border-line bg-surface p-3.5 text-start shadow-card transition-transform active:scale-[0.98]"
    >
      <Upper key={`${shown.entry.cc}-${shown.phase === 'out' ? 'o' : 'i'}`} entry={shown.entry} phase={shown.phase} />
      <span className="flex items-center justify-between gap-2">
        <span className="flex items-center">
          {others.slice(0, 3).map((e) => (
            <FlagAvatar key={e.cc} cc={e.cc} size={22} className="-ms-1.5 ring-2 ring-surface first:ms-0" />
          ))}
          {others.length > 3 ? (
            <span className="ms-1 font-num text-[11.5px] font-semibold text-ink-3" dir="ltr">
              +{others.length - 3}
            </span>
          ) : null}
        </span>
        {soon ? <SoonBadge /> : <ChevronLeft aria-hidden="true" className="h-4.5 w-4.5 text-ink-3 ltr:rotate-180" />}
      </span>
    </button>
  );
}
