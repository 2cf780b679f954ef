import { useRef } from 'react';
import { Camera } from 'lucide-react';
import { fileToDataUrl } from '@/core/files';
import { cx } from '@/ui/cx';

export interface KycPhotoTileProps {
  label: string;
  value: string | null;
  onPick: (image: string) => void;
  /** A round preview, and the front camera. */
  round?: boolean;
}

export const DOC_PHOTO_SIDE = 1200;

/** One photo of the identity form: the whole tile opens the picker, and shows the picked image. */
export function KycPhotoTile({ label, value, onPick, round = false }: KycPhotoTileProps) {
  const input = useRef<HTMLInputElement>(null);
  const picked = async (file: File | undefined) => {
    if (!file) return;
    try {
      onPick(await fileToDataUrl(file, DOC_PHOTO_SIDE));
    } catch {
      // An unreadable file leaves the tile as it was.
    }
  };
  return (
    <button
      type="button"
      onClick={() => input.current?.click()}
      className={cx(
        'flex aspect-square min-w-0 flex-1 flex-col items-center justify-center gap-1 overflow-hidden rounded-2xl border-2 border-dashed p-1 text-[12px] text-ink-2',
        value ? 'border-up' : 'border-line',
      )}
    >
      {value ? (
        <img src={value} alt={label} className={cx('h-full w-full object-cover', round ? 'rounded-full' : 'rounded-xl')} />
      ) : (
        <>
          <Camera size={22} aria-hidden="true" />
          <span>{label}</span>
        </>
      )}
      <input
        ref={input}
        type="file"
        accept="image/*"
        capture={round ? 'user' : 'environment'}
        hidden
        aria-label={label}
        onChange={(e) => {
          void picked(e.target.files?.[0]);
          e.target.value = '';
        }}
      />
    </button>
  );
}
