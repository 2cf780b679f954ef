/**
 * Logos of the foreign shops, drawn in our own geometric lettering: four as one filled path on a
 * 24-unit grid, the other eight as small vector pictures. Both follow the current text colour
 * except where a shop keeps a colour of its own.
 */

type Pt = readonly [number, number];
type Stroke = readonly Pt[];

// Capital letters as centre lines on a 10-unit cap height; the number is the letter's width.
const LETTERS: Record<string, { w: number; s: readonly Stroke[] }> = {
  A: { w: 6, s: [[[0, 10], [3, 0], [6, 10]], [[1.2, 6.4], [4.8, 6.4]]] },
  B: { w: 6, s: [[[0, 5], [0, 0], [4, 0], [5.5, 1.5], [5.5, 3.5], [4, 5], [0, 5], [0, 10], [4.5, 10], [6, 8.5], [6, 6.5], [4.5, 5]]] },
  C: { w: 6, s: [[[6, 1.5], [4.5, 0], [1.5, 0], [0, 1.5], [0, 8.5], [1.5, 10], [4.5, 10], [6, 8.5]]] },
  D: { w: 6, s: [[[0, 0], [0, 10], [3.5, 10], [6, 7.5], [6, 2.5], [3.5, 0], [0, 0]]] },
  E: { w: 5.5, s: [[[5.5, 0], [0, 0], [0, 10], [5.5, 10]], [[0, 5], [4.5, 5]]] },
  H: { w: 6, s: [[[0, 0], [0, 10]], [[6, 0], [6, 10]], [[0, 5], [6, 5]]] },
  I: { w: 0, s: [[[0, 0], [0, 10]]] },
  K: { w: 6, s: [[[0, 0], [0, 10]], [[6, 0], [0, 6]], [[2.2, 4.2], [6, 10]]] },
  L: { w: 5.5, s: [[[0, 0], [0, 10], [5.5, 10]]] },
  M: { w: 8, s: [[[0, 10], [0, 0], [4, 6], [8, 0], [8, 10]]] },
  N: { w: 6, s: [[[0, 10], [0, 0], [6, 10], [6, 0]]] },
  O: { w: 6, s: [[[1.5, 0], [4.5, 0], [6, 1.5], [6, 8.5], [4.5, 10], [1.5, 10], [0, 8.5], [0, 1.5], [1.5, 0]]] },
  P: { w: 6, s: [[[0, 10], [0, 0], [4.5, 0], [6, 1.5], [6, 3.5], [4.5, 5], [0, 5]]] },
  R: { w: 6, s: [[[0, 10], [0, 0], [4.5, 0], [6, 1.5], [6, 3.5], [4.5, 5], [0, 5]], [[3.2, 5], [6, 10]]] },
  S: { w: 6, s: [[[6, 1.5], [4.5, 0], [1.5, 0], [0, 1.5], [0, 3.5], [1.5, 5], [4.5, 5], [6, 6.5], [6, 8.5], [4.5, 10], [1.5, 10], [0, 8.5]]] },
  T: { w: 6, s: [[[0, 0], [6, 0]], [[3, 0], [3, 10]]] },
  U: { w: 6, s: [[[0, 0], [0, 8.5], [1.5, 10], [4.5, 10], [6, 8.5], [6, 0]]] },
  W: { w: 8, s: [[[0, 0], [2, 10], [4, 3.5], [6, 10], [8, 0]]] },
  X: { w: 6, s: [[[0, 0], [6, 10]], [[6, 0], [0, 10]]] },
  Y: { w: 6, s: [[[0, 0], [3, 5], [6, 0]], [[3, 5], [3, 10]]] },
  Z: { w: 6, s: [[[0, 0], [6, 0], [0, 10], [6, 10]]] },
  '&': { w: 6, s: [[[6, 10], [1, 4.2], [1, 1.5], [2.5, 0], [3.5, 0], [5, 1.5], [5, 2.8], [0, 6.5], [0, 8.5], [1.5, 10], [3.5, 10], [6, 6.2]]] },
  ' ': { w: 2, s: [] },
};

