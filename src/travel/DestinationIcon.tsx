/*
 * Picks the picture for a destination code: two letters such as TR give a flag, a longer one such
 * as GLOBAL the Wi-Fi square.
 */
import { Wifi } from 'lucide-react';
import { FlagAvatar } from '@/ui/kit/FlagAvatar';

/** A country's flag; a region's Wi-Fi square. */
export function DestinationIcon({ code }: { code: string }) {
  if (code.length === 2) return <FlagAvatar cc={code} size={40} glass />;
  return (
    <span aria-hidden="true" className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-up/12 text-up-ink">
      <Wifi className="h-5 w-5" />
    </span>
  );
}
