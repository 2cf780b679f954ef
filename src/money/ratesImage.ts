/** The rates image: a 1080 × 1350 PNG drawn on a canvas, and its sharing or download. */
import { flagUrl, rateCategory, rateCountry } from '@/core/rateHelpers';
import type { RateItem, RatesSnapshot } from '@/core/types';
import { brandIconSvg } from '@/ui/brand';
import { formatSharePrice, pickShareRows, SHARE_HOST, shareTitle, CATEGORY_EMOJI, type ShareGroup } from './sharePost';

export const IMAGE_WIDTH = 1080;
export const IMAGE_HEIGHT = 1350;
export const IMAGE_NAME = 'zorerode-rates.png';
/**
 * Side margin. The panels' literal width of 952 is 1080 − 2 × 64, so a change here has to be
 * carried into those numbers too.
 */
const M = 64;
const TABLE_TOP = 230;
const AR = '"IBM Plex Sans Arabic", sans-serif';
const NUM = 'Inter, sans-serif';
const WHITE = '#FFFFFF';
const MUTED = '#9FB2CF';

/** A decoded picture, fetched without credentials so a canvas may still be read after drawing it. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Set ahead of `src`, which starts the load. A picture from another origin loaded without this
    // would taint the canvas, and `toBlob` would then throw.
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image failed to load'));
    img.src = src;
  });
}

/** Makes the current path a rectangle with rounded corners; callers fill it next. */
export function roundedRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  // Keeps the radius within half the shorter side, so corners cannot overlap: a bar 48 high takes
  // at most 24.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  // Each `arcTo` also draws the straight edge leading to its corner, so four calls make the whole
  // outline, clockwise from the top left.
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/**
 * Sets every text property it depends on, so calls need no order among themselves. The font stays
 * set afterwards, which the unit's placing in `renderRatesImage` uses; `y` is the baseline.
 */
function text(ctx: CanvasRenderingContext2D, value: string, x: number, y: number, font: string, color: string, align: CanvasTextAlign, dir: CanvasDirection = 'rtl'): void {
  ctx.font = font;
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.direction = dir;
  ctx.fillText(value, x, y);
}

function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
}

/** The round badge of one rate: a flag, a metal or a coin. */
export async function drawRateDisc(ctx: CanvasRenderingContext2D, item: RateItem, x: number, y: number, r: number): Promise<void> {
  const kind = rateCategory(item);
  const code = item.code ?? '';
  // The flag branch awaits between this save and the last restore, so discs on one context must be
  // drawn one after another. Overlapping calls would restore each other's state.
  ctx.save();
  if (kind === 'mt') {
    const silver = /SILVER|XAG/.test(code);
    const g = ctx.createLinearGradient(x - r, y - r, x + r, y + r);
    g.addColorStop(0, silver ? '#F1F3F6' : '#F7DC8A');
    g.addColorStop(1, silver ? '#9AA4B2' : '#C9962B');
    circle(ctx, x, y, r);
    ctx.fillStyle = g;
    ctx.fill();
    // Gold is labelled with the first run of digits in its code, or Au when it has none.
    const label = silver ? 'Ag' : (/\d+/.exec(code)?.[0] ?? 'Au');
    text(ctx, label, x, y + 0.28 * r, `700 ${0.78 * r}px ${NUM}`, silver ? '#3B4656' : '#4A3200', 'center', 'ltr');
  } else if (kind === 'cr') {
    const [fill, sign] = code === 'BTC' ? ['#F7931A', '₿'] : code === 'ETH' ? ['#627EEA', 'Ξ'] : ['#26A17B', '₮'];
    circle(ctx, x, y, r);
    ctx.fillStyle = fill;
    ctx.fill();
    text(ctx, sign, x, y + 0.36 * r, `700 ${1.05 * r}px ${NUM}`, WHITE, 'center', 'ltr');
  } else {
    const cc = rateCountry(item).toLowerCase();
    // A flag that fails to load becomes null and takes the lettered disc below, so it can't make
    // the whole picture fail.
    const flag = cc ? await loadImage(flagUrl(cc, true)).catch(() => null) : null;
    if (flag) {
      // A clip is only lifted by restoring. If it stayed, the ring drawn later would lose the half
      // of its stroke outside the circle.
      ctx.save();
      circle(ctx, x, y, r);
      ctx.clip();
      const w = flag.naturalWidth || flag.width || 1;
      const h = flag.naturalHeight || flag.height || 1;
      // Scales the shorter side to the diameter so the flag fills the disc: 40 × 30 at radius 30
      // is drawn 80 × 60, and the clip cuts 10 from each side.
      const scale = (2 * r) / Math.min(w, h);
      ctx.drawImage(flag, x - (w * scale) / 2, y - (h * scale) / 2, w * scale, h * scale);
      ctx.restore();
    } else {
      circle(ctx, x, y, r);
      ctx.fillStyle = '#24507F';
      ctx.fill();
      text(ctx, code.slice(-2), x, y + 0.25 * r, `700 ${0.7 * r}px ${NUM}`, WHITE, 'center', 'ltr');
    }
    circle(ctx, x, y, r);
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255,255,255,0.25)';
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * Weight and family pick the face; the size hardly matters. A new weight used in the drawing needs
 * an entry here.
 */
const FONT_FACES = [`700 62px ${AR}`, `500 28px ${AR}`, `600 36px ${AR}`, `600 42px ${NUM}`, `700 44px ${NUM}`];

/** Waits for the faces the image uses, so the first picture is not drawn in fallback fonts. */
async function fontsReady(): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return;
  // The sample holds Arabic letters and digits, so faces split by character range load for both. A
  // face that fails is passed over, and its text falls back.
  await Promise.all(FONT_FACES.map((f) => fonts.load(f, 'الطمراق 123').catch(() => undefined)));
  await fonts.ready;
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), 'image/png'));
}

