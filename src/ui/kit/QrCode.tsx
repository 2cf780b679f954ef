import { useMemo } from 'react';
import { create, type BitMatrix } from 'qrcode';
import { cx } from '@/ui/cx';

export interface QrCodeProps {
  text: string;
  /** Box size in pixels. */
  size?: number;
  className?: string;
}

const MARGIN = 2;

export interface QrDrawing {
  /** Cells across, the quiet margin included. */
  span: number;
  /** Path of the dark cells, one rectangle per run in a row. */
  path: string;
}

/** Encodes the text (level M, smallest version that fits) into the drawing of its dark cells. */
export function qrDrawing(text: string): QrDrawing | null {
  let modules: BitMatrix;
  try {
    modules = create(text, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return null; // empty or too long for any version
  }
  const n = modules.size;
  let path = '';
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < n && modules.get(row, col)) col++;
      path += `M${start + MARGIN} ${row + MARGIN}h${col - start}v1h-${col - start}z`;
    }
  }
  return { span: n + 2 * MARGIN, path };
}

/** The QR code of the text on a white tile, also in the dark theme. */
export function QrCode({ text, size = 188, className }: QrCodeProps) {
  // Encoding is the costly part; screens around it redraw often.
  const drawing = useMemo(() => qrDrawing(text), [text]);
  return (
    <div
      className={cx('shrink-0 rounded-2xl bg-white p-2 shadow-card ring-1 ring-black/5', className)}
      style={{ width: size, height: size }}
    >
      {drawing ? (
        <svg
          viewBox={`0 0 ${drawing.span} ${drawing.span}`}
          className="block h-full w-full"
          shapeRendering="crispEdges"
          aria-hidden="true"
          focusable="false"
        >
          <rect width={drawing.span} height={drawing.span} fill="#FFFFFF" />
          <path d={drawing.path} fill="#0B1B33" />
        </svg>
      ) : null}
    </div>
  );
}
