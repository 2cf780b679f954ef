import { useEffect, useState } from 'react';
import { whenIdle } from '@/core/idle';

/**
 * Whether a part loaded later may mount: from the first moment `needed` holds, or, with
 * `atIdle` (which may turn true later), once the browser is idle after that. It stays mounted after that.
 */
export function useLoadWhen(needed: boolean, atIdle = false): boolean {
  const [wanted, setWanted] = useState(false);
  if (needed && !wanted) setWanted(true);
  useEffect(() => {
    if (!atIdle || wanted) return;
    return whenIdle(() => setWanted(true));
  }, [atIdle, wanted]);
  return wanted || needed;
}
