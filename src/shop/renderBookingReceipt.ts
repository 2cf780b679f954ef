/** Draws the Umrah receipt on a canvas from its plan. */
import { create } from 'qrcode';
import type { UmrahOrder } from '@/core/orderTypes';
import { brandIconSvg } from '@/ui/brand';
import { RECEIPT_COLORS, RECEIPT_H, RECEIPT_W, fitSize, receiptPlan, rowTexts, type ReceiptText } from './receiptLayout';

/**
 * Resolves to null when the image fails instead of rejecting, so a missing mark leaves a gap in
 * the header but the receipt is still drawn.
 */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

async function pageFamily(): Promise<string> {
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  try {
    // Canvas text is not redrawn when a font arrives later, so the three weights are loaded first.
    // The sample holds Arabic letters and digits, so that faces split by character range load for
    // both.
    await Promise.all(['400', '600', '700'].map((w) => document.fonts.load(`${w} 32px ${family}`, 'وصل 123')));
  } catch {
    // Drawn in whatever face the page has.
  }
  return family;
}

/** Resolves to the drawn receipt of a paid (or refunded) Umrah order. */
export async function renderBookingReceipt(order: UmrahOrder, company: string): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas');
  canvas.width = RECEIPT_W;
  canvas.height = RECEIPT_H;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  const family = await pageFamily();
  const plan = receiptPlan(order, company);

  const draw = (t: ReceiptText) => {
    const weight = t.weight ?? 400;
    const font = (s: number) => `${weight} ${s}px ${family}`;
    const size = fitSize(t.size, t.max, (s) => {
      ctx.font = font(s);
      return ctx.measureText(t.text).width;
    });
    // Needed even after fitting: a text without `max` is never measured, so the font would still
    // be the previous text's.
    ctx.font = font(size);
    ctx.direction = t.ltr ? 'ltr' : 'rtl';
    ctx.textAlign = t.align ?? 'right';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = t.color ?? RECEIPT_COLORS.text;
    ctx.fillText(t.text, t.x, t.y);
  };

  // A new canvas is transparent, so the white ground has to be painted before anything else.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, RECEIPT_W, RECEIPT_H);
  ctx.fillStyle = RECEIPT_COLORS.header;
  ctx.fillRect(0, 0, RECEIPT_W, 210);
  const mark = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(brandIconSvg('customer', 'rcpt'))}`);
  if (mark) ctx.drawImage(mark, 900, 50, 110, 110);
  plan.header.forEach(draw);

  plan.rows.forEach((row, i) => {
    const y = plan.rowYs[i];
    rowTexts(row, y).forEach(draw);
    ctx.fillStyle = RECEIPT_COLORS.rule;
    // The rule is centred 34 px below the row's text, half of the 68 px row step.
    ctx.fillRect(70, y + 34 - 1, 940, 2);
  });

  ctx.fillStyle = RECEIPT_COLORS.amountBox;
  ctx.fillRect(70, plan.amount.boxY, 940, 116);
  plan.amount.texts.forEach(draw);

  const modules = create(plan.qr.text, { errorCorrectionLevel: 'M' }).modules;
  const n = modules.size;
  // Whole pixels keep the module edges sharp, so the code may be smaller than its box: 29 modules
  // give 7 px each, 203 of 230. The caption is therefore placed by n * cell.
  const cell = Math.floor(plan.qr.box / n);
  ctx.fillStyle = RECEIPT_COLORS.qr;
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (modules.get(r, c)) ctx.fillRect(plan.qr.x + c * cell, plan.qr.y + r * cell, cell, cell);
  draw({ text: 'امسح الكود للتحقق من الوصل', x: plan.qr.x + (n * cell) / 2, y: plan.qr.y + n * cell + 32, size: 22, color: RECEIPT_COLORS.label, align: 'center' });

  const s = plan.stamp;
  ctx.save();
  // Moves the origin to the stamp's centre, which the ellipses and stamp texts are positioned
  // from. The restore below must come before the footer, or the footer would be shifted, tilted
  // and faded too.
  ctx.translate(s.cx, s.cy);
  ctx.rotate(s.angle);
  ctx.globalAlpha = 0.92;
  ctx.strokeStyle = s.color;
  ctx.lineWidth = 9;
  ctx.beginPath();
  ctx.ellipse(0, 0, 200, 122, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.ellipse(0, 0, 182, 105, 0, 0, Math.PI * 2);
  ctx.stroke();
  s.texts.forEach((t) => draw({ ...t, color: s.color }));
  ctx.restore();

  draw(plan.footer);
  return canvas;
}
