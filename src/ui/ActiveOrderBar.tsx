/*
 * Draws the order in progress as one button with a title, a status and a row of step segments, and
 * opens that order's page when pressed. The active order comes from the app context, and the
 * helpers turn it into a step index and a route. Two flags decide visibility: show from the parent
 * and entered from the effect, and the button is opaque and in place only when both are true.
 */
import { useEffect, useState } from 'react';
import { ChevronLeft, Truck } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { cx } from '@/ui/cx';
import { LAYERS } from '@/ui/layers';
import { activeOrderRoute, activeStepIndex } from './activeOrder';

const EASE = 'cubic-bezier(.16, 1, .3, 1)';

/** The floating bar of the customer's order in progress, above the tab bar. */
export function ActiveOrderBar({ show }: { show: boolean }) {
  const { active, go } = useApp();
  // Drawn first from 30 px below, then brought up.
  const [entered, setEntered] = useState(false);
  // Reduced to a boolean so that the effect follows the presence of an order: a refreshed order
  // object does not replay the entrance.
  const drawn = !!active;
  useEffect(() => {
    if (!drawn) return;
    // Waiting for a frame lets the lowered, transparent style exist first, which gives the
    // transition something to start from. The cleanup resets entered, so an order that appears
    // later slides in again.
    const id = requestAnimationFrame(() => setEntered(true));
    return () => {
      cancelAnimationFrame(id);
      setEntered(false);
    };
  }, [drawn]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!active) return null;
  // Steps that are not an array become an empty list: the bar then has its title and status but no
  // segments.
  const steps = Array.isArray(active.steps) ? active.steps : [];
  // Segments up to and including this index are lit, so index 1 of three steps lights two.
  const at = activeStepIndex(active.status, steps);
  const up = show && entered;

  // With show false the bar stays mounted so it can fade out; inert, aria-hidden and
  // pointer-events-none keep it from being used in the meantime.
  return (
    <div
      className={cx('fixed left-1/2 w-[calc(100%-24px)] max-w-[496px] -translate-x-1/2', !show && 'pointer-events-none')}
      style={{ zIndex: LAYERS.chrome, bottom: 'calc(max(env(safe-area-inset-bottom, 0px), 10px) + 72px)' }}
      aria-hidden={show ? undefined : true}
      inert={!show}
    >
      <button
        type="button"
        data-testid="active-order"
        onClick={() => go(activeOrderRoute(active))}
        className={cx(
          'flex w-full items-center gap-3 rounded-[22px] bg-navy px-3 py-2.5 text-start text-white shadow-[0_12px_30px_-12px_rgb(11_31_58/0.7)]',
          !show && 'pointer-events-none',
        )}
        style={{
          opacity: up ? 1 : 0,
          transform: up ? 'translateY(0)' : 'translateY(30px)',
          transition: `opacity 400ms ${EASE}, transform 400ms ${EASE}`,
        }}
      >
        <span aria-hidden="true" className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-white/12">
          <Truck className="h-5 w-5" />
        </span>
        <span className="min-w-0 flex-1">
          {/* Title and status wrap onto a second line rather than being cut on a narrow phone. */}
          <span className="flex min-w-0 flex-wrap items-center gap-x-1.5 text-[13px] leading-snug font-semibold">
            <span className="break-words">{active.title}</span>
            <span aria-hidden="true">•</span>
            <span className="break-words text-[#7BE0A8]">{active.status_name}</span>
          </span>
          <span aria-hidden="true" className="mt-1.5 flex gap-1">
            {steps.map((s, i) => (
              <span
                key={`${i}-${s}`}
                data-lit={i <= at ? '' : undefined}
                className={cx('h-1 flex-1 rounded-full', i <= at ? 'bg-[#3DD68C]' : 'bg-white/20')}
              />
            ))}
          </span>
        </span>
        <ChevronLeft className="h-5 w-5 shrink-0 opacity-80 ltr:rotate-180" aria-hidden="true" />
      </button>
    </div>
  );
}
