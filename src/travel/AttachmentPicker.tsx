/*
 * Shows the attached files as thumbnails and adds more through a hidden file input. The parent
 * owns the list: chosen files are cut to the room left, checked for size, read into data URLs and
 * handed back through setFiles as a new array. Only the reading flag lives here, and the add
 * button is disabled while it is set.
 */
import { useRef, useState } from 'react';
import { Paperclip, X } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { fileToDataUrl } from '@/core/files';
import { ATTACHMENT_MAX_BYTES, ATTACHMENTS_MAX } from '@/core/serviceWire';
import { MSG_PDF_TOO_BIG, MSG_UNREADABLE } from './serviceFields';

export interface AttachmentPickerProps {
  /**
   * Data URLs in display order; the "data:image" prefix decides between a picture and the PDF
   * label.
   */
  files: string[];
  setFiles: (files: string[]) => void;
  label: string;
}

const HINT = 'صورة واضحة (حتى 3 ملفات). تتحفظ بأمان وتشوفها الإدارة بس';
/** Photos go as JPEG no longer than this on their longer side, so three fit one request. */
const PHOTO_SIDE = 1600;

/** Up to three photos or PDFs of a request, read in the order chosen; one unreadable file adds none. */
export function AttachmentPicker({ files, setFiles, label }: AttachmentPickerProps) {
  const { toast } = useApp();
  const input = useRef<HTMLInputElement>(null);
  const [reading, setReading] = useState(false);

  const picked = async (chosen: File[]) => {
    // Takes only as many files as there is room for, from the front: with a maximum of 3 and 2
    // attached, choosing 4 keeps the first one. The floor of 0 matters because a negative end
    // would make slice count from the back.
    const fit = chosen.slice(0, Math.max(0, ATTACHMENTS_MAX - files.length));
    if (!fit.length) return;
    // Images skip the size check since they are scaled down when read. One other file over the
    // limit turns down the whole selection, before anything is read.
    if (fit.some((f) => !f.type.startsWith('image/') && f.size > ATTACHMENT_MAX_BYTES)) {
      toast(MSG_PDF_TOO_BIG, 'err');
      return;
    }
    setReading(true);
    try {
      // Results gather here first, so a failure on the second file leaves the parent's list as it
      // was.
      const read: string[] = [];
      // Reading one at a time keeps the chosen order and avoids decoding several large photos at
      // once.
      for (const f of fit) read.push(await fileToDataUrl(f, PHOTO_SIDE));
      setFiles([...files, ...read].slice(0, ATTACHMENTS_MAX));
    } catch {
      toast(MSG_UNREADABLE, 'err');
    } finally {
      setReading(false);
    }
  };

  return (
    <div>
      <span className="mb-1.5 block text-[13px] font-semibold text-ink-2">{label}</span>
      <div className="flex flex-wrap gap-2">
        {files.map((f, i) => (
          <div key={i} className="relative h-16 w-16 overflow-hidden rounded-xl border border-line bg-surface-2">
            {f.startsWith('data:image') ? (
              <img src={f} alt={`${label} ${i + 1}`} className="h-full w-full object-cover" />
            ) : (
              <span className="grid h-full w-full place-items-center text-xs font-bold text-ink-2">PDF</span>
            )}
            <button
              type="button"
              aria-label="شيل الملف"
              onClick={() => setFiles(files.filter((_, j) => j !== i))}
              className="absolute -end-0 -top-0 grid h-11 w-11 place-items-start justify-items-end p-1"
            >
              <span className="grid h-6 w-6 place-items-center rounded-full bg-ink/70 text-white">
                <X size={14} aria-hidden="true" />
              </span>
            </button>
          </div>
        ))}
        {files.length < ATTACHMENTS_MAX ? (
          <button
            type="button"
            aria-label="أضف ملف"
            disabled={reading}
            onClick={() => input.current?.click()}
            className="grid h-16 w-16 place-items-center rounded-xl border-2 border-dashed border-line text-ink-3 disabled:opacity-50"
          >
            <Paperclip size={22} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <span className="mt-1.5 block text-xs text-ink-3">{HINT}</span>
      <input
        ref={input}
        type="file"
        accept="image/*,application/pdf"
        multiple
        hidden
        data-testid="attach-input"
        onChange={(e) => {
          // Copy the files before the input is cleared, because clearing empties the live
          // FileList. Without the clearing, choosing the same file again after removing it would
          // fire no change event.
          const chosen = Array.from(e.target.files ?? []);
          e.target.value = '';
          void picked(chosen);
        }}
      />
    </div>
  );
}
