/*
 * Builds one small PDF and checks its bytes as text: the picture's placement, the cross-reference
 * offsets, the untouched picture data and the exact ending. The suite shares that single PDF,
 * which the tests only read. The base64 helpers are tested separately with a larger array.
 */
import { describe, expect, it } from 'vitest';
import { buildJpegPdf, bytesToBase64, base64ToBytes, pdfContent } from './jpegPdf';

/**
 * One character per byte, so an index in the string is also a byte offset in the file.
 */
const text = (b: Uint8Array) => Array.from(b, (x) => String.fromCharCode(x)).join('');

describe('buildJpegPdf', () => {
  // A stand-in JPEG with a byte the writer must not touch (0xFF, and a line feed inside).
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0x0a, 0x00, 0x7f, 0x80, 0xff, 0xd9]);
  const pdf = buildJpegPdf(jpeg, 1080, 1620);
  const s = text(pdf);

  it('scales the 1080 × 1620 receipt onto A4 with 24 pt free, in a 42-byte stream', () => {
    // Height is the tighter side: 793.89 / 1620 is about 0.49, against 547.28 / 1080 at about
    // 0.507. The width becomes 529.26, leaving 33.01 on either side.
    const content = pdfContent(1080, 1620);
    expect(content).toBe('q 529.26 0 0 793.89 33.01 24.00 cm /I Do Q');
    expect(content.length).toBe(42);
    expect(s).toContain('<< /Length 42 >>\nstream\nq 529.26 0 0 793.89 33.01 24.00 cm /I Do Q\nendstream');
  });

  it('points every cross-reference entry at its object number and startxref at the table', () => {
    const xref = Number(/startxref\n(\d+)\n%%EOF$/.exec(s)?.[1]);
    expect(s.slice(xref, xref + 4)).toBe('xref');
    const entries = s.slice(xref).split('\n').slice(3, 8);
    entries.forEach((e, i) => {
      expect(e).toMatch(/^\d{10} 00000 n $/);
      const at = Number(e.slice(0, 10));
      expect(s.slice(at, at + `${i + 1} 0 obj\n`.length)).toBe(`${i + 1} 0 obj\n`);
    });
    expect(s.slice(xref).split('\n')[2]).toBe('0000000000 65535 f ');
  });

  it('keeps the JPEG bytes unchanged and ends without a line feed', () => {
    const start = s.indexOf('/Length 9 >>\nstream\n') + '/Length 9 >>\nstream\n'.length;
    expect(Array.from(pdf.subarray(start, start + jpeg.length))).toEqual(Array.from(jpeg));
    expect(s.startsWith('%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n')).toBe(true);
    expect(s).toContain('/MediaBox [0 0 595.28 841.89]');
    expect(s.endsWith('trailer\n<< /Size 6 /Root 1 0 R >>\nstartxref\n' + /startxref\n(\d+)/.exec(s)?.[1] + '\n%%EOF')).toBe(true);
  });

  it('round-trips bytes through base64 across slice boundaries', () => {
    // 70,001 bytes take two full slices of 32,768 and a shorter third.
    const big = new Uint8Array(70_001).map((_, i) => (i * 31) & 0xff);
    expect(Array.from(base64ToBytes(bytesToBase64(big)))).toEqual(Array.from(big));
  });
});
