import { useInstallKind } from '@/ui/install/useInstallKind';
import { InstallBanner } from '@/ui/install/InstallBanner';

/**
 * The install banner, in the first download: it sits above the rates, so a banner arriving later would
 * push the whole page down under the reader's eyes.
 */
export function InstallBannerSlot({ className }: { className?: string }) {
  const kind = useInstallKind();
  if (!kind) return null;
  return <InstallBanner className={className} />;
}
