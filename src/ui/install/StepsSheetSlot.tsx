import { Suspense, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';

const IosInstallStepsSheet = lazyPart(() => import('./IosInstallStepsSheet'), (m) => m.IosInstallStepsSheet);

export interface StepsSheetSlotProps {
  kind: 'ios' | 'ios-inapp' | null;
  open: boolean;
  onClose: () => void;
}

/** The iPhone steps sheet, loaded the first time it opens and kept for its exit. */
export function StepsSheetSlot({ kind, open, onClose }: StepsSheetSlotProps) {
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  if (!wanted || !kind) return null;
  return (
    <Suspense fallback={null}>
      <IosInstallStepsSheet kind={kind} open={open} onClose={onClose} />
    </Suspense>
  );
}

/** The steps sheet's kind for an install kind, when it has steps. */
export function stepsKind(kind: string | null): 'ios' | 'ios-inapp' | null {
  return kind === 'ios' || kind === 'ios-inapp' ? kind : null;
}
