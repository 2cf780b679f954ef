/*
 * Shows the new version's name, its notes and a download link in a bottom sheet. The notes and the
 * link appear only when the props yield them, while the dismiss button is there either way.
 */
import { Download, Sparkles } from 'lucide-react';
import { isHttpsUrl, updateNoteLines } from '@/core/installBanner';
import { AppLogo } from '@/ui/kit/AppLogo';
import { Button } from '@/ui/kit/Button';
import { BottomSheet } from '@/ui/sheet/BottomSheet';

/**
 * There is no open prop: the sheet is open for as long as it is mounted, so the parent has to
 * unmount it when onClose is called.
 */
export interface UpdateReadySheetProps {
  v: string;
  /**
   * The link is drawn only when isHttpsUrl accepts this value; otherwise the sheet just informs.
   */
  url?: string;
  note?: string;
  onClose: () => void;
}

/** Tells the customer inside the wrapper that a newer version is published. */
export function UpdateReadySheet({ v, url, note, onClose }: UpdateReadySheetProps) {
  // An empty result leaves the list out altogether. Lines are keyed by index, so repeated lines do
  // not clash.
  const lines = updateNoteLines(note);
  return (
    <BottomSheet open onClose={onClose} title="تحديث جديد جاهز">
      <div className="flex items-center gap-3">
        <AppLogo size={52} />
        <p className="text-[14px] text-ink-2">
          النسخة <span data-no-tr>{v}</span>
        </p>
      </div>
      {lines.length > 0 && (
        <ul className="mt-4 space-y-2">
          {lines.map((line, i) => (
            <li key={i} className="flex items-start gap-2 text-[14.5px] leading-relaxed">
              <Sparkles size={16} className="mt-1 shrink-0 text-gold" aria-hidden="true" />
              <span>{line}</span>
            </li>
          ))}
        </ul>
      )}
      {isHttpsUrl(url) && (
        <a
          href={url}
          rel="noopener noreferrer"
          className="mt-5 flex h-14 w-full items-center justify-center gap-2 rounded-2xl bg-[linear-gradient(135deg,#3B74FF,#1D45D6)] text-base font-semibold text-white focus-visible:outline-none focus-visible:ring-4 focus-visible:ring-action/35"
        >
          <Download size={20} aria-hidden="true" />
          حدّث الآن
        </a>
      )}
      <Button tone="ghost" className="mt-2 w-full" onClick={onClose}>
        بعدين
      </Button>
    </BottomSheet>
  );
}
