import { Suspense } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { useInstallKind } from '@/ui/install/useInstallKind';

const InstallBanner = lazyPart(() => import('@/ui/install/InstallBanner'), (m) => m.InstallBanner);

/** The install banner, whose code loads only where there is something to install. */
export function InstallBannerSlot({ className }: { className?: string }) {
  const kind = useInstallKind();
  if (!kind) return null;
  return (
    <Suspense fallback={null}>
      <InstallBanner className={className} />
    </Suspense>
  );
}
