/*
 * Takes a selfie in a bottom sheet from the live camera preview, or from a chosen image file when
 * the camera cannot be used. Opening the sheet starts the stream, and closing or unmounting stops
 * its tracks. The first press of the capture button stores a square JPEG in state; the second must
 * also find a frame, and then hands the stored one to `onDone`. An upload reaches `onDone` in a
 * single step. The component does not close itself: that is left to the parent through `open`.
 */
import { useEffect, useRef, useState } from 'react';
import { fileToDataUrl } from '@/core/files';
import { Button } from '@/ui/kit/Button';
import { cx } from '@/ui/cx';
import { BottomSheet } from '@/ui/sheet/BottomSheet';

export interface SelfieCameraProps {
  open: boolean;
  onClose: () => void;
  onDone: (image: string) => void;
}

const MAX_SIDE = 900;
const UPLOAD_SIDE = 1000;

/** The largest centred square of the frame, mirrored, as a JPEG; null while the video has no frame. */
export function captureSquare(video: HTMLVideoElement): string | null {
  const w = video.videoWidth;
  const h = video.videoHeight;
  if (!w || !h) return null;
  // A 1920×1080 frame gives a side of 1080, cut from x = 420 and y = 0, and is scaled down to
  // 900×900. A 1280×720 frame gives 720×720, as smaller frames are not enlarged.
  const side = Math.min(w, h);
  const out = Math.min(MAX_SIDE, side);
  const canvas = document.createElement('canvas');
  canvas.width = out;
  canvas.height = out;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // Moves the origin to the right edge before the flip, so a point at x lands at `out - x` and the
  // picture matches the mirrored preview. With the flip alone the drawing would fall outside the
  // canvas.
  ctx.translate(out, 0);
  ctx.scale(-1, 1);
  ctx.drawImage(video, (w - side) / 2, (h - side) / 2, side, side, 0, 0, out, out);
  return canvas.toDataURL('image/jpeg', 0.85);
}

/** The selfie: a frontal capture and a turned one, handing back the frontal; an upload when the camera fails. */
export function SelfieCamera({ open, onClose, onDone }: SelfieCameraProps) {
  const video = useRef<HTMLVideoElement>(null);
  const upload = useRef<HTMLInputElement>(null);
  const [first, setFirst] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  // Each opening starts at the first capture with no error.
  const [wasOpen, setWasOpen] = useState(false);
  // Resets during render instead of in an effect, so an earlier capture or error is not painted
  // first. Setting `wasOpen` makes the condition false on the next pass, which ends the repeat.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setFirst(null);
      setFailed(false);
    }
  }
  // No camera interface at all: the upload is the only way.
  const noCamera = typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia;

  useEffect(() => {
    const media = navigator.mediaDevices;
    if (!open || !media?.getUserMedia) return;
    let stream: MediaStream | null = null;
    let live = true;
    media.getUserMedia({ video: { facingMode: 'user', width: { ideal: 720 } }, audio: false }).then(
      (s) => {
        // Permission can be granted after the sheet has closed. The cleanup ran while `stream` was
        // still null, so this late stream has to be stopped here or the camera would stay on.
        if (!live) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        if (video.current) {
          video.current.srcObject = s;
          void video.current.play().catch(() => undefined);
        }
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [open]);

  const capture = () => {
    const v = video.current;
    const shot = v ? captureSquare(v) : null;
    // Without a frame the press does nothing, and the capture stays at the same step.
    if (!shot) return;
    if (!first) setFirst(shot);
    else onDone(first);
  };

  const uploaded = async (file: File | undefined) => {
    if (!file) return;
    try {
      onDone(await fileToDataUrl(file, UPLOAD_SIDE));
    } catch {
      // An unreadable file changes nothing.
    }
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="سيلفي">
      <div className="flex flex-col items-center gap-3 pb-2 text-center">
        {failed || noCamera ? (
          <>
            <p className="text-[14px] text-ink-2">ما قدرناش نفتحوا الكاميرا — اسمح بالكاميرا أو ارفع صورة</p>
            <Button size="lg" className="w-full" onClick={() => upload.current?.click()}>
              ارفع صورة
            </Button>
            <input
              ref={upload}
              type="file"
              accept="image/*"
              capture="user"
              hidden
              aria-label="ارفع صورة"
              onChange={(e) => {
                // The file is read out of the input before the next line clears it. Clearing lets
                // the same file be chosen again, since an unchanged selection fires no change
                // event.
                void uploaded(e.target.files?.[0]);
                e.target.value = '';
              }}
            />
          </>
        ) : (
          <>
            <div
              className={cx(
                'relative h-64 w-64 overflow-hidden rounded-full border-4 border-dashed',
                first ? 'border-up' : 'border-line',
              )}
            >
              <video ref={video} muted playsInline autoPlay className="h-full w-full -scale-x-100 object-cover" />
            </div>
            <p className="text-[15px] font-semibold text-ink">{first ? 'لف راسك قليلاً يمين' : 'حط وجهك داخل الدائرة وشوف قدّام'}</p>
            <p className="text-[12.5px] text-ink-2">إضاءة كويسة، بدون نظارة شمسية.</p>
            <Button size="lg" className="w-full" onClick={capture}>
              {first ? 'التقاط الثانية' : 'التقاط'}
            </Button>
          </>
        )}
      </div>
    </BottomSheet>
  );
}
