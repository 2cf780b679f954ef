import { useEffect, useLayoutEffect, useRef } from 'react';
import { RefreshCw } from 'lucide-react';
import { attachPullToRefresh, runRefreshHandlers } from '@/core/pullToRefresh';
import { LAYERS } from '@/ui/layers';

export interface PullToRefreshIndicatorProps {
  /** The shell's own reload, run with the screens' handlers on every refresh. */
  also?: () => Promise<unknown>;
}

/** The circle that slides down on a pull from the top and spins while the screen reloads. */
export function PullToRefreshIndicator({ also }: PullToRefreshIndicatorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latestAlso = useRef(also);
  useLayoutEffect(() => {
    latestAlso.current = also;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return attachPullToRefresh(el, () => {
      // The shell's reloads start first; the screens' handlers follow in the next microtask.
      const own = latestAlso.current?.();
      return Promise.all([own, runRefreshHandlers()]);
    });
  }, []);

  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-pull-indicator=""
      className="group pointer-events-none fixed left-1/2 -ml-[22px] grid h-11 w-11 place-items-center rounded-full bg-surface text-action opacity-0 shadow-raise data-ready:bg-action data-ready:text-white"
      style={{ top: 'env(safe-area-inset-top, 0px)', zIndex: LAYERS.pullIndicator }}
    >
      <RefreshCw
        size={20}
        strokeWidth={2.2}
        className="group-data-busy:animate-spin"
        style={{ transform: 'rotate(var(--tq-pull-turn, 0deg))' }}
      />
    </div>
  );
}
