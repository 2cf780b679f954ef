import { Download } from 'lucide-react';
import { runInstallPrompt, type InstallKind } from '@/core/install';
import { APK_URL } from '@/core/settings';
import { Button } from '@/ui/kit/Button';

export interface InstallButtonProps {
  kind: Exclude<InstallKind, null>;
  /** Shows how to install where the page cannot do it itself (the iPhone steps). */
  onHow: () => void;
}

/** The small install control: the package link on Android, else a button. */
export function InstallButton({ kind, onHow }: InstallButtonProps) {
  if (kind === 'android') {
    return (
      <a
        href={APK_URL}
        rel="noopener noreferrer"
        className="relative inline-flex h-9 shrink-0 items-center gap-1.5 rounded-xl bg-[linear-gradient(135deg,#3B74FF,#1D45D6)] px-3.5 text-[13px] font-semibold text-white focus-visible:outline-none focus-visible:ring-4 focus-visible:ring-action/35"
      >
        <Download size={16} strokeWidth={2} aria-hidden="true" />
        حمّل
      </a>
    );
  }
  return (
    <Button size="sm" onClick={() => (kind === 'prompt' ? void runInstallPrompt() : onHow())}>
      ثبّت
    </Button>
  );
}