const GAP = 2.6;

/** Centre lines of a word, letters placed left to right from x = 0; its width runs to the last line. */
function layoutWord(word: string): { strokes: Stroke[]; width: number } {
  const strokes: Stroke[] = [];
  let x = 0;
  let width = 0;
  for (const ch of word) {
    const letter = LETTERS[ch];
    if (!letter) continue;
    for (const s of letter.s) strokes.push(s.map(([px, py]) => [px + x, py] as const));
    width = x + letter.w;
    x += letter.w + GAP;
  }
  return { strokes, width };
}

const r = (v: number) => +v.toFixed(2);

/** The word's centre lines as open path data, `scale` units per letter unit, moved by (dx, dy). */
function strokePath(word: string, scale: number, dx: number, dy: number): string {
  return layoutWord(word)
    .strokes.map((s) => s.map(([x, y], i) => `${i ? 'L' : 'M'}${r(x * scale + dx)} ${r(y * scale + dy)}`).join(''))
    .join('');
}

/** One closed polygon, always wound the same way so that overlapping pieces stay filled. */
function polygon(points: readonly Pt[]): string {
  let area = 0;
  points.forEach(([x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    area += x * ny - nx * y;
  });
  const ordered = area < 0 ? [...points].reverse() : points;
  return ordered.map(([x, y], i) => `${i ? 'L' : 'M'}${r(x)} ${r(y)}`).join('') + 'Z';
}

const OCTAGON = Array.from({ length: 8 }, (_, k) => ((k * 45 + 22.5) * Math.PI) / 180);

/**
 * The word's centre lines as one filled path `t` thick: a bar for each segment and an octagon on
 * each point, which rounds the ends and fills the bends.
 */
function filledPath(word: string, t: number): string {
  const h = t / 2;
  const corner = h / Math.cos(Math.PI / 8);
  const parts: string[] = [];
  for (const s of layoutWord(word).strokes) {
    for (let i = 1; i < s.length; i++) {
      const [[x1, y1], [x2, y2]] = [s[i - 1], s[i]];
      const len = Math.hypot(x2 - x1, y2 - y1) || 1;
      const [nx, ny] = [(-(y2 - y1) / len) * h, ((x2 - x1) / len) * h];
      parts.push(polygon([[x1 + nx, y1 + ny], [x1 - nx, y1 - ny], [x2 - nx, y2 - ny], [x2 + nx, y2 + ny]]));
    }
    for (const [x, y] of s) parts.push(polygon(OCTAGON.map((a) => [x + corner * Math.cos(a), y + corner * Math.sin(a)] as const)));
  }
  return parts.join('');
}

export interface ShopLogoBox {
  /** Least x, least y, width and height, in the path's units. */
  viewBox: string;
  /** Width in px at which the shop screen shows the logo. */
  width: number;
}

/** Moves and scales every point of an M/L/Z path. */
function mapPoints(d: string, f: (x: number, y: number) => readonly [number, number]): string {
  return d.replace(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g, (_m, x: string, y: string) => {
    const [nx, ny] = f(Number(x), Number(y));
    return `${r(nx)} ${r(ny)}`;
  });
}

/** A filled word fitted across the 24-unit grid, centred on it, and the band of the grid that it covers. */
function gridWord(word: string, thickness: number): { d: string; box: string } {
  const raw = filledPath(word, thickness);
  const nums = (raw.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const xs = nums.filter((_, i) => i % 2 === 0);
  const ys = nums.filter((_, i) => i % 2 === 1);
  const [minX, minY] = [Math.min(...xs), Math.min(...ys)];
  const k = 24 / (Math.max(...xs) - minX);
  const height = (Math.max(...ys) - minY) * k;
  const top = r(12 - height / 2);
  return { d: mapPoints(raw, (x, y) => [(x - minX) * k, (y - minY) * k + top]), box: `0 ${top} 24 ${r(height)}` };
}

// Bar thickness in letter units: the longer the word, the smaller it is drawn.
const ALI = gridWord('ALIEXPRESS', 2);
const ZARA = gridWord('ZARA', 1.8);
const HM = gridWord('H&M', 1.8);

// Three bars of rising height, their tops cut along one slope.
const ADIDAS_BARS = [0.5, 9, 17.5].map((x) => {
  const top = (at: number) => r(17 - 0.6 * at);
  return `M${x} 19.5L${x + 6} 19.5L${x + 6} ${top(x + 6)}L${x} ${top(x)}Z`;
});

export const SHOP_BRAND_LOGOS: Readonly<Record<string, string>> = {
  ali: ALI.d,
  zara: ZARA.d,
  hm: HM.d,
  adidas: ADIDAS_BARS.join(''),
};

export const SHOP_BRAND_LOGO_BOXES: Readonly<Record<string, ShopLogoBox>> = {
  ali: { viewBox: ALI.box, width: 76 },
  zara: { viewBox: ZARA.box, width: 74 },
  hm: { viewBox: HM.box, width: 58 },
  adidas: { viewBox: '0 2.5 24 17.5', width: 58 },
};

export interface ShopWordmark {
  viewBox: string;
  /** Inner markup of the picture; our own constant text, never data from outside. */
  body: string;
}

const STROKE = 2;

/** A lettered wordmark on its own box, with a margin of half the stroke. */
function letteredMark(word: string, colour = 'currentColor'): ShopWordmark {
  const { width } = layoutWord(word);
  const m = STROKE / 2;
  const d = strokePath(word, 1, m, m);
  return {
    viewBox: `0 0 ${r(width + 2 * m)} ${r(10 + 2 * m)}`,
    body: `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"/>`,
  };
}

function amazonMark(): ShopWordmark {
  const base = letteredMark('AMAZON');
  const w = +base.viewBox.split(' ')[2];
  // The smile arrow under the lettering, in its own orange.
  const arrow =
    `<path d="M${r(w * 0.12)} 13.2Q${r(w * 0.5)} 16.6 ${r(w * 0.8)} 13.2" fill="none" stroke="#ff9900" stroke-width="1.6" stroke-linecap="round"/>` +
    `<path d="M${r(w * 0.74)} 12.4L${r(w * 0.82)} 13L${r(w * 0.77)} 14.2" fill="none" stroke="#ff9900" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return { viewBox: `0 0 ${w} 17`, body: base.body + arrow };
}

function noonMark(): ShopWordmark {
  // A yellow box, the letters in grey, the two O's drawn as rings.
  const ink = '#4A4A4A';
  const line = `fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;
  return {
    viewBox: '0 0 40 18.6',
    body:
      `<rect x="0" y="0" width="40" height="18.6" rx="3" fill="#FCE819"/>` +
      `<path d="M5 13.5V5.5L11 13.5V5.5" ${line}/>` +
      `<circle cx="16.5" cy="9.5" r="4" ${line}/>` +
      `<circle cx="26" cy="9.5" r="4" ${line}/>` +
      `<path d="M31.5 13.5V5.5L37.5 13.5V5.5" ${line}/>`,
  };
}

export const SHOP_BRAND_WORDMARKS: Readonly<Record<string, ShopWordmark>> = {
  shein: letteredMark('SHEIN'),
  amazon: amazonMark(),
  temu: letteredMark('TEMU', '#FB7701'),
  noon: noonMark(),
  trendyol: letteredMark('TRENDYOL'),
  pull: letteredMark('PULL&BEAR'),
  next: letteredMark('NEXT'),
  lcw: letteredMark('LC WAIKIKI', '#0047ba'),
};
