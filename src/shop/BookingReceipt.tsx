/*
 * Draws a booking's receipt onto a canvas, shows it as a PNG and, on request, saves that PNG or a
 * PDF built from a JPEG of the same canvas. Drawing is asynchronous, so each result is stored with
 * the key of the order id, status and company name it was made from. It is shown and can be saved
 * only while that key equals the current one; until then a spinner stands in its place and both
 * buttons are disabled.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Download, FileText, Loader2 } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { saveFile } from '@/core/files';
import { formatFixed } from '@/core/format';
import type { UmrahOrder } from '@/core/orderTypes';
import { Button } from '@/ui/kit/Button';
import { base64ToBytes, buildJpegPdf, bytesToBase64 } from './jpegPdf';
import { RECEIPT_COMPANY_FALLBACK } from './receiptLayout';
import { renderBookingReceipt } from './renderBookingReceipt';

const MSG_SAVED = 'اتحفظ الوصل ✅';
const MSG_NOT_SAVED = 'ما قدرناش نحفظوا الوصل — صوّر الشاشة';

/**
 * The base64 payload of a data URL starts after its first comma: `data:image/png;base64,AAAA`
 * gives `AAAA`.
 */
const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);

/** The stamped receipt of a paid Umrah booking, saved as a picture or a one-page PDF. */
export function BookingReceipt({ order }: { order: UmrahOrder }) {
  const { config, toast } = useApp();
  const company = config?.about?.company?.trim() || RECEIPT_COMPANY_FALLBACK;
  const [drawn, setDrawn] = useState<{ key: string; canvas: HTMLCanvasElement; png: string } | null>(null);
  const key = `${order.id}\u0000${order.status}\u0000${company}`;
  // The drawing reads the order as it is when one of its drawn keys changes.
  const latest = useRef(order);
  // With no dependency list this runs after every render, and layout effects run before the effect
  // below, so the drawing reads the order of the same commit.
  useLayoutEffect(() => {
    latest.current = order;
  });
  const { id, status } = order;

  // Only these three values start a new drawing; a fresh order object with the same id, status and
  // company does not.
  useEffect(() => {
    let live = true;
    const drawnKey = `${id}\u0000${status}\u0000${company}`;
    renderBookingReceipt(latest.current, company).then(
      (canvas) => {
        // A drawing that finishes after the section has gone, or for an older order, is dropped.
        if (live) setDrawn({ key: drawnKey, canvas, png: canvas.toDataURL('image/png') });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id, status, company]);

  // The key is compared during render, so a receipt for the previous status disappears at once,
  // before its replacement is drawn.
  const ready = drawn !== null && drawn.key === key ? drawn : null;
  const name = `tamraq-${order.receipt_no ?? ''}`;
  const save = async (kind: 'png' | 'pdf') => {
    if (!ready) return;
    let ok: boolean;
    try {
      if (kind === 'png') ok = await saveFile(base64Of(ready.png), `${name}.png`, 'image/png');
      else {
        // The PDF takes JPEG bytes, while `saveFile` is given base64, hence the decoding here and
        // the encoding two steps later.
        const jpeg = base64ToBytes(base64Of(ready.canvas.toDataURL('image/jpeg', 0.92)));
        const pdf = buildJpegPdf(jpeg, ready.canvas.width, ready.canvas.height);
        ok = await saveFile(bytesToBase64(pdf), `${name}.pdf`, 'application/pdf');
      }
    } catch {
      // A thrown error and a false result from `saveFile` end in the same message.
      ok = false;
    }
    toast(ok ? MSG_SAVED : MSG_NOT_SAVED, ok ? 'ok' : 'err');
  };

  return (
    <section aria-label="وصل الحجز" className="rounded-3xl border border-line bg-surface p-3">
      {ready ? (
        <img
          src={ready.png}
          alt={`وصل رقم ${order.receipt_no ?? ''} — ${order.title ?? ''} — ${formatFixed(order.total)} د.ل — ${order.status_name}`}
          className="block w-full rounded-2xl"
        />
      ) : (
        <div className="flex aspect-[2/3] w-full items-center justify-center rounded-2xl bg-surface-2 text-ink-3" aria-busy="true">
          <Loader2 className="h-7 w-7 animate-spin" aria-hidden="true" />
        </div>
      )}
      <div className="mt-3 grid grid-cols-2 gap-2">
        <Button disabled={!ready} onClick={() => void save('png')}>
          <Download className="h-4 w-4" aria-hidden="true" />
          احفظه صورة
        </Button>
        <Button tone="soft" disabled={!ready} onClick={() => void save('pdf')}>
          <FileText className="h-4 w-4" aria-hidden="true" />
          PDF للطباعة
        </Button>
      </div>
    </section>
  );
}