/** The rates picture of a group as PNG data. */
export async function renderRatesImage(rates: RatesSnapshot, group: ShareGroup = 'all', sellOnly = false): Promise<Blob> {
  // Has to come before any text: a canvas keeps the pixels it was given and does not redraw when a
  // font arrives.
  await fontsReady();
  const canvas = document.createElement('canvas');
  canvas.width = IMAGE_WIDTH;
  canvas.height = IMAGE_HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  const W = IMAGE_WIDTH;
  const H = IMAGE_HEIGHT;

  const bg = ctx.createLinearGradient(0, 0, W, H);
  bg.addColorStop(0, '#123A7A');
  bg.addColorStop(0.55, '#0B1F3A');
  bg.addColorStop(1, '#05090F');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, W, H);
  const glow = ctx.createRadialGradient(W, 0, 0, W, 0, 760);
  glow.addColorStop(0, 'rgba(59,116,255,0.3)');
  glow.addColorStop(1, 'rgba(59,116,255,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, W, H);

  try {
    // Escaping keeps a `#` in the markup from ending the data address early. The icon's right
    // edge, 920 + 96 = 1016, is the margin line.
    const icon = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(brandIconSvg('customer', 'shr'))}`);
    ctx.drawImage(icon, 920, 58, 96, 96);
  } catch {
    // The picture goes out without the icon.
  }
  text(ctx, 'الطمراق', 900, 112, `700 62px ${AR}`, WHITE, 'right');
  text(ctx, 'للصرافة والخدمات الإلكترونية', 900, 150, `500 28px ${AR}`, MUTED, 'right');
  text(ctx, shareTitle(group), M, 104, `700 32px ${AR}`, WHITE, 'left');
  // The time printed is the snapshot's, not the moment of drawing, in the device's time zone.
  const at = new Date(rates.at);
  const when = `${at.toLocaleDateString('ar-LY', { weekday: 'long', day: 'numeric', month: 'long' })} · ${at.toLocaleTimeString('ar-LY', { hour: 'numeric', minute: '2-digit' })}`;
  text(ctx, when, M, 146, `500 25px ${AR}`, MUTED, 'left');
  ctx.fillStyle = '#F5B82E';
  ctx.fillRect(876, 188, 140, 6);

  const sections = pickShareRows(rates, group);
  // With no rows the count becomes 1, so the row height below is not divided by zero.
  const count = sections.reduce((n, s) => n + s.items.length, 0) || 1;
  // Row height: what is left after the table's top, 190 at the bottom and 64 for each section
  // heading, shared by the rows. Two sections with ten rows give (1350 − 190 − 230 − 128) / 10 =
  // 80 after rounding down; few rows stop at 104.
  const F = Math.min(104, Math.floor((H - 190 - TABLE_TOP - 64 * sections.length) / count));
  let Y = TABLE_TOP;
  for (const s of sections) {
    roundedRectPath(ctx, M, Y + 8, 952, 48, 18);
    ctx.fillStyle = 'rgba(255,255,255,0.06)';
    ctx.fill();
    text(ctx, `${CATEGORY_EMOJI[s.key]}  ${s.label}`, 994, Y + 42, `700 28px ${AR}`, WHITE, 'right');
    if (sellOnly) text(ctx, 'السعر', 214, Y + 41, `600 24px ${AR}`, MUTED, 'center');
    else {
      text(ctx, 'نشري', 444, Y + 41, `600 24px ${AR}`, MUTED, 'center');
      text(ctx, 'نبيع', 214, Y + 41, `600 24px ${AR}`, MUTED, 'center');
    }
    Y += 64;
    for (const item of s.items) {
      const c = Y + F / 2;
      // Disc and font sizes are shares of the row height with a cap, so a crowded table shrinks
      // evenly. A row of 80 gives a radius of 25.6 and a name of 30.4px.
      const d = Math.min(30, 0.32 * F);
      // The disc's right edge stays at 1006 whatever its radius, and the name starts 18 to the
      // left of the disc. Awaiting each disc keeps the context's saved states in order.
      await drawRateDisc(ctx, item, W - M - 10 - d, c, d);
      const nameX = 988 - 2 * d;
      text(ctx, item.name, nameX, c + 12, `600 ${Math.min(36, 0.38 * F)}px ${AR}`, WHITE, 'right');
      if (item.unit) {
        // Measured while the name's font is still set; after the unit is drawn, the width would
        // come out in the smaller font.
        const nameWidth = ctx.measureText(item.name).width;
        text(ctx, `· لل${item.unit}`, nameX - nameWidth - 10, c + 12, `500 ${Math.min(24, 0.28 * F)}px ${AR}`, '#7F93B3', 'right');
      }
      if (!sellOnly) text(ctx, formatSharePrice(item.buy), 444, c + 14, `600 ${Math.min(42, 0.42 * F)}px ${NUM}`, '#D5DCE8', 'center', 'ltr');
      // A missing or unreadable change counts as 0, which gives no arrow and the white price.
      const change = Number(item.change) || 0;
      const sell = `${formatSharePrice(item.sell)}${change > 0 ? ' ▲' : change < 0 ? ' ▼' : ''}`;
      text(ctx, sell, 214, c + 14, `700 ${Math.min(44, 0.44 * F)}px ${NUM}`, change > 0 ? '#34D399' : change < 0 ? '#FF8A8F' : WHITE, 'center', 'ltr');
      ctx.fillStyle = 'rgba(255,255,255,0.06)';
      ctx.fillRect(M, Y + F - 1, 952, 2);
      Y += F;
    }
  }

  // The panel begins 160 above the bottom edge, and the 190 kept free in the row height leaves a
  // gap of 30 under the table.
  roundedRectPath(ctx, M, H - 160, 952, 104, 26);
  ctx.fillStyle = 'rgba(255,255,255,0.07)';
  ctx.fill();
  text(ctx, 'حمّل تطبيق الطمراق وتابع الأسعار أول بأول', 986, H - 116, `700 30px ${AR}`, WHITE, 'right');
  text(ctx, 'الأسعار بالدينار الليبي وقابلة للتغيّر', 986, H - 78, `500 23px ${AR}`, MUTED, 'right');
  text(ctx, SHARE_HOST, 94, H - 98, `600 28px ${NUM}`, '#8FB8FF', 'left', 'ltr');
  return canvasBlob(canvas);
}

/** How long a download's object address lives. */
export const DOWNLOAD_RELEASE_MS = 3000;

/** Saves the data as a file through a temporary object address, released 3 s later. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Revoking right after the click could break a download that has not yet read the address, while
  // never revoking would keep the data in memory as long as the page lives.
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_RELEASE_MS);
}

/** Shares a fresh picture where files can be shared, else downloads it. */
export async function shareRatesImage(rates: RatesSnapshot, group: ShareGroup, sellOnly: boolean): Promise<'shared' | 'downloaded'> {
  const blob = await renderRatesImage(rates, group, sellOnly);
  const file = new File([blob], IMAGE_NAME, { type: 'image/png' });
  // Asks about the actual file, because a browser may share text and links yet refuse files.
  if (typeof navigator.canShare === 'function' && typeof navigator.share === 'function' && navigator.canShare({ files: [file] })) {
    // A rejected share, such as one the user dismisses, goes to the caller and does not turn into
    // a download.
    await navigator.share({ files: [file], text: 'أسعار اليوم من الطمراق' });
    return 'shared';
  }
  downloadBlob(blob, IMAGE_NAME);
  return 'downloaded';
}
