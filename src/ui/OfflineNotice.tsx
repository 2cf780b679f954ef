import { WifiOff } from 'lucide-react';
import { LAYERS } from '@/ui/layers';

/** The quiet line shown while the device has no connection; loaded only when it first goes offline. */
export function OfflineNotice() {
  return (
    <div
      role="status"
      data-testid="offline-notice"
      className="pointer-events-none fixed inset-x-0 flex justify-center px-4"
      style={{ zIndex: LAYERS.pageSticky, top: 'calc(env(safe-area-inset-top, 0px) + 6px)' }}
    >
      <p className="flex items-center gap-1.5 rounded-full bg-[#0B1F3A]/90 px-3 py-1.5 text-[12.5px] font-semibold text-white shadow-card">
        <WifiOff className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />
        مش متصل بالإنترنت — تشوف آخر ما وصلنا
      </p>
    </div>
  );
}
