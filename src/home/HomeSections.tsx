/*
 * Draws the frame of the services section: its heading, a link to the full services page, and the
 * lazily loaded grid below. While the grid loads, an empty block of fixed minimum height holds its
 * place, which limits how far the content below moves. The onRemit callback goes straight through
 * to the grid.
 */
import { ChevronLeft } from 'lucide-react';
import { lazyPart } from '@/core/moduleLoad';
import { Suspense, useId } from 'react';
import { useApp } from '@/core/appContext';
import { cx } from '@/ui/cx';
import { loadHomeLower } from './homeLoaders';
import { ALL_SERVICES_IDS } from './homeLogic';

export { loadHomeLower };

// The grid itself waits for its own code: the section and its tour anchors show at once.
const ServiceGrid = lazyPart(() => import('./HomeServiceGrid'), (m) => m.ServiceGrid);

/**
 * Points left, which is forward in a right-to-left layout; under a left-to-right direction the
 * half turn makes it point right.
 */
export const Chevron = ({ className }: { className?: string }) => (
  <ChevronLeft aria-hidden="true" className={cx('inline h-4 w-4 ltr:rotate-180', className)} />
);

/** The services grid and the first row of service tiles. */
export function ServicesSection({ onRemit }: { onRemit: (cc: string) => void }) {
  const { svc, go } = useApp();
  const headingId = useId();
  // A service marked 'soon' still counts, so the link goes away only when svc gives 'off' for
  // every id in ALL_SERVICES_IDS.
  const anyMore = ALL_SERVICES_IDS.some((id) => svc(id) !== 'off');
  return (
    <section data-tour="services" aria-labelledby={headingId} className="mt-6 px-4">
      <div className="flex items-center justify-between gap-3">
        <h2 id={headingId} className="text-[19px] font-semibold text-ink">
          شن تبي تدير؟
        </h2>
        {anyMore ? (
          <button type="button" data-tour="more" onClick={() => go('/services')} className="inline-flex items-center text-[13px] font-semibold text-action">
            {'كل الخدمات '}
            <Chevron />
          </button>
        ) : null}
      </div>
      <Suspense fallback={<div aria-hidden="true" className="mt-3 min-h-[362px]" />}>
        <ServiceGrid onRemit={onRemit} />
      </Suspense>
    </section>
  );
}
