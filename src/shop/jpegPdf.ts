/** A one-page A4 PDF that wraps one JPEG picture, written byte for byte. */

const PAGE_W = 595.28;
const PAGE_H = 841.89;
const MARGIN = 24;
const BASE64_SLICE = 32768;

const ascii = (text: string): Uint8Array => {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0x7f;
  return out;
};

/** The picture's placement on the page: drawn size and lower-left corner, at least 24 pt free around it. */
export function pdfPlacement(width: number, height: number): { w: number; h: number; x: number; y: number } {
  const scale = Math.min((PAGE_W - 2 * MARGIN) / width, (PAGE_H - 2 * MARGIN) / height);
  const w = width * scale;
  const h = height * scale;
  return { w, h, x: (PAGE_W - w) / 2, y: (PAGE_H - h) / 2 };
}

/** The page's drawing: the picture scaled and placed. */
export function pdfContent(width: number, height: number): string {
  const p = pdfPlacement(width, height);
  return `q ${p.w.toFixed(2)} 0 0 ${p.h.toFixed(2)} ${p.x.toFixed(2)} ${p.y.toFixed(2)} cm /I Do Q`;
}

/** The bytes of the PDF of one JPEG picture of `width` × `height` pixels. */
export function buildJpegPdf(jpeg: Uint8Array, width: number, height: number): Uint8Array {
  const parts: Uint8Array[] = [];
  let length = 0;
  const add = (p: Uint8Array | string) => {
    const bytes = typeof p === 'string' ? ascii(p) : p;
    parts.push(bytes);
    length += bytes.length;
  };
  const offsets: number[] = [];
  const object = (n: number, body: (Uint8Array | string)[]) => {
    offsets.push(length);
    add(`${n} 0 obj\n`);
    for (const b of body) add(b);
    add('\nendobj\n');
  };
  const content = pdfContent(width, height);
  add('%PDF-1.4\n');
  object(1, ['<< /Type /Catalog /Pages 2 0 R >>']);
  object(2, ['<< /Type /Pages /Kids [3 0 R] /Count 1 >>']);
  object(3, [`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /XObject << /I 4 0 R >> >> /Contents 5 0 R >>`]);
  object(4, [
    `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${jpeg.length} >>\nstream\n`,
    jpeg,
    '\nendstream',
  ]);
  object(5, [`<< /Length ${content.length} >>\nstream\n${content}\nendstream`]);
  const xref = length;
  add(`xref\n0 6\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`);
  add(`trailer\n<< /Size 6 /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF`);
  const out = new Uint8Array(length);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Bytes as base64, converted a slice at a time so no single call gets the whole file. */
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += BASE64_SLICE) bin += String.fromCharCode(...bytes.subarray(i, i + BASE64_SLICE));
  return btoa(bin);
}

/** The bytes of base64 text. */
export function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
