// Draws the app icons into src/assets/public: icon.svg and the PNG sizes rendered from it
// in headless Chromium. Run: node scripts/make-icons.mjs (CHROMIUM overrides the browser path).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const OUT = fileURLToPath(new URL('../src/assets/public/', import.meta.url));

// The brand mark in its 100-unit box: two cups meeting on the centre line, gold dot above.
const MARK_PATH = 'M79 33V53A14.5 14.5 0 0 1 50 53A14.5 14.5 0 0 1 21 53V33';
const GOLD = '#E6BC5F';
const GRADIENT = ['#3B74FF', '#1438BE'];

/** The icon as standalone SVG; `square` fills the whole canvas, `scale` shrinks the mark about the centre. */
function iconSvg({ square = false, scale = 1 } = {}) {
  const t = scale === 1 ? '' : ` transform="translate(50 50) scale(${scale}) translate(-50 -50)"`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" aria-hidden="true">` +
    `<defs><linearGradient id="tqr" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${GRADIENT[0]}"/><stop offset="1" stop-color="${GRADIENT[1]}"/>` +
    `</linearGradient></defs>` +
    `<rect width="100" height="100"${square ? '' : ' rx="27"'} fill="url(#tqr)"/>` +
    `<g${t}><path d="${MARK_PATH}" fill="none" stroke="#FFFFFF" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="31" r="8.8" fill="${GOLD}"/></g></svg>\n`
  );
}

// The maskable icon keeps the mark well inside the central safe circle (radius 40 %).
const ICONS = [
  { file: 'icon-192.png', size: 192, svg: iconSvg() },
  { file: 'icon-512.png', size: 512, svg: iconSvg() },
  { file: 'icon-maskable-512.png', size: 512, svg: iconSvg({ square: true, scale: 0.72 }) },
  // iOS rounds the corners itself and blackens transparency, so this one is full-bleed.
  { file: 'apple-touch-icon.png', size: 180, svg: iconSvg({ square: true, scale: 0.9 }) },
];

function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: isRoot ? ['--no-sandbox'] : [],
});
try {
  writeFileSync(OUT + 'icon.svg', iconSvg());
  for (const { file, size, svg } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: OUT + file, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    await page.close();
    console.log(`${file} ${size}x${size}`);
  }
} finally {
  await browser.close();
}
